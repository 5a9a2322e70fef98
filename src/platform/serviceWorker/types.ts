/**
 * Once the first start has settled, lets the platform keep the app for starts with no
 * network; called once, at program start.
 */
export type StartOfflineApp = () => void;
