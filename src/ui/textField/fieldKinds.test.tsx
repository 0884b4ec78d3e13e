/*
 * Checks what the amount, pick and secret fields each add to the shared AppTextField: input type,
 * keyboard, length limit, icon action and treatment of pasted text. Typing and pasting are both
 * simulated by a change event carrying the complete new value. The outcome is then read from the
 * controller, which holds the accepted text, and in places from the input element or the message
 * shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { translate } from '../../l10n/translate';
import { AppForm, FormKey, TextEditingController } from '../formState';
import { validateAmount } from '../validators';
import { AmountField } from './AmountField';
import { PickField } from './PickField';
import { SecretField } from './SecretField';

const input = (name: string) => screen.getByPlaceholderText(name) as HTMLInputElement;

describe('field kinds', () => {
  // The eye changes only the input type; the keyboard depends on pin alone, so a shown PIN keeps
  // the numeric one.
  it.each([
    ['a hidden PIN', { pin: true, shown: false }, 'password', 'numeric'],
    ['a shown PIN', { pin: true, shown: true }, 'text', 'numeric'],
    ['a hidden password', { pin: false, shown: false }, 'password', 'email'],
  ])('a secret field shows %s as such, on its keyboard', (_n, props, type, inputMode) => {
    render(<SecretField hint="secret" {...props} onToggle={() => {}} />);
    expect(input('secret').type).toBe(type);
    expect(input('secret').inputMode).toBe(inputMode);
  });

  it('a PIN takes five characters, refuses a longer paste whole, and its eye toggles without touching the text', () => {
    const controller = new TextEditingController();
    const onToggle = vi.fn();
    render(<SecretField hint="pin" label="PIN" controller={controller} pin shown={false} onToggle={onToggle} />);
    // Seven characters against a limit of five: the text stays empty rather than becoming '12345',
    // which would pass for a PIN the user never entered.
    fireEvent.change(input('pin'), { target: { value: '1234567' } });
    expect(controller.text).toBe('');
    fireEvent.change(input('pin'), { target: { value: '12345' } });
    expect(controller.text).toBe('12345');
    // No suffixLabel is given, so the eye button takes its accessible name from the field's label.
    fireEvent.click(screen.getByRole('button', { name: 'PIN' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('12345');
  });

  it('a pick field takes no typing and opens its pick from the field and from its arrow', () => {
    const onTap = vi.fn();
    render(<PickField hint="counter" onTap={onTap} suffixLabel="Select Counter" testId="pick" />);
    expect(input('counter').readOnly).toBe(true);
    expect(input('counter').inputMode).toBe('none');
    fireEvent.click(input('counter'));
    fireEvent.click(screen.getByRole('button', { name: 'Select Counter' }));
    // Exactly two: one tap from the field and one from the arrow, so a tap on the arrow must not
    // also count as a tap on the field.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // With decimalOnly the letters, the space and the comma go, and 'Rs 1,500.50' becomes '1500.50'.
  // Without it the same kind of paste is kept as it is, for the validator to judge.
  it.each([
    ['leaves a pasted text to its check', {}, 'numeric', 'Rs 1500', 'Rs 1500'],
    ['with a point keeps the number of a pasted text', { decimalOnly: true }, 'decimal', 'Rs 1,500.50', '1500.50'],
  ])('an amount field %s', (_n, props, inputMode, pasted, expected) => {
    const controller = new TextEditingController();
    render(<AmountField hint="amount" controller={controller} {...props} />);
    expect(input('amount').inputMode).toBe(inputMode);
    fireEvent.change(input('amount'), { target: { value: pasted } });
    expect(controller.text).toBe(expected);
  });

  // '0001500' has seven characters against a limit of six; cut to '000150' it would read as 150, a
  // different amount. '1.2.3' has only five, so the length rule cannot be what refuses it.
  it.each([
    ['a paste over its limit, never cut ("0001500" is no 150)', '0001500', translate('tooLongErr').replaceAll('max', '6')],
    ['a second decimal point, never dropped ("1.2.3" is no 1.23)', '1.2.3', translate('secondPointErr')],
  ])('an amount field refuses %s: it keeps its amount and says why', (_n, pasted, message) => {
    // Starting from an amount shows that a refusal leaves the old text in place instead of
    // clearing it.
    const controller = new TextEditingController('150');
    render(<AmountField hint="amount" controller={controller} decimalOnly maxLength={6} />);
    fireEvent.change(input('amount'), { target: { value: pasted } });
    expect(controller.text).toBe('150');
    // The element is checked as well as the controller, because the change event had already put
    // the refused text into it.
    expect(input('amount').value).toBe('150');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('an amount field refuses more than two decimals on the form with its amount message', () => {
    const form = new FormKey();
    const controller = new TextEditingController();
    render(
      <AppForm formKey={form}>
        <AmountField hint="amount" controller={controller} decimalOnly validator={(v) => validateAmount(v, 10, 5000)} />
      </AppForm>,
    );
    fireEvent.change(input('amount'), { target: { value: '1500.555' } });
    // Three decimals are not refused on entry; the text is kept, and the validator turns it down
    // when the form is validated.
    expect(controller.text).toBe('1500.555');
    // 1500.555 lies between 10 and 5000, so the decimals are the reason for the failure.
    // Validating makes the message appear, hence act.
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByText(translate('numErr'))).toBeTruthy();
    fireEvent.change(input('amount'), { target: { value: '1500.55' } });
    // The same amount with two decimals passes, so the earlier failure does not stick to the
    // field.
    act(() => expect(form.validate()).toBe(true));
  });
});
