/*
 * Lets the user change the login secret, a password or a PIN depending on the sign-in mode. The
 * confirm button opens an alert, and only its OK runs the submit: it closes the alert, validates
 * the fields, compares the three texts and then sends the change through the view model. The first
 * comparison that fails opens an alert of its own and nothing is sent. The top bar and the system
 * back share one leaving action, which clears the credential form before the route is removed.
 */
import { useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { h } from '../../ui/theme/sizeUnits';
import { appNavigator } from '../../core/navigation/navigator';
import { useBackHandler, useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { translate, useLocale, type TextKey } from '../../l10n/translate';
import { popCurrentRoute, showCommonAlert } from '../../ui/dialogs';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { regularText } from '../../ui/text';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { useSingleFlight } from '../../ui/singleFlight';
import { validatePassword, validatePin } from '../../ui/validators';
import { CredentialFormViewModel } from '../signin';
import { PasswordPinStatusViewModel } from '../signin';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';
import { SecretField } from '../../ui/textField/SecretField';
import { checkSessionPassword } from './securityServices';

/** The alert of a failed check: the key's text and an OK that closes it. */
export function showCheckAlert(key: TextKey): void {
  void showCommonAlert({
    content: <Typography sx={regularText}>{translate(key)}</Typography>,
    // Closes the top route, which is this alert while it is open.
    onOk: () => popCurrentRoute(),
  });
}

/** Which check fails first, in order; null when all pass. Texts are compared exactly as typed. */
function changePasswordProblem(current: string, next: string, confirmation: string): TextKey | null {
  // Comes first, so a mistyped confirmation is reported even when the current secret is wrong too:
  // with current "1111", new "2222" and confirmation "2223" the answer is 'passMatchErr' whatever
  // the session holds.
  if (next !== confirmation) return 'passMatchErr';
  if (!checkSessionPassword(current)) return 'oldPassMatchErr';
  // Reached only when the current secret matched the session, so equality here means that the new
  // secret would change nothing.
  if (next === current) return 'oldNewPassMatchErr';
  return null;
}

/** The change of the login secret: the password in password mode, the PIN otherwise. */
export function ChangePasswordScreen(): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  // Holds the three show/hide flags of the fields. It comes from the registry and not from this
  // screen's own state, which is why leaving has to clear it.
  const credentials = useViewModel(CredentialFormViewModel);
  // The mode is read once, when the screen is set up.
  const [separate] = useState(() => readViewModel(PasswordPinStatusViewModel).separate);
  const formKey = useFormKey();
  const current = useTextEditingController();
  const next = useTextEditingController();
  const confirmation = useTextEditingController();

  const leave = () => {
    credentials.clearCredentialForm();
    // Removes this screen's own route, so it does not depend on what is on top of the stack.
    if (route) appNavigator.remove(route);
  };
  useBackHandler(leave);

  // Runs from the alert's OK. While a change is being sent its promise is returned to the
  // single-flight guard, so another call does not start a second one.
  const submitChangePassword = useSingleFlight(() => {
    // Must come first, while the confirmation alert is still the top route. After `showCheckAlert`
    // the same call would close the new alert and leave the old one open.
    popCurrentRoute();
    // An invalid field stops here, before any comparison; the confirmation alert is already
    // closed, so the form is in view again.
    if (!formKey.validate()) return;
    // The texts are read now, at the OK, and not when the confirm button was pressed.
    const problem = changePasswordProblem(current.text, next.text, confirmation.text);
    if (problem) {
      showCheckAlert(problem);
      return;
    }
    // Sent as typed: sign-in sends secrets as typed, so a trimmed one could never sign in.
    return readViewModel(ChangePasswordViewModel).changePassword(confirmation.text, next.text);
  });

  // One alert at a time: a double tap would stack two, and the second would send again.
  const confirm = useSingleFlight(() =>
    showCommonAlert({
      title: translate('confirmChange'),
      content: <Typography sx={regularText}>{translate('dialogueChangePassword')}</Typography>,
      showCancel: true,
      onCancel: () => popCurrentRoute(),
      // Not awaited: the submit closes this alert itself and has its own single-flight guard.
      onOk: () => void submitChangePassword(),
    }),
  );

  // One rule serves all three fields, so the current secret must also pass the format check of the
  // mode before it is compared with the session's.
  const validator = separate ? validatePassword : validatePin;
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="change-password-screen"
    >
      <AppTopBar title={translate('changeSecCode')} onBack={leave} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: h(2) }}
      >
        <AppForm formKey={formKey}>
          <SecretField
            label={translate(separate ? 'currentPassword' : 'currentPinCode')}
            controller={current}
            shown={credentials.showSecret}
            onToggle={() => credentials.toggleSecretObscure()}
            pin={!separate}
            validator={validator}
            inputAction="next"
            testId="current-secret"
          />
          <SecretField
            label={translate(separate ? 'newPassword' : 'newPinCode')}
            controller={next}
            shown={credentials.showNewSecret}
            onToggle={() => credentials.toggleNewSecretObscure()}
            pin={!separate}
            validator={validator}
            inputAction="next"
            testId="new-secret"
          />
          <SecretField
            label={translate(separate ? 'confirmNewPassword' : 'confirmNewPinCode')}
            controller={confirmation}
            shown={credentials.showConfirmSecret}
            onToggle={() => credentials.toggleConfirmSecretObscure()}
            pin={!separate}
            validator={validator}
            inputAction="done"
            testId="confirm-secret"
          />
        </AppForm>
        <AppButton
          text={translate('confirm')}
          onPressed={confirm}
          horizontalPadding={0}
          testId="change-secret-confirm"
        />
      </Box>
    </Box>
  );
}
