/*
 * Shows a five-box PIN pad and hands the typed PIN, or a stored secret released by a fingerprint
 * prompt, to the caller's onPinEntered. Typed digits live in enteredPin as ASCII and are localized
 * only for display. Both ways of entry end in hand, which calls the caller once and blocks further
 * submissions until the returned promise settles. The busy ref is shared by hand and the
 * fingerprint path, so the two cannot overlap. The server setting for separate password and PIN
 * decides which fingerprint flag and which stored key apply.
 */
import { startTransition, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import Fingerprint from '@mui/icons-material/Fingerprint';
import { h, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { readViewModel } from '../../../core/state/registry';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { translate, useLocale } from '../../../l10n/translate';
import { AppOutlinedButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { localizeDigits } from '../../../ui/formatting';
import { IconPressButton } from '../../../ui/iconButton';
import { LightIcon } from '../../../ui/lightIcon';
import { usePressRipple } from '../../../ui/pressRipple';
import { BiometricSettingsViewModel } from '../fingerprint/BiometricSettingsViewModel';
import { readSecretsAfterPrompt } from '../fingerprint/biometricAuth';
import type { PinHandler } from '../../payments';
import { borderGrey } from '../../../ui/theme/colors';
import './transactionPin.css';

/** The caller's continuation; it should cover the pad (loading dialog) before it awaits. */

const maxDigits = 5;

/**
 * At five digits the same string comes back, so a sixth tap leaves the state as it is: 12345 plus
 * 6 stays 12345. The keys call this inside a state updater, so quick taps build on each other's
 * result.
 */
function appendDigit(pin: string, digit: string): string {
  return pin.length < maxDigits ? pin + digit : pin;
}

/**
 * Slicing an empty string gives an empty string, so delete needs no check. It is passed to the
 * setter as the updater itself.
 */
function removeDigit(pin: string): string {
  return pin.slice(0, -1);
}

/**
 * Until the customer data has loaded this answers false, which selects the login fingerprint flag
 * and the stored password.
 */
function separateMode(): boolean {
  return readViewModel(InitDataViewModel).initData?.data.separatePasswordAndPinEnabled ?? false;
}

/**
 * Without a separate PIN the stored password doubles as the transaction PIN. Null covers both a
 * prompt that gave no values and a key with nothing stored.
 */
async function readStoredSecretForPin(separate: boolean): Promise<string | null> {
  const key = separate ? 'pin' : 'password';
  const values = await readSecretsAfterPrompt([key]);
  return values?.[key] ?? null;
}

// The kit's icons' shapes, drawn without the kit: the pad opens with no styles to compile.
const eyePath =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3';
const backspacePath =
  'M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H7.07L2.4 12l4.66-7H22zm-11.59-2L14 13.41 17.59 17 19 15.59 15.41 12 19 8.41 17.59 7 14 10.59 10.41 7 9 8.41 12.59 12 9 15.59z';
const checkPath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z';

/**
 * The shown look wins over the filled one, so with digits visible even empty boxes use it. The
 * boxes are hidden from assistive technology, which keeps the digits from being read out there.
 */
function PinDigitBox({ digit, filled, showDigits }: { digit: string; filled: boolean; showDigits: boolean }): ReactNode {
  const look = showDigits ? 'kv-pin-box kv-pin-shown' : filled ? 'kv-pin-box kv-pin-filled' : 'kv-pin-box';
  return (
    <div aria-hidden className={look}>
      {showDigits ? localizeDigits(digit) : null}
    </div>
  );
}

/**
 * An icon takes the place of the label, so the name is passed separately and becomes the
 * accessible label; an icon-only key would have none otherwise.
 */
function PinPadKey({ label, icon, onPress, name }: { label?: string; icon?: ReactNode; onPress: () => void; name: string }): ReactNode {
  const { ripple, handlers } = usePressRipple();
  return (
    <button type="button" className="kv-pin-key" onClick={onPress} {...handlers} aria-label={name}>
      {icon ?? label}
      {ripple}
    </button>
  );
}

export function TransactionPinScreen({ onPinEntered }: { onPinEntered: PinHandler }): ReactNode {
  // Called for its effect: the texts and digits below come from plain function calls, so a change
  // of language has to re-render the pad.
  useLocale();
  const [enteredPin, setEnteredPin] = useState('');
  const [showDigits, setShowDigits] = useState(false);
  // Decided once, on the first render; a flag that changes while the pad is open neither adds nor
  // removes the button.
  const [showBiometric] = useState(() => {
    const flags = readViewModel(BiometricSettingsViewModel);
    return separateMode() ? flags.transactionFingerprintEnabled : flags.loginFingerprintEnabled;
  });
  // One confirm sends once: a second tap while the caller's flow runs does nothing.
  const busy = useRef(false);

  // The single exit for a PIN. The guard is a ref and not state because a ref changes at once, so
  // a second tap sees it even before React has rendered again.
  const hand = (pin: string) => {
    if (busy.current) return;
    busy.current = true;
    // The caller may return nothing or a promise; both are wrapped in one promise below, so the
    // release is always asynchronous.
    let pending: void | Promise<void>;
    try {
      pending = onPinEntered(pin);
    } catch (error) {
      // A caller that throws straight away never reaches the release below, so the pad is freed
      // here or it would stay locked. The typed digits are kept in this case.
      busy.current = false;
      throw error;
    }
    // Once the caller's flow has ended, a pad that shows again shows empty boxes: a refused PIN
    // is typed afresh, never sent again by a second confirm. Emptied at a lower priority than what
    // the flow opened (a result over the pad), which is drawn first.
    void Promise.resolve(pending).finally(() => {
      // Runs after a rejection as well as a success, so a failed flow does not leave the pad
      // locked.
      busy.current = false;
      startTransition(() => setEnteredPin(''));
    });
  };

  const submitTransactionPin = () => hand(enteredPin);

  // The prompt counts as busy too: a tap while it runs must not send a second time later.
  const verifyPinWithBiometrics = async () => {
    // Covers a second fingerprint tap as well as one made while the caller's flow is running.
    if (busy.current) return;
    busy.current = true;
    let secret: string | null = null;
    try {
      // The mode is read at the time of the tap, so the key follows the customer data as it stands
      // then.
      secret = await readStoredSecretForPin(separateMode());
    } finally {
      // Must be released before hand is called, because hand returns at once while busy is set.
      // Nothing is awaited in between, so no tap can slip in. Being in finally, it also frees the
      // pad when the prompt throws.
      busy.current = false;
    }
    // With no stored secret nothing is sent, and the pad stays as it was, typed digits included.
    if (secret) hand(secret);
  };

  const digitRows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];

  return (
    <div className="kv-pin-screen">
      <AppTopBar title={translate('pinCode')} />
      <div className="kv-pin-body">
        <div className="kv-pin-gap" style={{ height: h(5) }} />
        <p className="kv-pin-detail" style={{ width: w(70) }}>
          {translate('pinCodeDetail')}
        </p>
        <div className="kv-pin-gap" style={{ height: h(6) }} />
        <div className="kv-pin-boxes" data-testid="pin-boxes" data-count={enteredPin.length}>
          {Array.from({ length: maxDigits }, (_, i) => (
            <PinDigitBox key={i} digit={enteredPin[i] ?? ''} filled={enteredPin.length > i} showDigits={showDigits} />
          ))}
          <IconPressButton
            label={translate('showPin')}
            pressed={showDigits}
            onClick={() => setShowDigits((v) => !v)}
            iconPath={eyePath}
            className="kv-pin-eye"
            style={{ color: showDigits ? mainColor : borderGrey }}
          />
        </div>
        <div className="kv-pin-gap" style={{ height: h(5) }} />
        <div className="kv-pin-pad" style={{ gap: h(3) }}>
          {digitRows.map((row) => (
            <div key={row[0]} className="kv-pin-row">
              {row.map((d) => (
                <PinPadKey key={d} name={localizeDigits(d)} label={localizeDigits(d)} onPress={() => setEnteredPin((p) => appendDigit(p, d))} />
              ))}
            </div>
          ))}
          <div className="kv-pin-row">
            <PinPadKey
              name={translate('deleteDigit')}
              icon={
                <LightIcon size={30} style={{ transform: 'scaleX(var(--kv-dir, 1))' }}>
                  <path d={backspacePath} />
                </LightIcon>
              }
              onPress={() => setEnteredPin(removeDigit)}
            />
            <PinPadKey name={localizeDigits('0')} label={localizeDigits('0')} onPress={() => setEnteredPin((p) => appendDigit(p, '0'))} />
            <PinPadKey
              name={translate('confirm')}
              icon={
                <LightIcon size={30}>
                  <path d={checkPath} />
                </LightIcon>
              }
              onPress={submitTransactionPin}
            />
          </div>
        </div>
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
      </div>
    </div>
  );
}
