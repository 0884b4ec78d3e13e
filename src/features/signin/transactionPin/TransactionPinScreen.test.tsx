/*
 * Drives the PIN pad through its visible buttons and checks what reaches the onPinEntered
 * callback. The fingerprint prompt is mocked: the shared prompt object decides what it yields and
 * whether it waits, and is cleared before each test. The setup helper fills the two view models
 * the pad reads, then renders it and returns the callback spy. The cases cover typing, repeated
 * taps, Nepali digits and the choice of stored secret.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installProviders, readViewModel, resetRegistry } from '../../../core/state/registry';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../../core/customer/models';
import { setAppLocale } from '../../../l10n/translate';
import { BiometricSettingsViewModel } from '../fingerprint/BiometricSettingsViewModel';
import { TransactionPinScreen } from './TransactionPinScreen';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const prompt = vi.hoisted(() => ({
  values: null as Record<string, string | null> | null,
  /** When set, each prompt waits here until the test lets it pass. */
  held: null as Array<() => void> | null,
}));
vi.mock('../fingerprint/biometricAuth', () => ({
  readSecretsAfterPrompt: vi.fn(async (keys: string[]) => {
    // Each held prompt parks its own resolver in the array, so a test can release prompts one at a
    // time and in order.
    if (prompt.held) await new Promise<void>((pass) => prompt.held?.push(pass));
    // Null values stand for a prompt that yields nothing at all; otherwise a key that is not
    // listed comes back as null.
    return prompt.values ? Object.fromEntries(keys.map((k) => [k, prompt.values?.[k] ?? null])) : null;
  }),
}));

/**
 * The mode and both flags are set before rendering, because the screen decides only once, on its
 * first render, whether to show the fingerprint button.
 */
function setup(separate: boolean, flags: { login?: boolean; txn?: boolean } = {}) {
  const init = readViewModel(InitDataViewModel);
  init.initData = readInitDataResponse({ status: 200, data: { separatePasswordAndPinEnabled: separate } });
  const bio = readViewModel(BiometricSettingsViewModel);
  bio.setLoginFingerprintEnabled(flags.login ?? false);
  bio.setTransactionFingerprintEnabled(flags.txn ?? false);
  const onPin = vi.fn();
  render(<TransactionPinScreen onPinEntered={onPin} />);
  return onPin;
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [BiometricSettingsViewModel, () => new BiometricSettingsViewModel()],
  ]);
  prompt.values = null;
  prompt.held = null;
});
// One test switches to Nepali, so the locale is put back for those that look buttons up by their
// English names.
afterEach(async () => {
  resetRegistry();
  await setAppLocale('en_US');
});

describe('TransactionPinScreen', () => {
  // Delete on the empty pad changes nothing, 1 to 5 fill it and 6 is dropped; two deletes then
  // turn 12345 into 123.
  it('takes at most five digits, backspace on empty does nothing, and hands over what was typed', () => {
    const onPin = setup(false);
    press('Delete');
    for (const d of ['1', '2', '3', '4', '5', '6']) press(d);
    expect(screen.getByTestId('pin-boxes').dataset.count).toBe('5');
    press('Delete');
    press('Delete');
    press('Confirm');
    expect(onPin).toHaveBeenCalledWith('123');
  });

  it('sends once while the caller is still busy', async () => {
    let finish!: () => void;
    // A promise that the test resolves itself keeps the caller's flow open for as long as needed,
    // which setup's plain spy cannot do.
    const onPin = vi.fn(() => new Promise<void>((r) => (finish = r)));
    installProviders(() => [
      [InitDataViewModel, () => new InitDataViewModel()],
      [BiometricSettingsViewModel, () => new BiometricSettingsViewModel()],
    ]);
    render(<TransactionPinScreen onPinEntered={onPin} />);
    press('1');
    press('Confirm');
    press('Confirm');
    expect(onPin).toHaveBeenCalledTimes(1);
    // The typed digit stays in its box while the caller is busy; the boxes are emptied only when
    // the flow ends.
    expect(screen.getByTestId('pin-boxes').dataset.count).toBe('1');
    await act(async () => finish());
    // The flow has ended (a refused PIN): the pad shows again with empty boxes.
    expect(screen.getByTestId('pin-boxes').dataset.count).toBe('0');
    // A second call proves that the pad accepts taps again, and its empty string proves that the
    // old PIN is gone.
    press('Confirm');
    expect(onPin).toHaveBeenCalledTimes(2);
    expect(onPin).toHaveBeenLastCalledWith('');
  });

  // The keys are found by their Devanagari labels, while the callback must still get plain 1 and
  // 0.
  it('shows Devanagari keys in Nepali and hands over ASCII digits', async () => {
    await setAppLocale('ne_NP');
    const onPin = setup(false);
    press('१');
    press('०');
    press('पुष्टि गर्नुहोस्');
    expect(onPin).toHaveBeenCalledWith('10');
  });

  // Separate mode reads the key pin and the other mode reads password. The first row stores both,
  // so picking the wrong one would hand over pw instead of 24680.
  it.each([
    ['separate mode, transaction fingerprint', true, { txn: true }, { pin: '24680', password: 'pw' }, '24680'],
    ['PIN mode, login fingerprint', false, { login: true }, { pin: null, password: '12345' }, '12345'],
    ['nothing stored', true, { txn: true }, { pin: null }, null],
  ])('fingerprint shortcut: %s', async (_n, separate, flags, stored, expected) => {
    prompt.values = stored;
    const onPin = setup(separate, flags);
    await act(async () => press('Verify with Biometric'));
    if (expected) expect(onPin).toHaveBeenCalledWith(expected);
    else expect(onPin).not.toHaveBeenCalled();
  });

  // The first tap holds the pad busy while its prompt waits, so neither second tap may hand
  // anything over, not even the typed 1.
  it.each([
    ['a second fingerprint tap', 'Verify with Biometric'],
    ['a confirm tap', 'Confirm'],
  ])('hands over once when %s comes while the prompt runs', async (_n, secondTap) => {
    prompt.values = { password: '12345' };
    const held: Array<() => void> = [];
    prompt.held = held;
    const onPin = setup(false, { login: true });
    press('1');
    await act(async () => press('Verify with Biometric'));
    await act(async () => press(secondTap));
    // Prompts run one after another: the second one passes later.
    await act(async () => held.shift()?.());
    // If the second tap opened no prompt, the array is already empty and this step does nothing.
    await act(async () => held.shift()?.());
    expect(onPin).toHaveBeenCalledTimes(1);
    expect(onPin).toHaveBeenCalledWith('12345');
  });

  // In separate mode only the transaction flag counts, so the login flag alone must not bring up
  // the button.
  it('offers no shortcut in separate mode with only login fingerprint on', () => {
    setup(true, { login: true });
    expect(screen.queryByRole('button', { name: 'Verify with Biometric' })).toBeNull();
  });
});
