/**
 * The person's text size against the platform's standard size (1 at the standard size, 1.3 one
 * setting up). Read in a render, so a change draws the texts again.
 */
export type UseFontScale = () => number;
