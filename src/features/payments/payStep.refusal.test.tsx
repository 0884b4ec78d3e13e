/*
 * Sends the same refusal, HTTP 200 with status 400 in the body, through the real pay step and API
 * service for a table of pay routes, and checks that it ends in an error dialog and not in a
 * result. Each row gives an address, a reader and call options, which the test body joins into one
 * request. The fake gate stores the PIN handler, so the test enters PINs by calling it. Providers
 * are installed before a view model is read, and the navigator, registry and default fetch are
 * shared, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { z } from 'zod/mini';
import { ApiEndpoints, fillPlaceholder } from '../../core/api/ApiEndpoints';
import { ApiService, messageOf, replyObject, setDefaultFetch, type CallOptions } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { TransactionPinProvider } from './TransactionPinProvider';
import { FakeGate } from './testGates';
import { openPaymentResult } from './openPaymentResult';
import { PaymentResult, readPaymentResult } from './PaymentResult';
import { PayStep } from './payStep';
import { SavedPaymentViewModel } from './saved/SavedPaymentViewModel';

let gate: FakeGate;
/**
 * A function and not a Response, because a Response body can be read only once. It is looked up at
 * the moment of each fetch, so a test can change the server's answer between two PINs.
 */
let reply: () => Response;
let sent: string[];

beforeEach(() => {
  sent = [];
  setDefaultFetch(async (req) => {
    sent.push(new URL(req.url).pathname);
    return reply();
  });
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [SavedPaymentViewModel, () => new SavedPaymentViewModel()],
    [TransactionPinProvider, () => new FakeGate()],
  ]);
  // 5000 covers the 150 each run pays, so the balance check lets the run go on to the gate.
  readViewModel(InitDataViewModel).initData = readInitDataResponse({ data: { balanceDetail: { availableBalance: 5000 } } });
  gate = readViewModel(TransactionPinProvider) as FakeGate;
  // The host must be mounted for the dialog text to reach the DOM, where the test looks for it.
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
});

type Read = (json: unknown) => unknown;
// The readers the pay routes use: lenient ones that take any object, and strict ones that
// refuse a reply without the paid fields (which the pay step then shows as paid).
const lenient: Read = (json) => json;
const asResult: Read = (json) => readPaymentResult(replyObject(json));
const fromJson: Read = (json) => PaymentResult.fromJson(json);
/**
 * The refusal body has no data.transactionId, so this reader would throw on it. Its rows therefore
 * pass only if the refusal is recognised before the reply is read as a payment.
 */
const strict: Read = (json) => z.object({ status: z.number(), message: z.string(), data: z.object({ transactionId: z.string() }) }).parse(json);

const url = (address: string, word: string, value: string) => fillPlaceholder(address, word, value);
/**
 * Swaps one path segment: 'askina' turns /cable-tv/bill-inquiry into /cable-askina/bill-payment. A
 * replace that finds no match returns the address unchanged.
 */
const tv = (word: string) => ApiEndpoints.cableTvBillInquiry.replace('/cable-tv/bill-inquiry', `/cable-${word}/bill-payment`);
const lastWord = (address: string, word: string) => address.replace(/\/name$/, `/${word}`);
/**
 * The refusal in this test carries no statusType, yet the dialog must still show its message, so
 * this row also covers a preferred field that is absent.
 */
const statusType = { refusalText: (data: unknown) => messageOf(data, 'statusType') };
const inWords = (fields: string[]): CallOptions => ({ otherSuccessText: fields });

/**
 * Test name, address, reader and call options. The options are absent in many rows; spreading
 * undefined into the call then adds nothing.
 */
const payRoutes: [string, string, Read, CallOptions?][] = [
  ['fund transfer', ApiEndpoints.fundTransfer, fromJson],
  ['mobile top-up', ApiEndpoints.topUp, fromJson],
  ['landline top-up', ApiEndpoints.landline, lenient],
  ['ADSL top-up', ApiEndpoints.adsl, lenient],
  ['data pack', ApiEndpoints.dataPackPurchase, fromJson],
  ['internet bill', url(ApiEndpoints.internetBillPayment, 'name', 'vianet'), fromJson],
  ['bank transfer booking', ApiEndpoints.dfsBooking.replace('name-payment', 'ibft-payment'), strict],
  ['interbank confirm (bank, wallet, merchant)', ApiEndpoints.dfsPaymentConfirm, strict],
  ['Khalti load', ApiEndpoints.loadKhalti, strict],
  ['load from bank', ApiEndpoints.bankToCoopSignature, lenient],
  ['electricity', url(ApiEndpoints.electricity, 'name', 'payment'), asResult],
  ['water', url(ApiEndpoints.waterSupplyCounters, 'counters', 'payment'), asResult, statusType],
  ['KUKL water', url(ApiEndpoints.kukl, 'name', 'payment'), asResult],
  ['cable TV family (Askina, Mero TV, Net TV, Sky TV)', tv('askina'), asResult],
  ['cable TV wallet (Net TV, Sky TV)', tv('skytv').replace('bill-payment', 'wallet-payment'), asResult],
  ['Max TV', ApiEndpoints.maxTvBillPayment, asResult],
  ['DishHome', ApiEndpoints.dishHomePayment, asResult],
  ['Prabhu TV', ApiEndpoints.prabhuTvPayment, asResult],
  ['pension, fund and welfare', ApiEndpoints.governmentPayment, asResult],
  ['traffic fine', url(ApiEndpoints.echalan, 'name', 'notification'), asResult],
  ['insurance premium', ApiEndpoints.insurancePayment, asResult],
  ['share renewal', ApiEndpoints.financePayment, asResult],
  ['flight ticket', ApiEndpoints.flightIssue, asResult, inWords(['message'])],
  ['bus ticket', lastWord(ApiEndpoints.bus, 'payment'), lenient, inWords(['message', 'error'])],
  ['cable-car ticket', lastWord(ApiEndpoints.cableCar, 'payment'), lenient, inWords(['message', 'error'])],
];

describe('a pay request answered 200 whose body status refuses in words', () => {
  it.each(payRoutes)('%s: the error dialog with the words, the PIN pad back, nothing shown as paid', async (_name, address, read, options) => {
    reply = () => Response.json({ status: 400, message: 'Insufficient balance' });
    const step = new PayStep();
    // The spy still calls the real function, so the paid reply in the second half puts a real page
    // on the navigator.
    const openResult = vi.fn((result: unknown) => openPaymentResult(result as PaymentResult, 'Paid'));
    const request = () =>
      new ApiService().call(RequestType.postWithToken, address, read, { ...options, body: '{"amount":"150"}' });
    // Not awaited: run stays pending until the gate's promise settles, so waiting here would keep
    // the PIN from being handed over.
    void step.run({ amount: () => 150, request, openResult });
    await vi.waitFor(() => expect(gate.handler).not.toBeNull());
    // The handler's promise is the whole payment, so after this await the request has been
    // answered and the loading dialog replaced.
    await act(() => Promise.resolve(gate.handler!('12345')));

    // Exactly one path: the refusal is a known outcome, so no history lookup follows as it would
    // after a lost reply.
    expect(sent).toEqual([new URL(address).pathname]);
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    expect(openResult).not.toHaveBeenCalled();
    // A single dialog means the loading dialog has gone and only the error is left.
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['dialog']);

    // The pad takes the PIN again; a paid reply then opens the result.
    act(() => appNavigator.reset());
    reply = () => Response.json({ status: 200, message: 'Done', data: { transactionId: 'T1', transactionAmount: 150 } });
    // The same handler works again because the run is still open and the pay step cleared its
    // paying flag when the first request ended.
    await act(() => Promise.resolve(gate.handler!('12345')));
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page']);
  });
});
