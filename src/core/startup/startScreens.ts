// What the start tells the root, which shows it: the views in the app's place and their moments.
import type { ContentDb } from '../db/ContentDb';

/** What shows in the app's place: the loading view, the tabs, or a first start's failure. */
export type StartView = 'loading' | 'tabs' | 'failed';

/** What the start tells its screens, and the two moments of drawing it waits for. */
export interface StartScreens {
  /** The database is open: the screens may read it. */
  opened(db: ContentDb): void;
  /** The open failed: the screens offer a retry. */
  openFailed(): void;
  /** The file was damaged and started afresh with My Library: the user is told, once. */
  repaired(): void;
  show(view: StartView): void;
  /** A sync wrote a view under the loading view: the scene tree is made anew at its initial scene. */
  synced(): void;
  /** A request failed over stored content: the person is told that it is what they see. */
  refreshFailed(): void;
  /** Resolves once the loading view has replaced the scene tree, so that no sync writes under it. */
  afterPaint(): Promise<void>;
  /** Resolves once the screen a sync made has been drawn: saving waits for it. */
  afterNextPaint(): Promise<void>;
}
