/*
 * Registers a new customer and, once the server has accepted, opens the verification page, where
 * the code can be requested again. The loading dialog is up from before the request until either
 * the error handler takes it over or the success path closes it.
 */
import { handleApiError } from '../../../ui/ApiErrorHandler';
import { pushPage } from '../../../core/navigation/navigator';
import { ViewModel } from '../../../core/state/ViewModel';
import { readViewModel } from '../../../core/state/registry';
import { showLoadingDialog } from '../../../ui/dialogs';
import { SelfRegistrationService } from './onboardingServices';
import { TemporaryPasswordViewModel } from './TemporaryPasswordViewModel';
import { VerificationScreen } from './lazyScreens';

export class RegistrationViewModel extends ViewModel {
  /** The phone number goes as typed: its validation already allows only 10 digits. */
  async registerCustomer(accountNumber: string, phoneNumber: string): Promise<void> {
    const loading = showLoadingDialog();
    const account = accountNumber.trim();
    try {
      // This service takes the account first and the phone second, here and in the resend below,
      // unlike the re-registration and recovery services.
      await new SelfRegistrationService().postSelfRegistration(account, phoneNumber);
    } catch (error) {
      // Dismissing the message leaves the member on the form to correct it.
      handleApiError(error, { loading, showBack: false });
      // Stops before the success text is set, so a refused registration leaves none behind for a
      // later page.
      return;
    }
    readViewModel(TemporaryPasswordViewModel).setSuccessMessage('Customer Registered ');
    loading.close();
    void pushPage(
      <VerificationScreen
        phoneNumber={phoneNumber}
        resendCode={() => new SelfRegistrationService().postSelfRegistration(account, phoneNumber)}
        forgetPassword={false}
      />,
    );
  }
}
