import { appNavigator } from '../navigation/navigator';
import { buildLoginPage, endSession } from './endSession';

type Presenter = (message: string) => Promise<void>;

// Core draws nothing: the interface layer installs the dialog that tells the member.
let presenter: Presenter = () => Promise.resolve();
let running: Promise<void> | null = null;

/** Shows the server's words about the ended session; settles when the member has read them. */
export function setSessionExpiredPresenter(present: Presenter): void {
  presenter = present;
}

/** True from a 401 until its message has been closed. */
export function isSessionExpiring(): boolean {
  return running !== null;
}

/**
 * The server ended the session (a 401): it ends here too, the login page becomes the only page and
 * the message shows over it. The replies of other requests of the same session that fail meanwhile
 * join this one, so the member sees one message.
 */
export function expireSession(message: string): Promise<void> {
  if (running) return running;
  let settle!: () => void;
  const task = new Promise<void>((resolve) => {
    settle = resolve;
  });
  running = task;
  const finish = () => {
    running = null;
    settle();
  };
  try {
    endSession({ keepPhoneNumber: true });
    void appNavigator.pushAndClear(buildLoginPage(), { transition: 'none' });
    presenter(message).catch(notShown).finally(finish);
  } catch (error) {
    notShown(error);
    finish();
  }
  return task;
}

function notShown(error: unknown): void {
  if (import.meta.env.DEV) console.debug('session-expired message not shown', (error as Error)?.name);
}
