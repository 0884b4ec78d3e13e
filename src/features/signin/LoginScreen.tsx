/*
 * Lets a member sign in with a phone number and a PIN or password, or by fingerprint where the
 * device supports it and the setting is on. The first render uses what the session and the view
 * models already hold; two effects then fill in a mode or a remembered number that arrives later,
 * without overwriting the member's own input. The login button and the keyboard's done key lead to
 * the same guarded submit, which validates the form before it calls the login flow. The fields
 * keep their text in controllers owned by the screen.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Checkbox,
  ClickAwayListener,
  FormControlLabel,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import InfoIcon from '@mui/icons-material/Info';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { generateRoute, navigateByName } from '../../core/navigation/routes';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { pushPage } from '../../core/navigation/navigator';
import { useBackHandler } from '../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { rememberedPhoneNumber, session } from '../../core/storage/session';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { AppOutlinedButton } from '../../ui/buttons';
import { SecretField } from '../../ui/textField/SecretField';
import { useSingleFlight } from '../../ui/singleFlight';
import { fetchAhead, fetchScreenAhead } from '../../ui/fetchAhead';
import { buildDeviceHeaders } from '../../core/api/device';
import {
  AppForm,
  useFocusNode,
  useFormKey,
  useTextEditingController,
  type FocusNode,
  type TextEditingController,
} from '../../ui/formState';
import { localizeDigits } from '../../ui/formatting';
import { validateMobileNumber, validatePassword, validatePin } from '../../ui/validators';
import { deviceBiometrics } from '../accounts';
import { AuthHeader } from './AuthHeader';
import { CredentialFormViewModel } from './CredentialFormViewModel';
import { LoginAdStrip } from './LoginAdStrip';
import { LoginHelpLink } from './LoginHelpLink';
import { LoginQuickLinks } from './LoginQuickLinks';
import { PasswordPinStatusViewModel } from './PasswordPinStatusViewModel';
import { login } from './loginFlow';
import { BiometricSettingsViewModel } from './fingerprint/BiometricSettingsViewModel';
import { loginWithFingerprint } from './fingerprint/loginWithFingerprint';
import { ForgetPasswordScreen } from './onboarding/ForgetPasswordScreen';
import { ReRegisterScreen } from './onboarding/ReRegisterScreen';
import { SignInButton } from './SignInButton';
import { labelGrey } from '../../ui/theme/colors';

const fieldLabelSx = { fontSize: t(1.8), fontWeight: 600, mt: h(2), mb: h(0.8) } as const;

interface LoginSecretProps {
  /**
   * True asks for a password, false for a five-digit PIN; label, hint, validator and input rules
   * follow from it.
   */
  separate: boolean;
  controller: TextEditingController;
  focusNode: FocusNode;
  onDone: () => void;
  labelledBy: string;
}

/** Rebuilt alone when the show-in-clear flag changes. */
function LoginSecret({ separate, controller, focusNode, onDone, labelledBy }: LoginSecretProps): ReactNode {
  const credentials = useViewModel(CredentialFormViewModel);
  // The password example is masked, while the PIN example is written in the digits of the current
  // language.
  const hint = `${translate('example')} ${separate ? '**********' : localizeDigits('12345')}`;
  return (
    <SecretField
      hint={hint}
      labelledBy={labelledBy}
      controller={controller}
      focusNode={focusNode}
      shown={credentials.showSecret}
      onToggle={() => credentials.toggleSecretObscure()}
      pin={!separate}
      inputAction="done"
      onSubmitted={onDone}
      validator={separate ? validatePassword : validatePin}
      suffixLabel={translate(separate ? 'password' : 'pinCode')}
      name="secret"
      testId="login-secret"
    />
  );
}

function ReRegisterRow(): ReactNode {
  // The tooltip follows this flag alone: its hover, focus and touch triggers are switched off, so
  // it opens by a press on the icon. A second press or a click elsewhere closes it.
  const [tipOpen, setTipOpen] = useState(false);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, mt: h(1) }}>
      <Button
        variant="text"
        onClick={() => void pushPage(<ReRegisterScreen />)}
        sx={{ color: mainColor, fontWeight: 700, fontSize: t(1.7), textTransform: 'none', px: 0.5 }}
      >
        {translate('reRegisterNewDevice')}
      </Button>
      <ClickAwayListener onClickAway={() => setTipOpen(false)}>
        <Tooltip
          title={translate('clickReRegister')}
          open={tipOpen}
          onClose={() => setTipOpen(false)}
          disableHoverListener
          disableFocusListener
          disableTouchListener
          arrow
        >
          <IconButton
            size="small"
            aria-label={translate('clickReRegister')}
            onClick={() => setTipOpen((open) => !open)}
            sx={{ color: `${mainColor}B3` }}
          >
            <InfoIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </ClickAwayListener>
    </Box>
  );
}

/**
 * What a sign-in needs and opens, ahead while the member types: the device headers (so the tap
 * sends at once), the shell and its home tab.
 */
function fetchSignedInScreensAhead(): void {
  // The routes are wrapped in functions, so no page is generated until fetchAhead runs its entry.
  void fetchAhead([
    buildDeviceHeaders,
    () => fetchScreenAhead(generateRoute('/navigation-screen')),
    () => fetchScreenAhead(generateRoute('/home-screen')),
  ]);
}

/** The front door: phone number and PIN (or password, by the institution's mode). */
export function LoginScreen(): ReactNode {
  useLocale();
  // The empty list runs this once per visit, after the first render, so the form does not wait for
  // it.
  useEffect(fetchSignedInScreensAhead, []);
  const formKey = useFormKey();
  // Empty when the session holds no number yet; the restore effect below may fill it later.
  const phone = useTextEditingController(session.sessionPhoneNumber);
  const secret = useTextEditingController('');
  const secretFocus = useFocusNode();
  // The generated ids tie each label to its field through labelledBy, and stay unique on the page.
  const phoneTitle = useId();
  const secretTitle = useId();
  // Starts ticked exactly when a number is already held, in step with the phone field above.
  const [remember, setRemember] = useState(session.sessionPhoneNumber !== '');
  // Read once at mount. Afterwards only the effect below changes it, so the form does not switch
  // between PIN and password for other reasons while the member types.
  const [separate, setSeparate] = useState(() => readViewModel(PasswordPinStatusViewModel).separate);
  // A ref and not state: the restore callback must see the latest value, where state would give it
  // the value from the render that started it. Changing it needs no redraw.
  const rememberTouched = useRef(false);
  // Subscribed and not just read, so the fingerprint button appears or goes when the setting
  // changes while the screen is open.
  const biometricSettings = useViewModel(BiometricSettingsViewModel);
  const fingerprintLogin =
    deviceBiometrics.supported && biometricSettings.loginFingerprintEnabled;

  // Reached before the start checks ran: ask for the mode here, once.
  useEffect(() => {
    const status = readViewModel(PasswordPinStatusViewModel);
    if (status.fetched) return;
    // Cleared when the screen goes, so an answer that comes later is dropped. The view model still
    // keeps it for the next reader.
    let live = true;
    void status.fetchPasswordPinStatus().then(() => {
      if (live) setSeparate(status.separate);
    });
    return () => {
      live = false;
    };
  }, []);

  // The remembered number may still be on its way (start, logout, an ended session).
  useEffect(() => {
    let live = true;
    void rememberedPhoneNumber().then((number) => {
      // The restored number only fills an untouched form. If the member has typed "98" by the time
      // it arrives, "98" stays; if they have pressed the checkbox, their choice stands, even when
      // they ticked it and unticked it again.
      if (!live || number === '' || phone.text !== '' || rememberTouched.current) return;
      // Number and tick change together, because a filled number means it was remembered earlier.
      phone.text = number;
      setRemember(true);
    });
    return () => {
      live = false;
    };
  }, [phone]);

  // Back leads to the welcome screen by name. The show-in-clear flags live in a shared view model
  // that outlasts this screen, so they are cleared first; otherwise a secret shown here would
  // start out readable in the next form.
  useBackHandler(() => {
    readViewModel(CredentialFormViewModel).clearCredentialForm();
    void navigateByName('/welcome-screen');
  });

  // One sign-in at a time: a double tap or Enter beside a tap would ask for two tokens.
  const submitLogin = useSingleFlight(() => {
    // An invalid form ends the attempt here with its errors shown, and nothing is sent.
    if (!formKey.validate()) return;
    // The promise is handed back so that the guard can hold until the login has finished, not just
    // until it has started.
    return login(phone.text, secret.text, remember);
  });
  // Giving up the focus first puts the on-screen keyboard away. The call then goes through the
  // same guarded submit as the button, so Enter and a tap cannot both start a login.
  const submitLoginFromKeyboard = () => {
    secretFocus.unfocus();
    void submitLogin();
  };

  // Only the inner box scrolls. The quick links stand outside it and stay at the bottom edge, and
  // minHeight 0 lets the column shrink below the height of its content instead of pushing them off
  // the screen.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="login-screen">
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <AuthHeader title={translate('logInNow')} subtitle={translate('loginToContinue')} />
        <AppForm formKey={formKey}>
          <Box sx={{ mx: w(4), mt: h(2.5), display: 'flex', flexDirection: 'column' }}>
            <Typography component="h2" sx={{ fontSize: t(2.6), fontWeight: 700, lineHeight: 1.3 }}>
              {translate('welcomeBack')}
            </Typography>
            <Typography sx={{ fontSize: t(1.7), color: labelGrey, mt: h(0.5) }}>
              {translate('logInToYourAccount')}
            </Typography>

            <Typography component="label" id={phoneTitle} sx={fieldLabelSx}>
              {translate('phoneNumber')}
            </Typography>
            <AppTextField
              hint={translate('phoneNumber')}
              labelledBy={phoneTitle}
              controller={phone}
              keyboardType="number"
              inputAction="next"
              maxLength={10}
              validator={validateMobileNumber}
              name="phone"
              autoComplete="tel-national"
              testId="login-phone"
            />

            <Typography component="label" id={secretTitle} sx={fieldLabelSx} data-testid="login-secret-label">
              {translate(separate ? 'password' : 'pinCode')}
            </Typography>
            <LoginSecret
              separate={separate}
              controller={secret}
              focusNode={secretFocus}
              onDone={submitLoginFromKeyboard}
              labelledBy={secretTitle}
            />

            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: h(1) }}>
              <FormControlLabel
                control={
                  <Checkbox
                    checked={remember}
                    onChange={() => {
                      // Marked at the first press, whichever way the box ends up, so a number
                      // restored later no longer changes the form.
                      rememberTouched.current = true;
                      // Works from the current value, so quick presses in a row each flip it once.
                      setRemember((value) => !value);
                    }}
                    sx={{ color: mainColor, '&.Mui-checked': { color: mainColor } }}
                  />
                }
                label={<Typography sx={{ fontSize: t(1.6) }}>{translate('rememberMe')}</Typography>}
                sx={{ mr: 0 }}
              />
              <Button
                variant="text"
                onClick={() => void pushPage(<ForgetPasswordScreen />)}
                sx={{ color: mainColor, fontSize: t(1.6), textTransform: 'none', px: 0.5 }}
              >
                {translate('forgetPsd')}
              </Button>
            </Box>

            <Box sx={{ mt: h(1.5) }}>
              <SignInButton text={translate('login')} onPressed={submitLogin} testId="loginBtn" />
            </Box>

            {fingerprintLogin && (
              <Box sx={{ mt: h(1.5), mb: h(2) }}>
                <AppOutlinedButton
                  text={`${translate('fingerPrint')} ${translate('login')}`}
                  icon={<FingerprintIcon />}
                  onPressed={() => loginWithFingerprint(remember)}
                  horizontalPadding={0}
                  testId="login-fingerprint"
                />
              </Box>
            )}
            <ReRegisterRow />
            <LoginHelpLink />
          </Box>
        </AppForm>
        <Box sx={{ mt: h(1) }}>
          <LoginAdStrip />
        </Box>
      </Box>
      <LoginQuickLinks />
    </Box>
  );
}
