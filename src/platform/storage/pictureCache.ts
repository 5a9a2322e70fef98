/** The service worker's cache of remote pictures: the one store the app may empty to make room. */
export const PICTURE_CACHE = 'remote-pictures';
