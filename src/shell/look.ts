// The loading view's plain values, free of React Native: the shell draws with them, and the web
// build draws the page's own loading view from the same ones before any script has run.
import { palette } from './palette';

/** Behind every screen. */
export const screenColour = '#61ade1';
/** Around the app's column in a browser. */
export const pageColour = palette.black;
/** Widest the app is drawn in a browser: a phone's width, centred on a wide screen. */
export const webColumnWidth = 480;

/** The header bar below the status bar: the platform's standard bar height. */
export const navbarContentHeights = { ios: 44, default: 56 } as const;
export const navbarColour = palette.black;
export const navbarBorder = { width: 2, colour: '#2c90ac' } as const;

/** The logo in place of a title: this wide, and this much shorter than the bar. */
export const headerLogo = { width: 200, inset: 8 } as const;
/** The logo's file, as the bundle names it. */
export const logoSource = 'src/images/logo.png';

/** The loading view's spinner, below the header. */
export const loadingSpinner = { colour: palette.black, size: 'large', marginTop: 20 } as const;
