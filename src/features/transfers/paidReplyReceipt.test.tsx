/*
 * Runs interbank payments against an in-process sandbox server and checks that a paid reply the
 * strict reading refuses still ends on a receipt with the right money. Each test signs in a
 * sandbox member, installs the view models, loads the member's data and renders the navigator; the
 * payment then goes through booking, PIN and confirmation. The last tests feed the lenient reader
 * directly, without server or screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { setDefaultFetch } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { session } from '../../core/storage/session';
import { createSandboxApp } from '../../../sandbox/app';
import { expectedTransactionPin } from '../../../sandbox/routes/security';
import { PayStep, TransactionPinProvider } from '../payments';
import { readDfsPaymentLeniently } from './dfsModels';
import { DfsPaymentViewModel } from './DfsPaymentViewModel';
import { TransferController } from './TransferController';
import { walletBookingBody } from './walletLoads';

/** A gate that hands the PIN over at once, as a member typing it would. */
class ImmediateGate extends TransactionPinProvider {
  pin = '';
  /**
   * Awaits the callback, so the caller's promise settles only after the payment started with the
   * PIN has finished.
   */
  override async requireTransactionPin(onPinEntered: (pin: string) => void | Promise<void>): Promise<void> {
    await onPinEntered(this.pin);
  }
}

const phone = '9800000005';
let sandbox: ReturnType<typeof createSandboxApp>;

beforeEach(async () => {
  sandbox = createSandboxApp();
  // Requests go straight to the sandbox app, with no network in between.
  setDefaultFetch(async (req) => sandbox.app.fetch(req));
  session.accessToken = sandbox.state.issueToken(phone);
  // The providers must be installed before the first view model is read below.
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [DfsPaymentViewModel, () => new DfsPaymentViewModel()],
    [TransferController, () => new TransferController()],
    [TransactionPinProvider, () => new ImmediateGate()],
  ]);
  await readViewModel(InitDataViewModel).fetchInitData();
  const member = sandbox.state.members.get(phone)!;
  // The PIN comes from the sandbox's own state, so it is the one the sandbox expects for this
  // member.
  (readViewModel(TransactionPinProvider) as ImmediateGate).pin = expectedTransactionPin(sandbox.state, member);
  render(<NavigatorHost />);
});

afterEach(() => {
  // The reset runs inside act so that React finishes the updates it causes before the registry is
  // emptied.
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
  session.accessToken = '';
});

/**
 * Reads the sandbox's books anew on each call, so it shows what was really taken, whatever the
 * screen says.
 */
const balance = () => sandbox.state.members.get(phone)!.accounts[0].availableBalance;

describe('a paid interbank reply the strict reading refuses', () => {
  // The last column is amount plus charge: 1500 + 5 = 1505 for the bank transfer, 100 + 2 = 102
  // for the eSewa load and 500 + 0 = 500 for the merchant.
  it.each([
    ['a bank transfer', 'ibft', { beneficiaryBankCode: 'HIMLNPKA', beneficiaryAccountNo: '01234567890123', beneficiaryName: 'Maya Karki', amount: 1500, remarks: 'rent' }, 'Rs 1,505.00'],
    ['an eSewa load', 'load-esewa', walletBookingBody('9841000001', 100, 'pocket'), 'Rs 102.00'],
    ['a merchant payment', 'qr', { amount: 500, beneficiaryCode: 'M1002003', beneficiaryName: 'Himalayan Java Cafe', remarks: 'coffee' }, 'Rs 500.00'],
  ])('%s opens its own receipt with the amount, the charge and the total taken', async (_flow, word, body, total) => {
    // Booked before the fault is queued, so the booking reply is still well formed and the fault
    // is left for the payment.
    const booking = (await readViewModel(DfsPaymentViewModel).bookNamePayment(body, word)).data;
    const before = balance();
    // The first text of the reply's "data" comes as a number: the strict reading fails.
    sandbox.state.queueFault('wrong-type');
    await act(() => readViewModel(TransferController).runDfsPaymentConfirm(new PayStep(), booking));
    const receipt = await screen.findByTestId('dfs-receipt-screen');
    expect(screen.queryByTestId('payment-result-screen')).toBeNull();
    // A total may stand more than once on the receipt: without a charge, amount and total are both
    // "Rs 500.00".
    expect(within(receipt).getAllByText(total).length).toBeGreaterThan(0);
    expect(within(receipt).getByText(`Rs ${booking.charge.toFixed(2)}`)).toBeTruthy();
    // Strips all but digits and points, so "Rs 1,505.00" becomes 1505, and compares that with the
    // fall in the balance.
    expect(Number(total.replace(/[^\d.]/g, ''))).toBeCloseTo(before - balance(), 2);
  });
});

describe('readDfsPaymentLeniently', () => {
  // Overrides are spread last, so each case spoils one field of an otherwise good reply.
  const reply = (data: Record<string, unknown>) => ({
    status: 200,
    message: 'ok',
    data: { serviceCode: 'ibft', serviceGroup: 'DFS', transactionId: 'T1', charge: 5, transactionAmount: 1500, ...data },
  });
  it.each([
    ['the amount as text', { transactionAmount: '1500.00' }, 1500, 5],
    ['the charge as text', { charge: '5' }, 1500, 5],
    ['the service code as a number', { serviceCode: 12345 }, 1500, 5],
    ['a remark of another type', { remarks: { text: 'x' } }, 1500, 5],
  ])('reads a reply with %s', (_case, data, amount, charge) => {
    const d = readDfsPaymentLeniently(reply(data)).data;
    expect([d.transactionAmount, d.charge]).toEqual([amount, charge]);
    expect(d.transactionId).toBe('T1');
  });

  it('gives up only without a detail', () => {
    expect(() => readDfsPaymentLeniently({ status: 200, message: 'ok' })).toThrow();
    // A missing status reads as 200, a missing charge as 0 and missing remarks as an empty text.
    expect(readDfsPaymentLeniently({ data: { transactionAmount: 10 } })).toMatchObject({ status: 200, data: { charge: 0, remarks: '' } });
  });
});
