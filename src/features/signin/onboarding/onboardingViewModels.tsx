import { handleApiError } from '../../../ui/ApiErrorHandler';
import { pushPage } from '../../../core/navigation/navigator';
import { ViewModel } from '../../../core/state/ViewModel';
import { readViewModel, registerViewModel } from '../../../core/state/registry';
import { showLoadingDialog } from '../../../ui/dialogs';
import { PasswordService, ReRegisterService, SelfRegistrationService } from './onboardingServices';
import { TemporaryPasswordViewModel } from './TemporaryPasswordViewModel';
import { VerificationScreen } from './lazyScreens';

/** One onboarding flow's first step, its request given by the flow. */
interface OnboardingRequest {
  /** Sends the request on a new service; called again, with the same values, by the resend. */
  send: () => Promise<unknown>;
  /** The flow's words, ending in a blank. */
  successMessage: string;
  phoneNumber: string;
  forgetPassword: boolean;
}

/** The request behind the loading dialog, then the SMS PIN's screen. */
abstract class OnboardingViewModel extends ViewModel {
  protected async startOnboarding(request: OnboardingRequest): Promise<void> {
    const loading = showLoadingDialog();
    try {
      await request.send();
    } catch (error) {
      // Dismissing the message leaves the member on the form to correct it.
      handleApiError(error, { loading, showBack: false });
      return;
    }
    readViewModel(TemporaryPasswordViewModel).setSuccessMessage(request.successMessage);
    loading.close();
    void pushPage(
      <VerificationScreen
        phoneNumber={request.phoneNumber}
        resendCode={async () => {
          await request.send();
        }}
        forgetPassword={request.forgetPassword}
      />,
    );
  }
}

export class ReRegisterViewModel extends OnboardingViewModel {
  reRegisterDevice(accountNumber: string, phoneNumber: string): Promise<void> {
    const phone = phoneNumber.trim();
    const account = accountNumber.trim();
    return this.startOnboarding({
      send: () => new ReRegisterService().postReRegister(phone, account),
      successMessage: 'Device Re-Registered ',
      phoneNumber: phone,
      forgetPassword: false,
    });
  }
}

export class RegistrationViewModel extends OnboardingViewModel {
  /** The phone number goes as typed: its validation already allows only 10 digits. */
  registerCustomer(accountNumber: string, phoneNumber: string): Promise<void> {
    const account = accountNumber.trim();
    return this.startOnboarding({
      send: () => new SelfRegistrationService().postSelfRegistration(account, phoneNumber),
      successMessage: 'Customer Registered ',
      phoneNumber,
      forgetPassword: false,
    });
  }
}

export class ForgetPasswordViewModel extends OnboardingViewModel {
  requestPasswordReset(phoneNumber: string, accountNumber: string): Promise<void> {
    return this.startOnboarding({
      send: () => new PasswordService().postForgetPassword(phoneNumber, accountNumber),
      successMessage: 'Password Reset ',
      phoneNumber,
      forgetPassword: true,
    });
  }
}

registerViewModel(RegistrationViewModel, () => new RegistrationViewModel());
registerViewModel(ReRegisterViewModel, () => new ReRegisterViewModel());
registerViewModel(ForgetPasswordViewModel, () => new ForgetPasswordViewModel());
