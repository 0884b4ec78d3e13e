import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { applyInputFilters, AppTextField } from './AppTextField';
import { translate } from '../l10n/translate';
import { AppForm, FormKey, TextEditingController } from './formState';

describe('applyInputFilters', () => {
  it.each([
    ['cuts a longer paste to the limit', '', '12345678901234', { maxLength: 10 }, '1234567890'],
    [
      'keeps a full field as it was when more is typed',
      '1234567890',
      '12345678901',
      { maxLength: 10 },
      '1234567890',
    ],
    [
      'cuts a paste over a selection in a full field',
      '1234567890',
      'abcdefghijkl',
      { maxLength: 10, oldSelectionCollapsed: false },
      'abcdefghij',
    ],
    ['counts an emoji as one character for the limit', '', 'ab😀cd', { maxLength: 3 }, 'ab'],
    ['removes an emoji', '', 'hi😀 there🧡', {}, 'hi there'],
    ['removes the signs © and ®', '', 'a©b®c', {}, 'abc'],
    ['removes arrows and other symbol-block signs', '', 'x→y★z…', {}, 'xyz'],
    ['leaves Devanagari text alone', '', 'नमस्ते', {}, 'नमस्ते'],
    ['keeps digits and points with decimal only', '', '12.50', { decimalOnly: true }, '12.50'],
    ['empties a decimal text that ends in another character', '12', '12a', { decimalOnly: true }, ''],
    ['keeps only the trailing run of digits and points', '', 'ab12.5', { decimalOnly: true }, '12.5'],
    [
      'applies the limit before the decimal filter',
      '',
      '123456',
      { maxLength: 4, decimalOnly: true },
      '1234',
    ],
  ])('%s', (_name, oldText, newText, options, expected) => {
    expect(applyInputFilters(oldText, newText, options)).toBe(expected);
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
    expect(controller.text).toBe('abc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    fireEvent.change(input, { target: { value: 'abcdefghijklmnop' } });
    expect(controller.text).toBe('abcdefghij');
  });

  it('leaves an input-method composition unfiltered until it ends', () => {
    const controller = new TextEditingController('a');
    const onChanged = vi.fn();
    render(<AppTextField hint="remarks" controller={controller} maxLength={3} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('remarks') as HTMLInputElement;
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'a©क्षत्र' } });
    // Mid-composition the raw text stays on screen and nothing is reported.
    expect(input.value).toBe('a©क्षत्र');
    expect(controller.text).toBe('a');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('aक');
    expect(controller.text).toBe('aक');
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
    expect(screen.queryByText('ten digits')).toBeNull();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('ten digits')).toBeTruthy();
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
    const input = screen.getByRole('textbox', { name });
    const description = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe(translate('required'));
  });

  it('runs the tap action of a read-only field on every tap and ignores typing', () => {
    const onTap = vi.fn();
    const controller = new TextEditingController('2081-01-01');
    render(<AppTextField hint="date" readOnly keyboardType="none" controller={controller} onTap={onTap} />);
    const input = screen.getByPlaceholderText('date') as HTMLInputElement;
    fireEvent.click(input);
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(input.readOnly).toBe(true);
    expect(input.inputMode).toBe('none');
  });
});
