import type { Registration } from './registry';

/** What a feature gives the composition root: its view models and its start-time wiring. */
export interface Feature {
  readonly registrations?: readonly Registration[];
  /** Routes, tabs, openers and session-end clearing; runs once at start. */
  readonly wire?: () => void;
}
