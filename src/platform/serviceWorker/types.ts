/**
 * Once `settled` (the first start's request ended and the tabs show), lets the platform keep
 * the app for starts with no network; called once, at program start. Once the worker is
 * active the pictures `firstPictures` names are loaded through it, so that they are there
 * offline from the first visit.
 */
export type StartOfflineApp = (
  settled: Promise<void>,
  firstPictures: () => Promise<string[]>,
) => void;
