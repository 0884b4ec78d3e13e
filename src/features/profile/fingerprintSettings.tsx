/*
 * Provides the settings rows that switch fingerprint use on and off for sign-in and for
 * transactions, and a disabled row for devices that cannot seal a secret. Switching on opens a
 * sheet, checks the typed secret, asks for authentication and stores the secret before the flag is
 * set; switching off asks for confirmation and authentication, then deletes and clears the flags.
 * The rows and sheets draw from shared view models, so the flows change fields there and call
 * notify. Module variables guard against overlapping runs and remember the open sheet.
 */
import { useEffect, useId, type ReactNode } from 'react';
import { Box, Paper, Switch, Typography } from '@mui/material';
import Fingerprint from '@mui/icons-material/Fingerprint';
import { h } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { handleApiError } from '../../ui/ApiErrorHandler';
import { MessageError, apologyText } from '../../core/api/ApiException';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator, makeRoute, type RouteEntry } from '../../core/navigation/navigator';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { checkStoredPassword, checkStoredPin, session } from '../../core/storage/session';
import { translate, useLocale } from '../../l10n/translate';
import { deleteBiometricSecret, storeBiometricSecret } from '../../platform/biometricSecrets';
import { SecretField } from '../../ui/textField/SecretField';
import { popCurrentRoute, showCommonAlert, showErrorDialog, showLoadingDialog } from '../../ui/dialogs';
import { AppButton } from '../../ui/buttons';
import { regularText } from '../../ui/text';
import { AppForm, useTextEditingController } from '../../ui/formState';
import { validatePassword, validatePin } from '../../ui/validators';
import { BiometricSettingsViewModel } from '../signin';
import { authenticateForApp, noteUnsealableDevice, storeFingerprintCredentials, unsealableReason } from '../signin';
import { PasswordPinStatusViewModel } from '../signin';
import { FingerprintDialogViewModel } from './FingerprintDialogViewModel';
import { SettingsTile } from './SettingsTile';
import { TransactionPinCheckService, checkSessionPassword } from './securityServices';

function debug(message: string, error?: unknown): void {
  // Logs in development builds only, and only the error's name, so its message and any data within
  // it stay out of the console.
  if (import.meta.env.DEV) console.debug(message, (error as Error | undefined)?.name ?? '');
}

const biometrics = () => readViewModel(BiometricSettingsViewModel);
const dialogs = () => readViewModel(FingerprintDialogViewModel);

/** The signed-in member's number, as the fingerprint sign-in will send it. */
function memberPhoneNumber(): string {
  const mobileNo = readViewModel(InitDataViewModel).initData?.data.mobileNo ?? '';
  // A missing, empty or 'N/A' number falls back to the one of the session; with 'N/A' loaded and
  // 9800000001 in the session, the result is 9800000001.
  return mobileNo !== '' && mobileNo !== 'N/A' ? mobileNo : session.sessionPhoneNumber;
}

function message(text: string): ReactNode {
  return <Typography sx={regularText}>{text}</Typography>;
}

// One run of each flow at a time: a second tap on Verify while the prompt is open does nothing.
let loginBusy = false;
let transactionBusy = false;
let loginSheet: RouteEntry | null = null;
/**
 * Kept so that the success alert can take away exactly this sheet; null while none is open.
 */
let transactionSheet: RouteEntry | null = null;

/* ------------------------------------------------------------------ login fingerprint */

/** Writes "username" and "password"; true only when both were kept. */
async function saveLoginFingerprintCredentials(secret: string): Promise<boolean> {
  // Stays false when the store throws, so callers handle an exception and a refusal in the same
  // way.
  let saved = false;
  try {
    saved = await storeFingerprintCredentials(memberPhoneNumber(), secret);
  } catch (error) {
    debug('fingerprint credentials not stored', error);
  }
  if (saved) session.hasStoredPassword = true;
  // Cleared on success and on failure alike, so the secret does not linger in the view model and a
  // retry means typing it again.
  dialogs().setLoginDialogField('');
  return saved;
}

export async function enableLoginFingerprint(separate: boolean): Promise<void> {
  const vm = biometrics();
  const dialog = dialogs();
  // The busy test comes first, so a repeated tap does not even validate the form. The flag is set
  // before the first await, which leaves no gap for a second run to slip through.
  if (loginBusy || !dialog.loginDialogForm.validate()) return;
  loginBusy = true;
  try {
    // Read once before the prompt, so the secret that was checked is the one stored, even if the
    // field changes while the prompt is open.
    const typed = dialog.loginDialogField;
    if (checkSessionPassword(typed)) {
      // Failed authentication leaves the switch and the typed text as they are; the finally block
      // still releases the busy flag.
      if (!(await authenticateForApp())) return;
      // The switch goes on and the success is told only once the secret is really kept.
      if (await saveLoginFingerprintCredentials(typed)) {
        vm.loginFingerprintEnabled = true;
        void showCommonAlert({
          title: 'Fingerprint saved',
          content: message('Your fingerprint is successfully saved.'),
          onOk: () => popCurrentRoute(),
        });
      } else {
        vm.loginFingerprintEnabled = false;
        // A device marked as unable to seal gets its specific reason; other failures get the
        // general text.
        const why = session.biometricsUnsealable ? unsealableReason() : translate('fingerprintSaveFailed');
        void showErrorDialog(why, { showOk: true });
      }
    } else {
      vm.loginFingerprintEnabled = false;
      dialog.setLoginDialogField('');
      // With separate secrets the message is put together from the word for password and "is
      // invalid"; otherwise it is the ready-made PIN message.
      const text = separate ? `${translate('password')} ${translate('isInvalid')}` : translate('invalidPin');
      void showErrorDialog(text, { showOk: false, closePageOnBack: true });
    }
    // The flag was assigned as a plain field, so the listening row is told here, after either
    // outcome of the check.
    vm.notify();
    dialog.notify();
  } finally {
    loginBusy = false;
  }
}

async function disableLoginFingerprint(): Promise<void> {
  // Closes the confirmation alert first, so that it is not the current route while the prompt and
  // the loading dialog are up.
  popCurrentRoute();
  if (!(await authenticateForApp())) return;
  const loading = showLoadingDialog();
  try {
    // The deletes run one after the other, and a throw from either ends the flow before the flags
    // are cleared.
    await deleteBiometricSecret('pin');
    await deleteBiometricSecret('password');
  } catch (error) {
    debug('fingerprint secrets not deleted', error);
    loading.close();
    void showErrorDialog(apologyText, { showOk: true });
    return;
  }
  const vm = biometrics();
  vm.clearLoginFingerprintFlag();
  // "pin" is gone too, so the payment shortcut would do nothing: its switch goes off with it.
  vm.clearTransactionFingerprintFlag();
  // A failure here is only logged: the secrets are already deleted, and the loading dialog must
  // still close.
  await Promise.all([checkStoredPassword(), checkStoredPin()]).catch((error: unknown) =>
    debug('store check', error),
  );
  loading.close();
}

function LoginFingerprintSheet({ separate }: { separate: boolean }): ReactNode {
  useLocale();
  const vm = useViewModel(FingerprintDialogViewModel);
  const controller = useTextEditingController(vm.loginDialogField);
  // Runs after each render, without a dependency list, to carry changes made in the view model
  // into the text box, such as the clearing after a save. The comparison avoids rewriting text
  // that already matches, as it does after ordinary typing.
  useEffect(() => {
    if (controller.text !== vm.loginDialogField) controller.text = vm.loginDialogField;
  });
  const shown = vm.loginDialogShowSecret;
  const enable = () => void enableLoginFingerprint(separate);
  const promptId = useId();
  return (
    <SheetPanel testId="login-fingerprint-sheet" labelledBy={promptId}>
      <Typography id={promptId} sx={{ ...regularText, mb: 2 }}>
        {translate(separate ? 'biometricPasswordAuthenticationDetail' : 'biometricAuthenticationDetail')}
      </Typography>
      <AppForm formKey={vm.loginDialogForm}>
        <SecretField
          label={translate(separate ? 'password' : 'yourPin')}
          controller={controller}
          onChanged={(text) => vm.setLoginDialogField(text)}
          shown={shown}
          onToggle={() => vm.toggleLoginDialogSecret()}
          pin={!separate}
          validator={separate ? validatePassword : validatePin}
          inputAction="done"
          onSubmitted={enable}
          autofocus
          testId="login-fingerprint-field"
        />
      </AppForm>
      <Box sx={{ height: 16 }} />
      <AppButton text={translate('verify')} onPressed={enable} horizontalPadding={0} testId="verifyBtn" />
    </SheetPanel>
  );
}

/**
 * The switch is controlled by the view model, so a tap only opens a dialog or sheet; the knob
 * moves once a flow has changed the flag and notified.
 */
function onLoginFingerprintToggled(value: boolean, separate: boolean): void {
  if (!value) {
    void showCommonAlert({
      content: message(translate('disableFingerprint')),
      showCancel: true,
      onCancel: () => popCurrentRoute(),
      // The alert is not closed here, because disableLoginFingerprint pops it as its first step.
      onOk: () => void disableLoginFingerprint(),
    });
    return;
  }
  const route = makeRoute(<LoginFingerprintSheet separate={separate} />, {
    kind: 'sheet',
    dismissible: true,
  });
  loginSheet = route;
  void appNavigator.pushRoute(route).then(() => {
    if (loginSheet === route) loginSheet = null;
    // Runs once the pushed route's promise resolves, so the next opening does not start from this
    // sheet's leftovers.
    dialogs().resetLoginDialog();
  });
}

/** The login row; the institution's mode chooses the sheet's texts and checks. */
export function LoginFingerprintSetting({ separateLabel }: { separateLabel: boolean }): ReactNode {
  useLocale();
  const vm = useViewModel(BiometricSettingsViewModel);
  // Independent of separateLabel: that prop only picks the row's name, while this value decides
  // whether the sheet asks for a password or a PIN.
  const separate = useViewModel(PasswordPinStatusViewModel).separate;
  return (
    <SettingsTile
      icon={<Fingerprint />}
      label={translate(separateLabel ? 'loginFingerPrint' : 'fingerPrint')}
      testId="login-fingerprint-row"
      trailing={
        <Switch
          checked={vm.loginFingerprintEnabled}
          onChange={(_, checked) => onLoginFingerprintToggled(checked, separate)}
          slotProps={{
            input: { 'aria-label': translate(separateLabel ? 'loginFingerPrint' : 'fingerPrint') },
          }}
          sx={switchColours}
        />
      }
    />
  );
}

/* ------------------------------------------------------------------ transaction fingerprint */

async function saveTransactionPinForBiometrics(pin: string): Promise<boolean> {
  // Unlike the login variant this lets a throw pass, because the caller's catch turns it into an
  // error dialog.
  const saved = await storeBiometricSecret('pin', pin, { userName: memberPhoneNumber() });
  if (saved) {
    session.hasStoredPin = true;
    // Cleared only after a successful save; when the store reports false the typed PIN stays in
    // the field for another try.
    dialogs().setTransactionDialogField('');
  }
  return saved;
}

function closeAlertAndSheet(): void {
  // The alert lies on top, so it is popped first; the sheet is then removed by reference, and
  // skipped if it has already closed and reset the variable to null.
  popCurrentRoute();
  if (transactionSheet) appNavigator.remove(transactionSheet);
}

async function enableTransactionFingerprint(): Promise<void> {
  const vm = biometrics();
  const dialog = dialogs();
  // Same guard as in the login flow, but with its own flag, so the two flows do not block each
  // other.
  if (transactionBusy || !dialog.transactionDialogForm.validate()) return;
  transactionBusy = true;
  try {
    const pin = dialog.transactionDialogField;
    // Authentication comes before the loading dialog and the PIN check, so a declined prompt costs
    // no check; it also sets the flag to false explicitly.
    if (!(await authenticateForApp())) {
      vm.setTransactionFlag(false);
      return;
    }
    const loading = showLoadingDialog();
    try {
      // The result is not used, so a wrong PIN has to surface as a throw; storing comes after,
      // which keeps a rejected PIN out of the store.
      await new TransactionPinCheckService().checkTransactionPin(pin);
      if (!(await saveTransactionPinForBiometrics(pin))) {
        const unsealable = await noteUnsealableDevice();
        // Thrown rather than shown directly, so a failed save takes the same path as a failed
        // check: flag off, error handled, listeners notified.
        throw new MessageError(unsealable ? unsealableReason() : translate('fingerprintSaveFailed'));
      }
      vm.transactionFingerprintEnabled = true;
      // Closed before the success alert opens, so the alert is not stacked over a loading dialog.
      loading.close();
      void showCommonAlert({
        title: 'Pin saved',
        content: message('Your fingerprint is successfully saved.'),
        closePageOnBack: true,
        onOk: closeAlertAndSheet,
      });
      vm.notify();
      dialog.notify();
    } catch (error) {
      vm.transactionFingerprintEnabled = false;
      // Receives the loading dialog as well, since this path does not close it itself.
      handleApiError(error, { loading });
      vm.notify();
      dialog.notify();
    }
  } finally {
    transactionBusy = false;
  }
}

async function disableTransactionFingerprint(): Promise<void> {
  // Pops the confirmation alert that started this flow, before the authentication prompt appears.
  popCurrentRoute();
  if (!(await authenticateForApp())) return;
  try {
    await deleteBiometricSecret('pin');
  } catch (error) {
    debug('transaction PIN not deleted', error);
  }
  biometrics().clearTransactionFingerprintFlag();
  await checkStoredPin().catch((error: unknown) => debug('store check', error));
}

function TransactionFingerprintSheet(): ReactNode {
  useLocale();
  const vm = useViewModel(FingerprintDialogViewModel);
  const controller = useTextEditingController(vm.transactionDialogField);
  // Same one-way sync as in the login sheet, from the view model to the text box after each
  // render.
  useEffect(() => {
    if (controller.text !== vm.transactionDialogField) controller.text = vm.transactionDialogField;
  });
  const shown = vm.transactionDialogShowPin;
  const enable = () => void enableTransactionFingerprint();
  const promptId = useId();
  return (
    <SheetPanel testId="transaction-fingerprint-sheet" labelledBy={promptId}>
      <Typography id={promptId} sx={{ ...regularText, mb: 2 }}>
        {translate('biometricAuthenticationDetail')}
      </Typography>
      <AppForm formKey={vm.transactionDialogForm}>
        <SecretField
          label={translate('yourPin')}
          controller={controller}
          onChanged={(text) => {
            // Digits only: anything else typed or pasted is dropped.
            const digits = text.replace(/\D/g, '');
            // Typing 12a4 gives the digits 124: the box is rewritten and the view model gets 124
            // too. Input that is already all digits leaves the box untouched, so the caret is not
            // disturbed.
            if (digits !== text) controller.text = digits;
            vm.setTransactionDialogField(digits);
          }}
          shown={shown}
          onToggle={() => vm.toggleTransactionDialogPin()}
          pin
          validator={validatePin}
          inputAction="done"
          onSubmitted={enable}
          autofocus
          testId="transaction-fingerprint-field"
        />
      </AppForm>
      <Box sx={{ height: 16 }} />
      <AppButton
        text={translate('verifyLoginPin')}
        onPressed={enable}
        horizontalPadding={0}
        testId="verifyBtn"
      />
    </SheetPanel>
  );
}

function onTransactionFingerprintToggled(value: boolean): void {
  if (!value) {
    void showCommonAlert({
      content: message(translate('disableFingerprint')),
      showCancel: true,
      onCancel: () => popCurrentRoute(),
      onOk: () => void disableTransactionFingerprint(),
    });
    return;
  }
  const route = makeRoute(<TransactionFingerprintSheet />, { kind: 'sheet', dismissible: true });
  // Set before the push, so closeAlertAndSheet can find the sheet as soon as it is up.
  transactionSheet = route;
  void appNavigator.pushRoute(route).then(() => {
    // Compared by identity, so that a sheet which finishes late cannot wipe the reference to a
    // newer one.
    if (transactionSheet === route) transactionSheet = null;
    dialogs().resetTransactionDialog();
  });
}

export function TransactionFingerprintSetting(): ReactNode {
  useLocale();
  // Subscribes the row to the view model, so the notify calls at the end of the flows redraw the
  // switch.
  const vm = useViewModel(BiometricSettingsViewModel);
  return (
    <SettingsTile
      icon={<Fingerprint />}
      label={translate('transactionFingerPrint')}
      testId="transaction-fingerprint-row"
      trailing={
        <Switch
          checked={vm.transactionFingerprintEnabled}
          onChange={(_, checked) => onTransactionFingerprintToggled(checked)}
          slotProps={{ input: { 'aria-label': translate('transactionFingerPrint') } }}
          sx={switchColours}
        />
      }
    />
  );
}

/* ------------------------------------------------------------------ no sealing */

/** Where the authenticator cannot seal a secret: the fingerprint row says why it is not offered. */
export function FingerprintUnavailableSetting(): ReactNode {
  useLocale();
  // Links the disabled switch to the reason shown in the row, so a screen reader announces why it
  // cannot be used.
  const noteId = useId();
  return (
    <SettingsTile
      icon={<Fingerprint />}
      label={translate('fingerPrint')}
      detail={unsealableReason()}
      detailId={noteId}
      testId="fingerprint-unavailable-row"
      trailing={
        <Switch
          checked={false}
          disabled
          slotProps={{ input: { 'aria-label': translate('fingerPrint'), 'aria-describedby': noteId } }}
          sx={switchColours}
        />
      }
    />
  );
}

/* ------------------------------------------------------------------ shared */

export const switchColours = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: mainColor },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: mainColor },
} as const;

/** A sheet named by its prompt text (`labelledBy`, the prompt's id). */
function SheetPanel({
  children,
  testId,
  labelledBy,
}: {
  children: ReactNode;
  testId: string;
  labelledBy: string;
}): ReactNode {
  // The bottom padding adds the device's safe area to the fixed 24px: with an inset of 34px it
  // comes to 58px, which keeps the button clear of the home indicator.
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      data-testid={testId}
      sx={{
        borderRadius: '16px 16px 0 0',
        px: '16px',
        pt: '24px',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ minHeight: h(1) }}>{children}</Box>
    </Paper>
  );
}
