/*
 * Collects the PIN sent by SMS and lets the member ask for another once a minute has passed.
 * Submitting goes to VerificationViewModel, which checks the length, asks the server and opens the
 * next screen. The countdown reports through a text controller: ResendCountdown writes each tick,
 * the screen subscribes to the text, and "0" enables the link. A successful resend disables the
 * link, which mounts the countdown again; a failed one keeps it enabled for another try.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Textsms from '@mui/icons-material/Textsms';
import logo from '../../../assets/images/logo.svg';
import { generateRoute } from '../../../core/navigation/routes';
import { h, img, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { popPage, pushPageAndClear } from '../../../core/navigation/navigator';
import { useBackHandler } from '../../../core/navigation/NavigatorHost';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { showCommonAlert, showLoadingDialog } from '../../../ui/dialogs';
import { errorText } from '../../../ui/errorText';
import { useSingleFlight } from '../../../ui/singleFlight';
import { AppForm, useFormKey, useTextEditingController, type TextEditingController } from '../../../ui/formState';
import { PinBoxField } from './PinBoxField';
import { VerificationViewModel } from './VerificationViewModel';
import { SignInButton } from '../SignInButton';
import { darkTextGrey, red, white } from '../../../ui/theme/colors';

const resendCountdownStart = 60;
const countdownColor = red;

/** Counts 60 one-second ticks into the controller; "0" on the last one. Starts afresh when shown again. */
function ResendCountdown({ controller }: { controller: TextEditingController }): ReactNode {
  const [count, setCount] = useState(resendCountdownStart);
  useEffect(() => {
    // Kept beside the state because the interval's closure would go on seeing the first render's
    // count.
    let current = resendCountdownStart;
    const timer = setInterval(() => {
      if (current > 1) {
        // Written before the decrement, so the controller runs one ahead of the display: the first
        // tick writes "60" and shows 59, the 59th writes "2" and shows 01, and the 60th writes
        // "0".
        controller.text = String(current);
        current -= 1;
        setCount(current);
      } else {
        controller.text = '0';
        clearInterval(timer);
      }
    }, 1000);
    // Stops the ticks when the countdown unmounts, so a screen that has been left gets no more
    // writes to its controller.
    return () => clearInterval(timer);
  }, [controller]);
  // Padded to two digits to fit between "(00:" and ")": a count of 9 appears as 09.
  return (
    <Box component="span" sx={{ color: countdownColor }} data-testid="resend-count">
      {String(count).padStart(2, '0')}
    </Box>
  );
}

interface VerificationScreenProps {
  phoneNumber: string;
  /** Repeats the opening flow's request with the same values. */
  resendCode: () => Promise<void>;
  forgetPassword: boolean;
}

/** The SMS temporary-PIN step shared by re-registration, self-registration and recovery. */
export function VerificationScreen({ phoneNumber, resendCode, forgetPassword }: VerificationScreenProps): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const pin = useTextEditingController();
  // No field shows this text; the controller is only the channel from the countdown to the screen.
  const countdown = useTextEditingController();
  const [resendEnabled, setResendEnabled] = useState(false);
  // One instance for the life of the screen, without a subscription, since nothing drawn here
  // comes from it.
  const [viewModel] = useState(() => readViewModel(VerificationViewModel));
  const countdownText = useSyncExternalStore(countdown.subscribe, countdown.getText, countdown.getText);

  // The countdown's last tick writes "0": the link becomes active.
  useEffect(() => {
    // Just "0" counts: the empty text after a resend and the values "60" to "2" leave the link as
    // it is.
    if (countdownText === '0') setResendEnabled(true);
  }, [countdownText]);

  useBackHandler(() => {
    // Back leaves the flow altogether: the login page replaces the stack, and the previous form
    // does not show again.
    void pushPageAndClear(generateRoute('/login-screen'));
  });

  const submitVerificationPin = useSingleFlight(() => {
    // The result is not used; the view model's own length check decides whether a request is sent.
    formKey.validate();
    return viewModel.verifyTemporaryPassword(phoneNumber, pin.text, forgetPassword);
  });

  const resendVerificationCode = useSingleFlight(async () => {
    if (!resendEnabled) return;
    const loading = showLoadingDialog();
    try {
      await resendCode();
    } catch (error) {
      // Closed before the alert opens, so that the popPage behind OK has no loading dialog left to
      // meet.
      loading.close();
      void showCommonAlert({
        content: <Typography sx={{ fontSize: 16 }}>{errorText(error)}</Typography>,
        onOk: () => popPage(),
      });
      // Returning here skips the reset below, so the link stays enabled.
      return;
    }
    loading.close();
    countdown.text = '';
    // Brings ResendCountdown back into the tree with fresh state, so the wait starts again at 60.
    setResendEnabled(false);
  });

  return (
    <Box sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', bgcolor: white }} data-testid="verification-screen">
      <Box sx={{ px: '4px', pt: '4px' }}>
        <IconButton onClick={() => popPage()} aria-label={translate('goBack')} data-testid="verification-back">
          <ArrowBack />
        </IconButton>
      </Box>
      <AppForm formKey={formKey}>
        <Box sx={{ px: w(6), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(1.5) }}>
          <img src={logo} alt="" style={{ width: img(28), marginTop: h(2) }} />
          <Typography component="h1" sx={{ fontSize: t(2.6), fontWeight: 700, textAlign: 'center', mt: h(1) }}>
            {translate('smsPinVerification')}
          </Typography>
          <Typography sx={{ fontSize: t(1.7), color: darkTextGrey, textAlign: 'center' }}>{translate('verifyPinDetail')}</Typography>
          <Box sx={{ width: '100%', my: h(2) }}>
            <PinBoxField controller={pin} label={translate('smsPinVerification')} testId="verification-pin" />
          </Box>
          <SignInButton text={translate('submit')} onPressed={submitVerificationPin} testId="verification-submit" />
          <ButtonBase
            disabled={!resendEnabled}
            onClick={() => void resendVerificationCode()}
            data-testid="resend-link"
            sx={{
              mt: h(1),
              px: 1,
              py: 0.5,
              borderRadius: 1,
              display: 'flex',
              alignItems: 'center',
              color: resendEnabled ? mainColor : darkTextGrey,
              fontFamily: 'inherit',
              fontSize: t(1.8),
            }}
          >
            <Textsms sx={{ fontSize: 18 }} aria-hidden />
            <Box component="span" sx={{ whiteSpace: 'pre' }}>
              {' Re-send OTP '}
            </Box>
            {!resendEnabled && (
              <>
                <Box component="span" sx={{ color: countdownColor }}>
                  (00:
                </Box>
                <ResendCountdown controller={countdown} />
                <Box component="span" sx={{ color: countdownColor }}>
                  )
                </Box>
              </>
            )}
          </ButtonBase>
        </Box>
      </AppForm>
    </Box>
  );
}
