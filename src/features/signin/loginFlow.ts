import { handleApiError } from '../../ui/ApiErrorHandler';
import { MessageError, apologyText } from '../../core/api/ApiException';
import { ApiService } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readViewModel } from '../../core/state/registry';
import { LocalBox } from '../../core/storage/LocalBox';
import { secureStorage } from '../../core/storage/SecureStorageService';
import { startSessionFetches } from '../../core/session/sessionStart';
import { isPasswordStored, session } from '../../core/storage/session';
import { showLoadingDialog } from '../../ui/dialogs';
import { registerPushToken } from '../notifications';
import { CredentialFormViewModel } from './CredentialFormViewModel';
import { SignInService, readAccessToken } from './SignInService';
import { routeAfterLogin } from './routeAfterLogin';
import { LogoutService } from './logout';

/** How long the home waits for its sign-in fetches before it opens without them. */
const homeWaitMs = 500;
/**
 * How long the sign-in's answer may take before the loading dialog is drawn, and then as long again
 * for the home it leads to. Drawn at the tap, it filled the moments an answer already in waited to
 * be read, and so held back the requests that follow it; drawn as they went out, it held back their
 * replies in turn, for a home that opens a moment later. The pressed button shows the tap meanwhile
 * and takes no second one.
 */
const dialogAfterMs = 100;
const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Signs the member in and opens the page that follows. A failure shows its text in the error
 * dialog over the login screen, whose fields keep what was typed, and ends what the sign-in began.
 */
export async function login(phoneNumber: string, secret: string, remember: boolean, checkDevice = true): Promise<void> {
  const signingIn = new SignInService(new ApiService()).signIn(phoneNumber, secret);
  // What the page after it depends on is read from this device while it travels: none of it
  // needs the answer. Only a sign-in that got through takes it into the session.
  const stored = Promise.all([isPasswordStored(), secureStorage.readSecureValue('username')]);
  stored.catch(() => undefined);
  // The catalogue's copy is written to the local box before the home opens; opened now, the box
  // (created on a device's first sign-in) is ready by the time the catalogue's reply comes.
  new LocalBox().openLocalBox();
  const answeredSoon = await Promise.race([
    signingIn.then(
      () => true,
      () => true,
    ),
    delay(dialogAfterMs).then(() => false),
  ]);
  let loading = answeredSoon ? undefined : showLoadingDialog('loginMsg');
  let started: Promise<unknown> = Promise.resolve();
  let dialogDue: ReturnType<typeof setTimeout> | undefined;
  try {
    const reply = await signingIn;
    session.accessToken = readAccessToken(reply);
    // Nothing below needs another's answer: the init data, the home's own requests, the push
    // registration and the remembered number's write go out together, not one after the other.
    const initData = readViewModel(InitDataViewModel).fetchInitData();
    const pushRegistered = registerPushToken();
    const sessionFetches = startSessionFetches();
    started = Promise.all([initData, sessionFetches, pushRegistered]);
    if (!loading) {
      dialogDue = setTimeout(() => {
        loading = showLoadingDialog('loginMsg');
      }, dialogAfterMs);
    }
    const [, [hasStoredPassword, storedUsername]] = await Promise.all([
      remember
        ? secureStorage.writeSecureValue('phoneNumber', phoneNumber)
        : secureStorage.deleteSecureValue('phoneNumber'),
      stored,
    ]);
    session.hasStoredPassword = hasStoredPassword;
    // No home without the member's data: it would show the defaults as if they were the balance.
    if (!(await initData)) throw new MessageError(apologyText);
    session.sessionPhoneNumber = phoneNumber;
    session.sessionPassword = secret;
    // The home's first frame then holds what it shows (its tiles), rather than a spinner first;
    // a slow catalogue does not hold the member on the dialog: the home then shows its spinner.
    await Promise.all([pushRegistered, Promise.race([sessionFetches, delay(homeWaitMs)])]);
    readViewModel(CredentialFormViewModel).clearCredentialForm();
    clearTimeout(dialogDue);
    loading?.close();
    routeAfterLogin(hasStoredPassword, storedUsername, checkDevice);
  } catch (error) {
    // A sign-in that did not get through keeps no token behind the login screen; what it sent
    // meanwhile is answered first, so that no reply comes in for a session already ended.
    clearTimeout(dialogDue);
    await started;
    if (session.accessToken !== '') await new LogoutService().logout();
    handleApiError(error, { showBack: false, loading });
  }
}
