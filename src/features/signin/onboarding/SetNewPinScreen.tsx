/*
 * Takes a replacement password or PIN twice, sends it with the accepted temporary PIN, and returns
 * the member to the login screen. A submit passes the field validators first, then the equality
 * check in setNewPin, then the server; each stage stops the ones after it. Success ends the
 * session and resets the fingerprint flags before navigating, while a failed request returns
 * before either step. The eye toggles and the success message live in TemporaryPasswordViewModel,
 * whose message the flow's first step has already set.
 */
import { useState, type ReactNode } from 'react';
import { Typography } from '@mui/material';
import { navigateByNameAndClear } from '../../../core/navigation/routes';
import { handleApiError } from '../../../ui/ApiErrorHandler';
import { popPage } from '../../../core/navigation/navigator';
import { useBackHandler } from '../../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../../core/state/registry';
import { endSession } from '../../../core/session/endSession';
import { session } from '../../../core/storage/session';
import { translate, useLocale } from '../../../l10n/translate';
import { showCommonAlert, showLoadingDialog } from '../../../ui/dialogs';
import { showToast } from '../../../ui/toasts';
import { SecretField } from '../../../ui/textField/SecretField';
import { useSingleFlight } from '../../../ui/singleFlight';
import {
  AppForm,
  useFocusNode,
  useFormKey,
  useTextEditingController,
  type FocusNode,
  type TextEditingController,
} from '../../../ui/formState';
import { validatePassword, validatePin } from '../../../ui/validators';
import { CredentialFormViewModel } from '../CredentialFormViewModel';
import { BiometricSettingsViewModel } from '../fingerprint/BiometricSettingsViewModel';
import { PasswordPinStatusViewModel } from '../PasswordPinStatusViewModel';
import { ButtonGap, FieldLabel, FormHeading, OnboardingPage } from './OnboardingPage';
import { TemporaryPasswordService } from './onboardingServices';
import { TemporaryPasswordViewModel } from './TemporaryPasswordViewModel';
import { SignInButton } from '../SignInButton';

/**
 * The update request sends temporaryPin back as oldPassword, and forgetPassword picks the address
 * it goes to.
 */
interface SetNewPinScreenProps {
  phoneNumber: string;
  /** The temporary PIN the server accepted. */
  temporaryPin: string;
  /** The flow began on the recovery screen. */
  forgetPassword: boolean;
}

/** A key's text, or another key's where the table has no row for the first. */
/** The stored fingerprint credentials are gone with the session: fingerprint use is off. */
function resetFingerprintFlags(): void {
  // Set before the try, so these two flags are off even when the view model cannot be read.
  session.hasStoredPassword = false;
  session.hasStoredPin = false;
  try {
    readViewModel(BiometricSettingsViewModel).resetFingerprintFlags();
  } catch {
    // Not registered in a lone screen test.
  }
}

function clearCredentialForm(): void {
  try {
    readViewModel(CredentialFormViewModel).clearCredentialForm();
  } catch {
    // Not registered in a lone screen test.
  }
}

function readSeparateMode(): boolean {
  try {
    return readViewModel(PasswordPinStatusViewModel).separate;
  } catch {
    // Without the view model the screen falls back to PIN mode, so validatePin and the PIN texts
    // apply.
    return false;
  }
}

async function setNewPin(
  props: SetNewPinScreenProps,
  newPin: string,
  confirmPin: string,
  separate: boolean,
): Promise<void> {
  // An exact comparison with nothing trimmed: "12345" and "12345 " count as different, and no
  // request is sent.
  if (newPin !== confirmPin) {
    void showCommonAlert({
      content: <Typography sx={{ fontSize: 16 }}>{translate(separate ? 'passMatchErr' : 'pinMatchErr')}</Typography>,
      onOk: () => popPage(),
    });
    return;
  }
  const loading = showLoadingDialog();
  try {
    await new TemporaryPasswordService().postUpdateTemporaryPassword(
      props.phoneNumber,
      props.temporaryPin,
      newPin,
      confirmPin,
      props.forgetPassword,
    );
  } catch (error) {
    // Nothing is cleared: the member can correct the entry and keeps what this device remembers.
    handleApiError(error, { loading, showBack: false });
    // The loading dialog was handed to handleApiError, so this path does not close it itself.
    return;
  }
  // For recovery this reads "Password Reset Successfully", built from "Password Reset " once the
  // request for the SMS PIN had succeeded.
  showToast(readViewModel(TemporaryPasswordViewModel).successMessage);
  loading.close();
  // The old secret no longer works: forget the session, the remembered number and the stored credentials.
  endSession({ keepPhoneNumber: false });
  resetFingerprintFlags();
  // Comes last, so the login screen opens with the session and the flags already reset.
  void navigateByNameAndClear('/login-screen');
}

interface SecretFieldProps {
  /**
   * Picks the visibility flag and the keyboard action: 'new' gives newPinVisible and 'next',
   * 'confirm' gives confirmPinVisible and 'done'.
   */
  which: 'new' | 'confirm';
  separate: boolean;
  label: string;
  hint: string;
  controller: TextEditingController;
  /**
   * Given for the confirm field alone, so that submitting the first field can move the focus
   * there.
   */
  focusNode?: FocusNode;
  onSubmitted?: () => void;
  testId: string;
}

function NewSecretField({ which, separate, label, hint, controller, focusNode, onSubmitted, testId }: SecretFieldProps): ReactNode {
  // togglePinVisible notifies its listeners, and this subscription is what redraws the field with
  // the new flag.
  const flags = useViewModel(TemporaryPasswordViewModel);
  const visible = which === 'new' ? flags.newPinVisible : flags.confirmPinVisible;
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <SecretField
        hint={hint}
        controller={controller}
        focusNode={focusNode}
        pin={!separate}
        validator={separate ? validatePassword : validatePin}
        shown={visible}
        onToggle={() => flags.togglePinVisible(which)}
        suffixLabel={hint}
        inputAction={which === 'new' ? 'next' : 'done'}
        onSubmitted={onSubmitted}
        autoComplete="new-password"
        testId={testId}
      />
    </>
  );
}

/**
 * The last onboarding step: the new secret twice. In password mode the fields take a password
 * as the login screen of that mode asks for it.
 */
export function SetNewPinScreen(props: SetNewPinScreenProps): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const first = useTextEditingController();
  const second = useTextEditingController();
  const secondFocus = useFocusNode();
  // Read once on mount: a later change of mode cannot switch labels and validators under a
  // half-typed entry.
  const [separate] = useState(readSeparateMode);

  useBackHandler(() => {
    clearCredentialForm();
    popPage();
  });

  // The button and the confirm field's submit share this callback. The promise is returned so that
  // useSingleFlight can follow the request to its end.
  const submitNewPin = useSingleFlight(() => {
    if (!formKey.validate()) return;
    return setNewPin(props, first.text, second.text, separate);
  });

  const title = separate ? translate('setYourNewPassword') : translate('setYourNewPin');
  return (
    <OnboardingPage title={title} subtitle={translate('pleaseKindlyFilluptheform')} testId="set-new-pin-screen">
      <AppForm formKey={formKey}>
        <FormHeading title={title} line={translate(separate ? 'passLenErr' : 'pinMustBeOf5digit')} />
        <NewSecretField
          which="new"
          separate={separate}
          label={translate(separate ? 'newPassword' : 'pinCode')}
          hint={translate(separate ? 'newPassword' : 'newPin')}
          controller={first}
          onSubmitted={() => secondFocus.requestFocus()}
          testId="new-pin"
        />
        <NewSecretField
          which="confirm"
          separate={separate}
          label={translate(separate ? 'confirmNewPassword' : 'newPin')}
          hint={translate(separate ? 'confirmNewPassword' : 'confirmPin')}
          controller={second}
          focusNode={secondFocus}
          onSubmitted={submitNewPin}
          testId="confirm-pin"
        />
        <ButtonGap />
        <SignInButton text={translate('proceed')} onPressed={submitNewPin} testId="set-new-pin-submit" />
      </AppForm>
    </OnboardingPage>
  );
}
