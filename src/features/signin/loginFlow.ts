import { handleApiError } from '../../ui/ApiErrorHandler';
import { MessageError, apologyText } from '../../core/api/ApiException';
import { ApiService } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readViewModel } from '../../core/state/registry';
import { secureStorage } from '../../core/storage/SecureStorageService';
import { checkStoredPassword, session } from '../../core/storage/session';
import { showLoadingDialog } from '../../ui/dialogs';
import { registerPushToken } from '../notifications';
import { CredentialFormViewModel } from './CredentialFormViewModel';
import { SignInService, readAccessToken } from './SignInService';
import { routeAfterLogin } from './routeAfterLogin';
import { LogoutService } from './logout';

/**
 * Signs the member in and opens the page that follows. A failure shows its text in the error
 * dialog over the login screen, whose fields keep what was typed, and ends what the sign-in began.
 */
export async function login(phoneNumber: string, secret: string, remember: boolean, checkDevice = true): Promise<void> {
  const loading = showLoadingDialog('loginMsg');
  try {
    const reply = await new SignInService(new ApiService()).signIn(phoneNumber, secret);
    session.accessToken = readAccessToken(reply);
    if (remember) await secureStorage.writeSecureValue('phoneNumber', phoneNumber);
    else await secureStorage.deleteSecureValue('phoneNumber');
    const hasStoredPassword = await checkStoredPassword();
    // No home without the member's data: it would show the defaults as if they were the balance.
    if (!(await readViewModel(InitDataViewModel).fetchInitData())) throw new MessageError(apologyText);
    const storedUsername = await secureStorage.readSecureValue('username');
    session.sessionPhoneNumber = phoneNumber;
    session.sessionPassword = secret;
    await registerPushToken();
    readViewModel(CredentialFormViewModel).clearCredentialForm();
    loading.close();
    routeAfterLogin(hasStoredPassword, storedUsername, checkDevice);
  } catch (error) {
    // A sign-in that did not get through keeps no token behind the login screen.
    if (session.accessToken !== '') await new LogoutService().logout();
    handleApiError(error, { showBack: false, loading });
  }
}
