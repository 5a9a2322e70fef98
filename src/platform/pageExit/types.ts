export interface PageExit {
  /**
   * True once the page has begun to be left (a reload, another address): the browser cuts off
   * what the page still had on its way, and those failures are not the person's to see.
   */
  leaving(): boolean;
}
