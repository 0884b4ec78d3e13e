/*
 * Asks the server to re-register the device and, once that is accepted, opens the verification
 * page. A refusal goes to the error handler together with the loading dialog, and no page is
 * opened.
 */
import { handleApiError } from '../../../ui/ApiErrorHandler';
import { pushPage } from '../../../core/navigation/navigator';
import { ViewModel } from '../../../core/state/ViewModel';
import { readViewModel } from '../../../core/state/registry';
import { showLoadingDialog } from '../../../ui/dialogs';
import { ReRegisterService } from './onboardingServices';
import { TemporaryPasswordViewModel } from './TemporaryPasswordViewModel';
import { VerificationScreen } from './lazyScreens';

export class ReRegisterViewModel extends ViewModel {
  async reRegisterDevice(accountNumber: string, phoneNumber: string): Promise<void> {
    const loading = showLoadingDialog();
    // Trimmed once up front, so that the first request, the verification page and each resend use
    // the same values; the screen passes the texts as typed.
    const phone = phoneNumber.trim();
    const account = accountNumber.trim();
    try {
      await new ReRegisterService().postReRegister(phone, account);
    } catch (error) {
      // Dismissing the message leaves the member on the form to correct it.
      handleApiError(error, { loading, showBack: false });
      return;
    }
    // Stored in the view model the onboarding flows share, before the next page opens, rather than
    // passed as a prop.
    readViewModel(TemporaryPasswordViewModel).setSuccessMessage('Device Re-Registered ');
    loading.close();
    void pushPage(
      <VerificationScreen
        phoneNumber={phone}
        resendCode={() => new ReRegisterService().postReRegister(phone, account)}
        forgetPassword={false}
      />,
    );
  }
}
