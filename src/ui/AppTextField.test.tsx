/*
 * Checks the app's text input at three levels: the filter run on an edit, the reading of amounts,
 * and the rendered field with its controller, form, accessible name and taps. An edit is either
 * taken, with its symbols removed, or refused whole, leaving the old text and a reason. In the
 * rendered tests input.value is what the screen shows and controller.text what the rest of the app
 * reads; the two part only while an input method is composing.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { applyInputFilters, AppTextField, filterDecimal } from './AppTextField';
import type { InputFilterOptions, InputRefusal } from './textField/inputFilters';
import { translate } from '../l10n/translate';
import { AppForm, FormKey, TextEditingController } from './formState';

// Each row gives the text before the edit, the text after it, the options, and the expected text
// and refusal. The limit applies to what is left after filtering: "Rs 1500" has seven characters
// but fits a limit of 6 as "1500". Cutting instead of refusing would change amounts, as the first
// six places of "0001500" read as 150. A text already over the limit may still shrink, so seven
// characters down to six passes with a limit of 5.
describe('applyInputFilters', () => {
  it.each<[string, string, string, InputFilterOptions, string, InputRefusal | null]>([
    ['refuses a longer paste whole, never cut', '', '12345678901234', { maxLength: 10 }, '', 'tooLong'],
    ['keeps a full field as it was when more is typed', '1234567890', '12345678901', { maxLength: 10 }, '1234567890', 'tooLong'],
    ['refuses a longer paste over a selection, keeping the text', '1234567890', 'abcdefghijkl', { maxLength: 10 }, '1234567890', 'tooLong'],
    ['takes a paste of the limit exactly', '', '1234567890', { maxLength: 10 }, '1234567890', null],
    ['counts an emoji as one character for the limit', '', 'ab😀cd', { maxLength: 3 }, '', 'tooLong'],
    ['measures the text as kept, without its symbols', '', 'ab😀c', { maxLength: 3 }, 'abc', null],
    ['lets a text set over the limit be shortened', '1234567', '123456', { maxLength: 5 }, '123456', null],
    ['removes an emoji', '', 'hi😀 there🧡', {}, 'hi there', null],
    ['removes the signs © and ®', '', 'a©b®c', {}, 'abc', null],
    ['removes arrows and other symbol-block signs', '', 'x→y★z…', {}, 'xyz', null],
    ['leaves Devanagari text alone', '', 'नमस्ते', {}, 'नमस्ते', null],
    ['keeps digits and points with decimal only', '', '12.50', { decimalOnly: true }, '12.50', null],
    ['refuses a decimal text over the limit', '12', '123456', { maxLength: 4, decimalOnly: true }, '12', 'tooLong'],
    ['takes the amount out of a pasted text before the limit', '', 'Rs 1500', { maxLength: 6, decimalOnly: true }, '1500', null],
    ['refuses "0001500" in a six-place amount, never 150', '', '0001500', { maxLength: 6, decimalOnly: true }, '', 'tooLong'],
    ['keeps a full decimal field when a digit more is typed', '123456', '1234567', { maxLength: 6, decimalOnly: true }, '123456', 'tooLong'],
    ['refuses a second decimal point typed', '1.2', '1.2.', { decimalOnly: true }, '1.2', 'secondPoint'],
    ['refuses a pasted amount with two points, never 1.23', '5', '1.2.3', { decimalOnly: true }, '5', 'secondPoint'],
  ])('%s', (_name, oldText, newText, options, text, refusal) => {
    expect(applyInputFilters(oldText, newText, options)).toEqual({ text, refusal });
  });
});

// There are three outcomes. An amount loses its currency mark, commas, spaces, sign and trailing
// "/-", so "Rs. 1,500.50" gives "1500.50". Two points give null, because "1.2.3" could be 1.23 or
// 12.3. Anything else comes back untouched, mark included: "1e21" reduced to its digits would pass
// as 121, and Devanagari digits are not converted.
describe('filterDecimal', () => {
  it.each([
    ['1,500', '1500'],
    ['1,50,000.75', '150000.75'],
    ['Rs 1500', '1500'],
    ['Rs. 1,500.50', '1500.50'],
    ['NPR 250', '250'],
    ['रु. २५०', 'रु. २५०'],
    ['रु 250', '250'],
    ['₨500', '500'],
    ['1500/-', '1500'],
    ['-500', '500'],
    ['+ 20', '20'],
    ['1 500', '1500'],
    ['.5', '.5'],
    ['', ''],
    // No amount at all: refused by the field.
    ['1.2.3', null],
    ['Rs 1.500.50', null],
    // Still not an amount: left for the field's check to refuse.
    ['1e21', '1e21'],
    ['12a', '12a'],
    ['ab12.5', 'ab12.5'],
    ['Rs 1e2', 'Rs 1e2'],
  ])('%j gives %j', (text, expected) => {
    // toBe keeps null apart from the empty string: an emptied field is fine, while null is a
    // refusal.
    expect(filterDecimal(text)).toBe(expected);
  });
});

describe('AppTextField', () => {
  it('filters what is typed and reports the filtered text', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<AppTextField hint="name" controller={controller} maxLength={10} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('name') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'ab😀c' } });
    expect(input.value).toBe('abc');
    // Screen, controller and callback all have to end on the filtered text.
    expect(controller.text).toBe('abc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    // A paste longer than the limit is refused whole: the text stays, and the field says why.
    fireEvent.change(input, { target: { value: 'abcdefghijklmnop' } });
    // Sixteen characters against a limit of 10; a cut would have left "abcdefghij" here.
    expect(controller.text).toBe('abc');
    expect(input.value).toBe('abc');
    // The translated text carries the word max where the limit belongs, so it is filled in before
    // the lookup.
    expect(screen.getByText(translate('tooLongErr').replaceAll('max', '10'))).toBeTruthy();
    // A refusal shows through the same error value as a failed check, so the input is marked
    // invalid even with no form around it.
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // The next edit taken clears it.
    fireEvent.change(input, { target: { value: 'abcd' } });
    expect(controller.text).toBe('abcd');
    expect(screen.queryByText(translate('tooLongErr').replaceAll('max', '10'))).toBeNull();
  });

  it('leaves an input-method composition unfiltered until it ends', () => {
    const controller = new TextEditingController('a');
    const onChanged = vi.fn();
    render(<AppTextField hint="remarks" controller={controller} maxLength={3} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('remarks') as HTMLInputElement;
    fireEvent.compositionStart(input);
    // This text breaks both rules, the symbol and the limit of 3, so a filter running too early
    // would show.
    fireEvent.change(input, { target: { value: 'a©क्षत्र' } });
    // Mid-composition the raw text stays on screen and nothing is reported.
    expect(input.value).toBe('a©क्षत्र');
    expect(controller.text).toBe('a');
    expect(onChanged).not.toHaveBeenCalled();
    // Composed, it is over the limit: refused whole.
    fireEvent.compositionEnd(input);
    // Without the © there remain "a" and the six characters that make up क्षत्र, seven against a
    // limit of 3. Vowel-killer signs count too, not just the syllables seen on screen.
    expect(input.value).toBe('a');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'a©क' } });
    expect(input.value).toBe('a©क');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('aक');
    expect(controller.text).toBe('aक');
    // One report for the whole second composition; the raw text during it and the refused one
    // before it add none.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the validator message after the form validates, required by default', () => {
    const form = new FormKey();
    const controller = new TextEditingController();
    render(
      <AppForm formKey={form}>
        <AppTextField
          hint="phone"
          controller={controller}
          validator={(v) => (v.length === 10 ? null : 'ten digits')}
        />
        <AppTextField hint="remarks" />
      </AppForm>,
    );
    // Both fields are already wrong, but nothing is said until the form validates.
    expect(screen.queryByText('ten digits')).toBeNull();
    // Starting from true means that a validate call that gives no result cannot pass as a failed
    // check.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('ten digits')).toBeTruthy();
    // The remarks field has no validator, so being empty is what fails it. getByText allows one
    // match only, so the phone field must be showing its own message in place of this one.
    expect(screen.getByText(translate('required'))).toBeTruthy();
  });

  it.each([
    ['its label', { label: 'Account', hint: 'e.g. 001' }, 'Account'],
    ['the title shown above it', { labelledBy: 'title', hint: 'e.g. 12345' }, 'Pin Code'],
    ['its hint when it has nothing else', { hint: 'Phone Number' }, 'Phone Number'],
  ])('is named by %s, and a failed check only describes it', (_case, props, name) => {
    const form = new FormKey();
    render(
      <AppForm formKey={form}>
        <p id="title">Pin Code</p>
        <AppTextField {...props} />
      </AppForm>,
    );
    act(() => void form.validate());
    // A string name has to match in full, so this lookup fails if the error text becomes part of
    // the name.
    const input = screen.getByRole('textbox', { name });
    const description = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe(translate('required'));
  });

  it.each([
    ['the field around the input', (field: HTMLElement) => field, 'onTap'],
    ['the input', (field: HTMLElement) => field.querySelector('input')!, 'onTap'],
    ['the label', (field: HTMLElement) => field.querySelector('label')!, 'onTap'],
    ['the message below', (field: HTMLElement) => field.querySelector('.MuiFormHelperText-root')!, 'onTap'],
    ['a suffix with its own action', (field: HTMLElement) => field.querySelector('button')!, 'suffix'],
  ] as const)('a tap on %s runs one action once', (_n, target, expected) => {
    const onTap = vi.fn();
    const suffixAction = vi.fn();
    const form = new FormKey();
    render(
      <AppForm formKey={form}>
        <AppTextField label="From" readOnly keyboardType="none" onTap={onTap} suffixIcon={<span />} suffixAction={suffixAction} testId="from" />
      </AppForm>,
    );
    // The message below the field is one of the tap targets, and it is drawn only once a check has
    // failed.
    act(() => void form.validate());
    // A click on the label is followed by a second click on the input, and both bubble up to the
    // field. runTap skips the first, so the one call in that row comes from the second.
    fireEvent.click(target(screen.getByTestId('from')));
    expect(onTap).toHaveBeenCalledTimes(expected === 'onTap' ? 1 : 0);
    // The suffix's own action must also keep the click from running onTap.
    expect(suffixAction).toHaveBeenCalledTimes(expected === 'suffix' ? 1 : 0);
  });

  it('a suffix without an action of its own opens the pick too; a disabled field opens nothing', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppTextField hint="date" readOnly onTap={onTap} suffixIcon={<span />} testId="date" />);
    fireEvent.click(screen.getByTestId('date').querySelector('button')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<AppTextField hint="date" readOnly disabled onTap={onTap} suffixIcon={<span />} testId="date" />);
    fireEvent.click(screen.getByTestId('date'));
    // The count carries over from the first render, so staying at 1 means the disabled field added
    // nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a plain field', {}, 'off'],
    ['a secret', { obscureText: true }, 'off'],
    ['a field that names its own', { autoComplete: 'one-time-code' }, 'one-time-code'],
  ])('tells the browser to keep nothing of %s unless it says otherwise', (_n, props, expected) => {
    render(<AppTextField hint="value" {...props} />);
    // The lookup goes by placeholder because a password input has no textbox role.
    expect(screen.getByPlaceholderText('value').getAttribute('autocomplete')).toBe(expected);
  });

  it('runs the tap action of a read-only field on every tap and ignores typing', () => {
    const onTap = vi.fn();
    const controller = new TextEditingController('2081-01-01');
    render(<AppTextField hint="date" readOnly keyboardType="none" controller={controller} onTap={onTap} />);
    const input = screen.getByPlaceholderText('date') as HTMLInputElement;
    fireEvent.click(input);
    fireEvent.click(input);
    // The action hangs on the click and not on focus, so a field that already has focus can open
    // its pick again.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(input.readOnly).toBe(true);
    // readOnly stops the typing, while the input mode none separately keeps the on-screen keyboard
    // from covering the pick.
    expect(input.inputMode).toBe('none');
  });
});
