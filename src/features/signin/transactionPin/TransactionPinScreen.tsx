import { startTransition, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import Fingerprint from '@mui/icons-material/Fingerprint';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import { h, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { readViewModel } from '../../../core/state/registry';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { translate, useLocale } from '../../../l10n/translate';
import { AppOutlinedButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { localizeDigits } from '../../../ui/formatting';
import { BiometricSettingsViewModel } from '../fingerprint/BiometricSettingsViewModel';
import { readSecretsAfterPrompt } from '../fingerprint/biometricAuth';
import type { PinHandler } from '../../payments';
import { black, borderGrey, lineGrey } from '../../../ui/theme/colors';

/** The caller's continuation; it should cover the pad (loading dialog) before it awaits. */

const maxDigits = 5;

function appendDigit(pin: string, digit: string): string {
  return pin.length < maxDigits ? pin + digit : pin;
}

function removeDigit(pin: string): string {
  return pin.slice(0, -1);
}

function separateMode(): boolean {
  return readViewModel(InitDataViewModel).initData?.data.separatePasswordAndPinEnabled ?? false;
}

async function readStoredSecretForPin(separate: boolean): Promise<string | null> {
  const key = separate ? 'pin' : 'password';
  const values = await readSecretsAfterPrompt([key]);
  return values?.[key] ?? null;
}

function PinDigitBox({ digit, filled, showDigits }: { digit: string; filled: boolean; showDigits: boolean }): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        width: 30,
        height: 30,
        mx: '8px',
        my: '10.67px',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        boxSizing: 'border-box',
        ...(showDigits
          ? { border: `1px solid ${mainColor}`, pt: h(0.2) }
          : { bgcolor: filled ? mainColor : lineGrey }),
      }}
    >
      {showDigits ? localizeDigits(digit) : null}
    </Box>
  );
}

function PinPadKey({ label, icon, onPress, name }: { label?: string; icon?: ReactNode; onPress: () => void; name: string }): ReactNode {
  return (
    <ButtonBase
      onClick={onPress}
      aria-label={name}
      sx={{ width: w(20), height: h(6.5), borderRadius: 2, color: black, fontSize: h(3.6) }}
    >
      {icon ?? label}
    </ButtonBase>
  );
}

export function TransactionPinScreen({ onPinEntered }: { onPinEntered: PinHandler }): ReactNode {
  useLocale();
  const [enteredPin, setEnteredPin] = useState('');
  const [showDigits, setShowDigits] = useState(false);
  const [showBiometric] = useState(() => {
    const flags = readViewModel(BiometricSettingsViewModel);
    return separateMode() ? flags.transactionFingerprintEnabled : flags.loginFingerprintEnabled;
  });
  // One confirm sends once: a second tap while the caller's flow runs does nothing.
  const busy = useRef(false);

  const hand = (pin: string) => {
    if (busy.current) return;
    busy.current = true;
    let pending: void | Promise<void>;
    try {
      pending = onPinEntered(pin);
    } catch (error) {
      busy.current = false;
      throw error;
    }
    // Once the caller's flow has ended, a pad that shows again shows empty boxes: a refused PIN
    // is typed afresh, never sent again by a second confirm. Emptied at a lower priority than what
    // the flow opened (a result over the pad), which is drawn first.
    void Promise.resolve(pending).finally(() => {
      busy.current = false;
      startTransition(() => setEnteredPin(''));
    });
  };

  const submitTransactionPin = () => hand(enteredPin);

  // The prompt counts as busy too: a tap while it runs must not send a second time later.
  const verifyPinWithBiometrics = async () => {
    if (busy.current) return;
    busy.current = true;
    let secret: string | null = null;
    try {
      secret = await readStoredSecretForPin(separateMode());
    } finally {
      busy.current = false;
    }
    if (secret) hand(secret);
  };

  const digitRows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppTopBar title={translate('pinCode')} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: h(5), flexShrink: 0 }} />
        <Typography sx={{ fontWeight: 500, textAlign: 'center', width: w(70) }}>{translate('pinCodeDetail')}</Typography>
        <Box sx={{ height: h(6), flexShrink: 0 }} />
        <Box sx={{ display: 'flex', alignItems: 'center' }} data-testid="pin-boxes" data-count={enteredPin.length}>
          {Array.from({ length: maxDigits }, (_, i) => (
            <PinDigitBox key={i} digit={enteredPin[i] ?? ''} filled={enteredPin.length > i} showDigits={showDigits} />
          ))}
          <IconButton
            aria-label={translate('showPin')}
            aria-pressed={showDigits}
            onClick={() => setShowDigits((v) => !v)}
            sx={{ color: showDigits ? mainColor : borderGrey }}
          >
            <RemoveRedEye />
          </IconButton>
        </Box>
        <Box sx={{ height: h(5), flexShrink: 0 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(3), width: '100%' }}>
          {digitRows.map((row) => (
            <Box key={row[0]} sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
              {row.map((d) => (
                <PinPadKey key={d} name={localizeDigits(d)} label={localizeDigits(d)} onPress={() => setEnteredPin((p) => appendDigit(p, d))} />
              ))}
            </Box>
          ))}
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <PinPadKey
              name={translate('deleteDigit')}
              icon={<BackspaceOutlined sx={{ fontSize: 30, transform: 'scaleX(var(--kv-dir, 1))' }} />}
              onPress={() => setEnteredPin(removeDigit)}
            />
            <PinPadKey name={localizeDigits('0')} label={localizeDigits('0')} onPress={() => setEnteredPin((p) => appendDigit(p, '0'))} />
            <PinPadKey name={translate('confirm')} icon={<CheckCircleOutline sx={{ fontSize: 30 }} />} onPress={submitTransactionPin} />
          </Box>
        </Box>
        {showBiometric ? (
          <Box sx={{ mt: h(4), width: w(80), mb: h(3) }}>
            <AppOutlinedButton
              text={translate('verifyBiometric')}
              backgroundColor="transparent"
              icon={<Fingerprint sx={{ fontSize: 30, color: mainColor }} />}
              onPressed={() => void verifyPinWithBiometrics()}
            />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
