/*
 * Checks the SMS PIN with the server and, when it is accepted, opens the screen for the new
 * secret. The view model keeps no state: the PIN travels on as a prop.
 */
import { Typography } from '@mui/material';
import { handleApiError } from '../../../ui/ApiErrorHandler';
import { popPage, pushPage } from '../../../core/navigation/navigator';
import { ViewModel } from '../../../core/state/ViewModel';
import { translate } from '../../../l10n/translate';
import { showCommonAlert, showLoadingDialog } from '../../../ui/dialogs';
import { TemporaryPasswordCheckService } from './onboardingServices';
import { SetNewPinScreen } from './lazyScreens';
import { registerViewModel } from '../../../core/state/registry';

export class VerificationViewModel extends ViewModel {
  async verifyTemporaryPassword(phoneNumber: string, pin: string, forgetPassword: boolean): Promise<void> {
    // Only the length is tested: "1234" stops here with a message, while any five characters go to
    // the server.
    if (pin.length !== 5) {
      void showCommonAlert({
        content: <Typography sx={{ fontSize: 16 }}>{translate('pinReqErr')}</Typography>,
        onOk: () => popPage(),
      });
      return;
    }
    const loading = showLoadingDialog();
    try {
      await new TemporaryPasswordCheckService().postVerifyTemporaryPassword(phoneNumber, pin);
    } catch (error) {
      // Dismissing the message leaves the member on the form to correct it.
      handleApiError(error, { loading, showBack: false });
      return;
    }
    loading.close();
    // Pushed after the loading dialog is closed. The PIN goes along because the update request
    // needs it as oldPassword.
    void pushPage(<SetNewPinScreen phoneNumber={phoneNumber} temporaryPin={pin} forgetPassword={forgetPassword} />);
  }
}

registerViewModel(VerificationViewModel, () => new VerificationViewModel());
