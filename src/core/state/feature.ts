/**
 * What a feature gives the composition root: its start-time wiring. Its view models register
 * themselves (`registerViewModel`).
 */
export interface Feature {
  /** Routes, tabs and openers; runs once at start. */
  readonly wire?: () => void;
}
