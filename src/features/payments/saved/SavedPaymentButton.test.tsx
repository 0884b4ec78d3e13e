/*
 * Drives the saved-payments button and its sheet through the real navigator, with the network
 * replaced by a stub that records each URL and answers from `reply`. A test sets `reply` first,
 * mounts the button as a page, then taps it, because the fetch starts only when the sheet opens.
 * The navigator, the registry and the default fetch are shared module state, so they are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { appNavigator } from '../../../core/navigation/navigator';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { installProviders, resetRegistry } from '../../../core/state/registry';
import { SavedPaymentButton } from './SavedPaymentButton';
import { SavedPaymentViewModel } from './SavedPaymentViewModel';

/**
 * The request body is JSON text inside the row, since the reader decodes a string and refuses an
 * object there.
 */
const saved = (remarks: string, body: Record<string, unknown>) => ({
  id: remarks,
  serviceCode: 'nea',
  requestId: `R-${remarks}`,
  remarks,
  requestBody: JSON.stringify(body),
});

/**
 * Read when a request arrives, not when the stub is installed, so it must be assigned before the
 * tap that opens the sheet.
 */
let reply: { status: number; body: unknown };
let urls: string[];

beforeEach(() => {
  urls = [];
  installProviders(() => [[SavedPaymentViewModel, () => new SavedPaymentViewModel()]]);
  setDefaultFetch(async (req) => {
    urls.push(req.url);
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  });
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
});

function mountButton(onSelected: (body: Record<string, unknown>) => void) {
  // `void` drops the promise of the push, which would otherwise make `act` wait for a page that
  // stays open.
  act(() => void appNavigator.push(<SavedPaymentButton serviceCode="nea" onSelected={onSelected} />));
}

describe('saved payments sheet', () => {
  it('lists name, receiver ("scno" when there is no "beneficiaryNo") and amount as saved; a tap refills', async () => {
    reply = {
      status: 200,
      body: {
        status: 200,
        message: 'Success',
        data: [
          saved('Home light', { scno: '012.34.567', amount: 1500, officeCode: '27', transactionPin: '12345' }),
          saved('Mum', { beneficiaryNo: '9841000000', scno: 'x', amount: '250.50' }),
          saved('Odd', {}),
        ],
      },
    };
    const onSelected = vi.fn();
    mountButton(onSelected);
    await act(async () => fireEvent.click(screen.getByTestId('saved-payment-button')));
    const rows = within(await screen.findByTestId('saved-payment-list')).getAllByRole('button');
    // The text content joins name, receiver and amount without separators: "Mum" has both receiver
    // keys and "beneficiaryNo" wins, the amount "250.50" keeps its trailing zero because it is a
    // string, and "Odd" has neither value, so only its name is left.
    expect(rows.map((r) => r.textContent)).toEqual(['Home light012.34.5671500', 'Mum9841000000250.50', 'Odd']);
    expect(urls[0]).toContain('/report/save-payment/service-code?code=nea');

    await act(async () => fireEvent.click(rows[0]));
    // Whatever the server sends back, a PIN never reaches the form.
    expect(onSelected).toHaveBeenCalledWith({ scno: '012.34.567', amount: 1500, officeCode: '27' });
    expect(screen.queryByTestId('saved-payments-sheet')).toBeNull();
  });

  it.each([
    ['an empty list', { status: 200, body: { status: 200, message: 'Success', data: [] } }],
    ['a refused fetch', { status: 500, body: { message: 'down' } }],
    ['an unreadable body', { status: 200, body: { status: 200, message: 'ok', data: [saved('x', {})].map((s) => ({ ...s, requestBody: 'nope' })) } }],
  ])('shows "No save payment details" for %s, without an error dialog', async (_, r) => {
    reply = r;
    mountButton(vi.fn());
    await act(async () => fireEvent.click(screen.getByTestId('saved-payment-button')));
    // The three replies reach this text by two ways: an empty `data` resolves with no rows, while
    // the 500 and the undecodable request body reject the fetch, and the sheet turns that into an
    // empty list.
    expect(await screen.findByText('No save payment details')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('fetches again at each opening and changes nothing when dismissed', async () => {
    reply = { status: 200, body: { status: 200, message: 'Success', data: [] } };
    const onSelected = vi.fn();
    mountButton(onSelected);
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.click(screen.getByTestId('saved-payment-button')));
      await screen.findByText('No save payment details');
      // Going back closes the sheet without a result, so the button has no body to hand to
      // `onSelected`.
      act(() => appNavigator.handleBack());
    }
    expect(urls).toHaveLength(2);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
