import { Typography } from '@mui/material';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiService } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { pushPageAndClear } from '../../core/navigation/navigator';
import { endSession } from '../../core/session/endSession';
import { translate } from '../../l10n/translate';
import { popCurrentRoute, showCommonAlert, showLoadingDialog } from '../../ui/dialogs';
import { regularText } from '../../ui/text';
import { LoginScreen } from './lazyScreens';

export class LogoutService {
  constructor(readonly api: ApiService = new ApiService()) {}

  /**
   * Tells the server, then forgets the session and the member's lists. The server's answer is
   * best-effort: the local session ends whatever it replied, so no token or typed secret is left
   * in memory behind the login screen.
   */
  async logout(): Promise<void> {
    try {
      // A 401 here only says the session is already over, which is what logging out wants.
      await this.api.sendRequest(RequestType.postWithToken, ApiEndpoints.logout, { expireSessionOn401: false });
    } catch (error) {
      if (import.meta.env.DEV) console.debug('logout request failed', (error as Error)?.name);
    }
    endSession({ keepPhoneNumber: true });
  }
}

async function logoutToLoginScreen(): Promise<void> {
  const loading = showLoadingDialog('logoutMsg');
  await new LogoutService().logout();
  loading.close();
  void pushPageAndClear(<LoginScreen />);
}

/** The shell's back on the home tab: confirm, then log out. */
function logoutFromNavigation(): Promise<void> {
  return logoutToLoginScreen();
}

/** The menu's log-out button: no confirmation. */
export function logoutFromMenu(): Promise<void> {
  return logoutToLoginScreen();
}

/** Asks before logging out; cancel leaves everything as it was. */
export function confirmLogout(): Promise<void> {
  return showCommonAlert({
    title: translate('confirmLogout'),
    content: <Typography sx={regularText}>{translate('alertLogout')}</Typography>,
    showCancel: true,
    onCancel: () => popCurrentRoute(),
    onOk: () => void logoutFromNavigation(),
  });
}
