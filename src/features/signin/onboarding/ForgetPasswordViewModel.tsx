/*
 * Sends the forgotten-PIN request and, once it is accepted, opens the verification page with what
 * it needs to ask for another code. The loading dialog spans the request and is ended on both
 * paths: handed to the error handler on failure, closed here on success.
 */
import { handleApiError } from '../../../ui/ApiErrorHandler';
import { pushPage } from '../../../core/navigation/navigator';
import { ViewModel } from '../../../core/state/ViewModel';
import { readViewModel } from '../../../core/state/registry';
import { showLoadingDialog } from '../../../ui/dialogs';
import { PasswordService } from './onboardingServices';
import { TemporaryPasswordViewModel } from './TemporaryPasswordViewModel';
import { VerificationScreen } from './lazyScreens';

export class ForgetPasswordViewModel extends ViewModel {
  async requestPasswordReset(phoneNumber: string, accountNumber: string): Promise<void> {
    const loading = showLoadingDialog();
    try {
      await new PasswordService().postForgetPassword(phoneNumber, accountNumber);
    } catch (error) {
      // Dismissing the message leaves the member on the form to correct it.
      handleApiError(error, { loading, showBack: false });
      // Without this return a refused request would go on to the success text and the verification
      // page.
      return;
    }
    readViewModel(TemporaryPasswordViewModel).setSuccessMessage('Password Reset ');
    loading.close();
    void pushPage(
      <VerificationScreen
        phoneNumber={phoneNumber}
        resendCode={async () => {
          // Sends the same number and account again; a failure is not caught here but rejects
          // towards the caller.
          await new PasswordService().postForgetPassword(phoneNumber, accountNumber);
        }}
        forgetPassword
      />,
    );
  }
}
