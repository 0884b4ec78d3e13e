/*
 * Exercises the contact picker of PhoneNumberField through the rendered interface, with a fake
 * contacts platform in place of the device's. Each test sets the contact to be returned, presses
 * the pick button and checks the controllers and the message or dialog shown. The navigator and
 * toast hosts are rendered beside the field because its chooser, alert and toasts appear there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { setContactsPlatform, type PickedContact } from '../../platform/contacts';
import { ToastHost } from '../../ui/toasts';
import { TextEditingController } from '../../ui/formState';
import { PhoneNumberField } from './fields';

/**
 * The fake platform reads both variables when it is called, so a test can change them between two
 * picks. Only supported is reset before each test; every test assigns its own contact.
 */
let contact: PickedContact | null = null;
let supported = true;

beforeEach(() => {
  supported = true;
  setContactsPlatform({ supported: () => supported, pick: () => Promise.resolve(contact) });
});

afterEach(() => {
  // The navigator is shared by all tests, so a dialog left open would otherwise carry over into
  // the next one.
  act(() => appNavigator.reset());
  setContactsPlatform(null);
});

/**
 * The operator controller is passed for mobile only, as recognition depends on it.
 */
function renderField(isMobile: boolean, initial = '') {
  const number = new TextEditingController(initial);
  const operator = new TextEditingController();
  render(
    <>
      <NavigatorHost />
      <ToastHost />
      <PhoneNumberField
        controller={number}
        isMobile={isMobile}
        operatorController={isMobile ? operator : undefined}
        showOperator
      />
    </>,
  );
  const pick = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Pick from contacts' })));
  return { number, operator, pick };
}

describe('picking a contact', () => {
  it('asks which number of several, cleans it and recognises the operator', async () => {
    contact = { numbers: ['01-4412345', '+977-980-1234567'] };
    const { number, operator, pick } = renderField(true);
    await pick();
    fireEvent.click(await screen.findByText('+977-980-1234567'));
    await screen.findByTestId('operator-chip');
    expect(number.text).toBe('9801234567');
    expect(operator.text).toBe('Ncell');
  });

  it('leaves the field as it was when the chooser is dismissed', async () => {
    contact = { numbers: ['9841234567', '9851234567'] };
    const { number, pick } = renderField(true, '98');
    await pick();
    await screen.findByText('9851234567');
    // Going back closes the chooser without a result, so the picker returns before it writes
    // anything.
    act(() => appNavigator.handleBack());
    expect(screen.queryByText('9851234567')).toBeNull();
    expect(number.text).toBe('98');
  });

  it('refuses a mobile number for a landline, and puts the trunk zero before an eight-digit one', async () => {
    contact = { numbers: ['9841234567'] };
    const { number, pick } = renderField(false, '014412345');
    await pick();
    expect(await screen.findByText('Please select a landline number')).toBeTruthy();
    expect(number.text).toBe('014412345');
    act(() => appNavigator.reset());
    contact = { numbers: ['1-4412345'] };
    // Emptied first because the expected result equals the initial text; only the second pick can
    // now produce it.
    number.text = '';
    await pick();
    await waitFor(() => expect(number.text).toBe('014412345'));
  });

  it('empties the field for a contact without numbers, and tells when contacts cannot be read', async () => {
    contact = { numbers: [] };
    const { number, pick } = renderField(true, '9841234567');
    await pick();
    expect(await screen.findByText('No numbers to select')).toBeTruthy();
    expect(number.text).toBe('');
    supported = false;
    // A partial number is put back to show that an unsupported platform, unlike an empty contact,
    // leaves the text alone.
    number.text = '98';
    await pick();
    expect(await screen.findByText('We need access to contacts to complete transaction.')).toBeTruthy();
    expect(number.text).toBe('98');
  });
});
