import type { ReactNode } from 'react';
import { dropMemberData } from '../state/registry';
import { SessionService } from '../storage/session';
import { clearKeptFiles } from '../../platform/files';

type Clear = () => void;
const clears = new Set<Clear>();

/** Member data held outside the view models (module caches) goes at every session end; returns the undo (tests). */
export function onSessionEnd(clear: Clear): () => void {
  clears.add(clear);
  return () => {
    clears.delete(clear);
  };
}

let loginPage: () => ReactNode = () => null;

/** Where an ended session leaves the member; the sign-in feature puts its screen here. */
export function setLoginPage(build: () => ReactNode): void {
  loginPage = build;
}

export function buildLoginPage(): ReactNode {
  return loginPage();
}

/**
 * The one way a session ends (logout, a 401, a new secret): the session values go at once and
 * every view model that holds member data is dropped whole, so nothing survives into the next sign-in.
 */
export function endSession(options: { keepPhoneNumber?: boolean } = {}): void {
  SessionService.clearSession(options.keepPhoneNumber ?? true);
  // Copies of receipts, tickets and statements kept for re-opening; the downloads stay the member's.
  clearKeptFiles().catch((error: unknown) => {
    if (import.meta.env.DEV) console.debug('kept files not cleared', (error as Error)?.name);
  });
  dropMemberData();
  for (const clear of clears) {
    try {
      clear();
    } catch (error) {
      if (import.meta.env.DEV) console.debug('session clean-up failed', (error as Error)?.name);
    }
  }
}
