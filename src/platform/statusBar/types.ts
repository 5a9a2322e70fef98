export interface StatusBarControl {
  /** Hides the phone's status bar (the film player in full screen). */
  hideStatusBar(): void;
  /** Shows it again. */
  showStatusBar(): void;
}
