/**
 * Once `settled` (the first start's request ended and the tabs show), lets the platform keep
 * the app for starts with no network; called once, at program start.
 */
export type StartOfflineApp = (settled: Promise<void>) => void;
