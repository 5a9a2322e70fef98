export interface DeviceStorage {
  /**
   * Frees what the app can do without (the service worker's picture caches); resolves to
   * whether anything was freed.
   */
  freeSpace(): Promise<boolean>;
  /**
   * Asks once per run that the app's storage be kept; resolves to true when the browser
   * refused, so that it may evict My Library when space runs low. Phones never evict.
   */
  mayBeEvicted(): Promise<boolean>;
}
