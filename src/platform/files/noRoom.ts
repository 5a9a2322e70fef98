/**
 * A download that arrived whole but could not be kept for lack of space. On the web its bytes
 * stay for this opening (`shownOnce`); nothing is kept, so the next opening downloads it again.
 */
export class NoRoomError extends Error {
  constructor(
    url: string,
    readonly shownOnce: boolean,
    options?: ErrorOptions,
  ) {
    super(`no room to keep the download of ${url}`, options);
    this.name = 'NoRoomError';
  }
}
