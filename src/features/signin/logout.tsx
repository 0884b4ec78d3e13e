import { Typography } from '@mui/material';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiService } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { pushPageAndClear } from '../../core/navigation/navigator';
import { isCreated, readViewModel } from '../../core/state/registry';
import { SessionService } from '../../core/storage/session';
import { translate } from '../../l10n/translate';
import { popCurrentRoute, showCommonAlert, showLoadingDialog } from '../../ui/dialogs';
import { regularText } from '../../ui/elements';
import { AccountListViewModel } from '../accounts/AccountListViewModel';
import { HomeAdsViewModel } from '../home/ads/adViewModels';
import { ServiceListViewModel } from '../home/catalogue/ServiceListViewModel';
import { LoginScreen } from './lazyScreens';

type Cleanup = () => void;
const extraCleanups = new Set<Cleanup>();

/** Lets a feature forget its member data at logout; returns the undo. */
export function registerLogoutCleanup(fn: Cleanup): () => void {
  extraCleanups.add(fn);
  return () => {
    extraCleanups.delete(fn);
  };
}

/** The signed-in member's lists; view models never made hold nothing to forget. */
function forgetMemberData(): void {
  if (isCreated(ServiceListViewModel)) readViewModel(ServiceListViewModel).clearServiceList();
  if (isCreated(AccountListViewModel)) readViewModel(AccountListViewModel).clearAccounts();
  // Emptied in place without a notification: the next home screen loads the ads again.
  if (isCreated(HomeAdsViewModel)) readViewModel(HomeAdsViewModel).adImageUrls.length = 0;
  for (const fn of extraCleanups) {
    try {
      fn();
    } catch (error) {
      if (import.meta.env.DEV) console.debug('logout clean-up failed', (error as Error)?.name);
    }
  }
}

export class LogoutService {
  constructor(readonly api: ApiService = new ApiService()) {}

  /**
   * Tells the server, then forgets the session and the member's lists. The server's answer is
   * best-effort: the local session ends whatever it replied, so no token or typed secret is left
   * in memory behind the login screen.
   */
  async logout(): Promise<void> {
    try {
      await this.api.sendRequest(RequestType.postWithToken, ApiEndpoints.logout);
    } catch (error) {
      if (import.meta.env.DEV) console.debug('logout request failed', (error as Error)?.name);
    }
    forgetMemberData();
    SessionService.clearSession(true);
  }
}

async function logoutToLoginScreen(): Promise<void> {
  const loading = showLoadingDialog('logoutMsg');
  await new LogoutService().logout();
  loading.close();
  void pushPageAndClear(<LoginScreen />);
}

/** The shell's back on the home tab: confirm, then log out. */
export function logoutFromNavigation(): Promise<void> {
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
