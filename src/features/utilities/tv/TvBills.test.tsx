/*
 * Drives the Net TV, Sky TV and DishHome bill screens inside a real navigator host and checks what
 * pressing proceed sends. Setup installs the view models, fills in the customer data and swaps the
 * default fetch for a fake that records path and body in the shared sent array. A test parses a
 * reply, pushes the screen built from it, presses proceed and then waits, because the request
 * follows only after the asynchronous PIN step. The Net and Sky tests stub that step; the DishHome
 * test expects it never to be reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, pushPage } from '../../../core/navigation/navigator';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../../core/customer/models';
import { installProviders, readViewModel, resetRegistry } from '../../../core/state/registry';
import { TransactionPinProvider } from '../../payments';
import { DishHomeBillScreen, readDishHomeValidation } from './dishHome';
import { NetTvBillScreen, readNetTvInquiry } from './netTv';
import { SkyTvBillScreen, readPlanInquiry } from './skyTv';

/**
 * Renewed before each test, so a length of 1 means one request from this test alone.
 */
let sent: { path: string; body: Record<string, unknown> }[];

// The order counts: the factories are installed before a view model is read, and the host is
// rendered before a test pushes a page.
beforeEach(() => {
  installProviders(() => [
    [TransactionPinProvider, () => new TransactionPinProvider()],
    [InitDataViewModel, () => new InitDataViewModel()],
  ]);
  const init = readViewModel(InitDataViewModel);
  init.initData = readInitDataResponse({
    data: { mobileNo: '9800000013', primaryAccountNo: '0010100000013', balanceDetail: { availableBalance: 500000 } },
  });
  // A refresh of the customer data resolves at once, so it cannot add an entry of its own to sent.
  vi.spyOn(init, 'fetchInitData').mockResolvedValue(true);
  sent = [];
  // Answers whatever the address with the same success. It reads the body as JSON, so a request
  // without one would fail here.
  setDefaultFetch(async (req) => {
    sent.push({ path: new URL(req.url).pathname, body: (await req.json()) as Record<string, unknown> });
    return new Response(JSON.stringify({ status: 200, message: 'Paid', data: { transactionAmount: 1 } }), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  vi.restoreAllMocks();
  setDefaultFetch(null);
});

/** The PIN gate hands over a PIN at once. */
function pinGate() {
  // The spy sits on the instance the registry holds now, so call this inside a test, after
  // beforeEach has installed the providers.
  return vi
    .spyOn(readViewModel(TransactionPinProvider), 'requireTransactionPin')
    .mockImplementation(async (onPin) => void (await onPin('12345')));
}

/**
 * The second package is the selected one, and its price of 799.5 differs from the balance and the
 * other price, so a payment of 799.5 can only stem from the selection.
 */
const netReply = readNetTvInquiry({
  status: 200,
  message: 'ok',
  data: {
    requestId: 'r1',
    name: 'Pooja',
    balance: 120.5,
    customerId: 'NT-77',
    packages: [
      { id: 'N1', name: 'Basic', description: 'd', price: 500, selected: false },
      { id: 'N2', name: 'Plus', description: 'd', price: 799.5, selected: true },
    ],
  },
});

describe('the Net TV and Sky TV bills', () => {
  it('pays a wallet amount as the typed text, without a package, and refuses "5abc"', async () => {
    pinGate();
    act(() => void pushPage(<NetTvBillScreen title="Net TV" wallet reply={netReply} />));
    const amount = screen.getByTestId('tv-amount').querySelector('input')!;
    fireEvent.change(amount, { target: { value: '5abc' } });
    fireEvent.click(screen.getByTestId('tv-proceed'));
    expect(await screen.findByText('The field must be numbers')).toBeTruthy();
    fireEvent.change(amount, { target: { value: '250' } });
    fireEvent.click(screen.getByTestId('tv-proceed'));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].path).toMatch(/\/utility\/cable-nettv\/wallet-payment$/);
    // The amount 250 shows that the recorded request belongs to the second press; the refused 5abc
    // sent nothing before it.
    expect(sent[0].body).toMatchObject({ requestId: 'r1', customerId: 'NT-77', amount: '250', transactionPin: '12345' });
    expect(sent[0].body).not.toHaveProperty('packageId');
  });

  it('pays the selected package\'s price as a number with its id', async () => {
    pinGate();
    act(() => void pushPage(<NetTvBillScreen title="Net TV" wallet={false} reply={netReply} />));
    expect(screen.getByText('799.5')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tv-proceed'));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].path).toMatch(/\/utility\/cable-nettv\/bill-payment$/);
    expect(sent[0].body).toMatchObject({ customerId: 'NT-77', amount: 799.5, packageId: 'N2' });
  });

  it('pays a Sky TV plan with its code and set-top box', async () => {
    pinGate();
    const reply = readPlanInquiry({
      status: 200,
      message: 'ok',
      data: {
        requestId: 'r2',
        name: 'Ramesh',
        currentPlan: 'Basic',
        planStartDate: 's',
        planExpireDate: 'e',
        customerId: 'SKY-1',
        setupBoxNo: '555',
        packages: [{ code: 'SB', planName: 'Sky Basic', days: 30, price: 450, renewalDate: 'r' }],
      },
    });
    act(() => void pushPage(<SkyTvBillScreen title="Sky TV" bill={{ wallet: false, reply }} />));
    fireEvent.click(screen.getByTestId('tv-proceed'));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].path).toMatch(/\/utility\/cable-skytv\/bill-payment$/);
    // Comparing the key lists checks order as well as names, so adding, dropping or moving a body
    // field fails here.
    expect(Object.keys(sent[0].body)).toEqual([
      'requestId',
      'customerId',
      'amount',
      'packageCode',
      'setupBoxNo',
      'requestMobileNo',
      'deviceId',
      'customerAccountNo',
      'transactionPin',
    ]);
  });
});

describe('the DishHome bill', () => {
  it('refuses before the PIN when the provider named no customer id to pay', async () => {
    // Without a mock implementation the spy only records calls, which is enough to show that no
    // PIN was asked for.
    const pin = vi.spyOn(readViewModel(TransactionPinProvider), 'requireTransactionPin');
    const reply = readDishHomeValidation({ status: 200, data: { resultCode: '0', packageName: 'Gold', expiryDate: 'soon' } });
    // The text soon is no readable date, and the reader leaves the field out instead of rejecting
    // the whole reply.
    expect(reply.data?.expiryDate).toBeUndefined();
    act(() => void pushPage(<DishHomeBillScreen title="DishHome" serviceCode="dishhome-tv" casId="123" reply={reply} />));
    // An amount is picked first, so the refusal below can only come from the absent customer id.
    fireEvent.click(screen.getByTestId('dishhome-amount').querySelector('input')!);
    fireEvent.click(within(await screen.findByTestId('choice-sheet')).getByRole('button', { name: '500' }));
    expect(await screen.findByText('Rs 500')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tv-proceed'));
    expect(await screen.findByText(/the provider gave no customer id/)).toBeTruthy();
    expect(pin).not.toHaveBeenCalled();
  });
});
