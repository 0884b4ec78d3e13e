/*
 * Checks what a PayStep does with one fund transfer when its reply is lost, unreadable or a
 * refusal, judged by the idempotency keys sent, the bookings the sandbox holds and the result
 * screen on top. The gate keeps the pay handler, so a test gives the PIN when it chooses and calls
 * the same handler again for a retry. Queued faults are used up by requests in order: the first
 * strikes the payment, a second the look into the history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { z } from 'zod/mini';
import { apologyText, TimeoutError } from '../../core/api/ApiException';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiService, requestTimeoutMs, setDefaultFetch } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { session } from '../../core/storage/session';
import { createSandboxApp } from '../../../sandbox/app';
import type { FaultKind } from '../../../sandbox/state';
import { TransactionPinProvider } from './TransactionPinProvider';
import { FakeGate } from './testGates';
import { openPaymentResult } from './openPaymentResult';
import { readPaymentResult, type PaymentResult } from './PaymentResult';
import { PayStep, type PaymentSteps } from './payStep';
import { SavedPaymentViewModel } from './saved/SavedPaymentViewModel';

let sandbox: ReturnType<typeof createSandboxApp>;
/**
 * One entry for each transfer request in sending order, null if the header was missing; keys[0] is
 * the first try and keys[1] the retry.
 */
let keys: (string | null)[];
let gate: FakeGate;

beforeEach(() => {
  sandbox = createSandboxApp();
  keys = [];
  setDefaultFetch(async (req) => {
    // Look-ups in the history go through this fetch too and must not be counted, or the expected
    // length of 2 would be wrong.
    if (req.url.endsWith('/fund-transfer')) keys.push(req.headers.get('Idempotency-Key'));
    return sandbox.app.fetch(req);
  });
  session.accessToken = sandbox.state.issueToken('9800000001');
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [SavedPaymentViewModel, () => new SavedPaymentViewModel()],
    [TransactionPinProvider, () => new FakeGate()],
  ]);
  const vm = readViewModel(InitDataViewModel);
  vm.initData = readInitDataResponse({ data: { balanceDetail: { availableBalance: 150000 } } });
  // The balance is set by hand and the refresh stubbed, so no refresh can use up a fault queued
  // for the payment or the look-up.
  vi.spyOn(vm, 'fetchInitData').mockResolvedValue(true);
  gate = readViewModel(TransactionPinProvider) as FakeGate;
  render(<NavigatorHost />);
});

afterEach(() => {
  // Only the hanging case fakes timers; restoring them here keeps the fake clock out of the next
  // test even when that case fails midway.
  vi.useRealTimers();
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
  session.accessToken = '';
});

/**
 * A Rs 250 transfer in the fund transfer's own body, read as the form reads it; `form` holds the
 * member's edits, read at each try.
 */
function transfer(
  read: (json: unknown) => PaymentResult = readPaymentResult,
  form: Record<string, string> = {},
): PaymentSteps<PaymentResult> {
  return {
    amount: () => 250,
    request: async (pin) => {
      // Built anew at each try with the edits spread last, so an edit of transactionAmount to
      // '300' replaces the 250 in the next request.
      const body = {
        requestmobileNumber: '9800000001',
        fromAccountNo: '0010100000001',
        beneficiaryAccountNumber: '0010100000004',
        beneficiaryAccountName: 'Hari Gurung',
        transactionAmount: '250',
        transactionPin: pin,
        remarks: 'rent',
        mobileUniqueId: 'device-1',
        ...form,
      };
      const reply = await new ApiService().sendRequest(RequestType.postWithToken, ApiEndpoints.fundTransfer, {
        body: JSON.stringify(body),
      });
      // The reader runs after the server has answered, so a reader that throws stands for a
      // payment that is booked but can't be read.
      return read(reply.data);
    },
    openResult: (result) => openPaymentResult(result, 'Fund Transfer'),
  };
}

/**
 * Copied out in the order of booking: index 0 is the first and at(-1) the latest.
 */
const bookings = () => [...sandbox.state.stores.payments.bookings.values()];

/** The transaction code of the result screen on top, if a result screen is on top. */
function resultOnTop(): string | undefined {
  const top = appNavigator.routes.at(-1);
  const props = (top?.element as { props?: { result?: PaymentResult } } | undefined)?.props;
  // A dialog on top gives undefined, so a match also proves that no dialog covers the result.
  return top?.kind === 'page' ? props?.result?.data?.transactionId : undefined;
}

/** Starts the run and gives the PIN; gives the pay continuation still under way. */
async function startAndPay(
  step: PayStep,
  steps: PaymentSteps<PaymentResult>,
  pin = '12345',
): Promise<{ paying: Promise<void> }> {
  // Not awaited, since the PIN is still to be given; the wait below ends when the step has left
  // its handler with the gate.
  void step.run(steps);
  await vi.waitFor(() => expect(gate.handler).not.toBeNull());
  let paying!: Promise<void>;
  act(() => {
    paying = Promise.resolve(gate.handler!(pin));
  });
  // Wrapped in an object because an async function that returns a promise waits for it. The caller
  // would then be stuck until the payment ended, with the dialog still unanswered.
  return { paying };
}

/**
 * Neither the general apology nor the timeout text may show, as both read like a plain failure
 * while the money may have moved.
 */
const neverTellsToTryAgain = () => {
  expect(screen.queryByText(apologyText)).toBeNull();
  expect(screen.queryByText(new TimeoutError().message)).toBeNull();
};

describe('a payment whose reply is lost after it was booked', () => {
  it.each<FaultKind>(['done-then-drop', 'done-then-500-html', 'done-then-hang'])(
    '%s: says it may have gone through, and a retry reuses the key and books nothing more',
    async (fault) => {
      // Lets the request timeout pass without a real wait. Just the two timeout functions are
      // faked.
      if (fault === 'done-then-hang') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The reply is lost, and so is the first look into the history.
      sandbox.state.queueFault(fault);
      sandbox.state.queueFault('500-message');
      const step = new PayStep();
      const { paying } = await startAndPay(step, transfer());
      // The async form lets promises settle between timers, so the steps after the timeout can
      // run.
      if (fault === 'done-then-hang') await act(() => vi.advanceTimersByTimeAsync(requestTimeoutMs));
      await vi.waitFor(() => expect(screen.getByText('Payment not confirmed')).toBeTruthy());
      expect(screen.getByText(/may have gone through/)).toBeTruthy();
      neverTellsToTryAgain();
      expect(bookings()).toHaveLength(1);

      // Closing settles nothing about the payment but ends the continuation, so it can be awaited
      // next.
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await act(() => paying);
      // The member gives the PIN again: the same intent, so the server answers with its booking.
      await act(() => Promise.resolve(gate.handler!('12345')));
      expect(keys).toHaveLength(2);
      // The same key is what lets the server recognise the retry and answer with the booking it
      // has.
      expect(keys[1]).toBe(keys[0]);
      expect(bookings()).toHaveLength(1);
      expect(resultOnTop()).toBe(bookings()[0].detail.transactionId);
      neverTellsToTryAgain();
    },
  );

  it('finds the booking in the history when asked to check again and opens its result', async () => {
    sandbox.state.queueFault('done-then-drop');
    sandbox.state.queueFault('500-message');
    const { paying } = await startAndPay(new PayStep(), transfer());
    await vi.waitFor(() => expect(screen.getByText('Payment not confirmed')).toBeTruthy());
    // No fault is left in the queue, so this second look-up gets through.
    fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
    await act(() => paying);
    expect(resultOnTop()).toBe(bookings()[0].detail.transactionId);
    expect(screen.queryByText('Payment not confirmed')).toBeNull();
    // Checking again only reads the history; a second booking would mean that the transfer was
    // posted again.
    expect(bookings()).toHaveLength(1);
  });

  it('is told as such even where the form catches its own failures to alert them', async () => {
    sandbox.state.queueFault('done-then-500-html');
    sandbox.state.queueFault('500-message');
    const plain = transfer();
    const alerted = vi.fn();
    const catching: PaymentSteps<PaymentResult | { failed: unknown }> = {
      ...plain,
      // The rejection is swallowed here, so the step sees a request that succeeded. It has to
      // notice the lost reply by some other way than a thrown error.
      request: (pin) => plain.request(pin).catch((error: unknown) => ({ failed: error })),
      openResult: alerted,
    };
    void new PayStep().run(catching);
    await vi.waitFor(() => expect(gate.handler).not.toBeNull());
    // The void makes the callback return nothing, so act doesn't wait for a payment that stays
    // open until the dialog is answered.
    act(() => void gate.handler!('12345'));
    await vi.waitFor(() => expect(screen.getByText('Payment not confirmed')).toBeTruthy());
    expect(alerted).not.toHaveBeenCalled();
    neverTellsToTryAgain();
  });

  it('opens the result at once when the history already has the booking', async () => {
    sandbox.state.queueFault('done-then-drop');
    // The whole payment can be awaited because the look-up works, with only one fault queued, and
    // no dialog holds it up.
    await act(() => startAndPay(new PayStep(), transfer()).then((p) => p.paying));
    expect(resultOnTop()).toBe(bookings()[0].detail.transactionId);
    expect(appNavigator.routes.some((r) => r.kind === 'dialog')).toBe(false);
  });
});

describe('the idempotency key of a payment', () => {
  // The columns are the case's name, the edit made before the retry, whether the key is kept, and
  // the bookings expected at the end.
  it.each<[string, Record<string, string>, 'same' | 'new', number]>([
    ['the unchanged form keeps its key and books nothing more', {}, 'same', 1],
    // The PIN is no detail of the payment: mistyped on the retry, it still finds the first booking.
    ['a retry with another PIN is the same payment', {}, 'same', 1],
    ['another amount is a new payment with a key of its own', { transactionAmount: '300' }, 'new', 2],
    ['another payee is a new payment with a key of its own', { beneficiaryAccountNumber: '0010100000002', beneficiaryAccountName: 'Ram Thapa' }, 'new', 2],
  ])('after a lost reply, %s', async (name, edit, key, booked) => {
    sandbox.state.queueFault('done-then-drop');
    sandbox.state.queueFault('500-message');
    const form: Record<string, string> = {};
    const { paying } = await startAndPay(new PayStep(), transfer(readPaymentResult, form));
    await vi.waitFor(() => expect(screen.getByText('Payment not confirmed')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => paying);

    // Changes the very object the steps read at each try, so the first request went out unedited
    // and only the retry carries the edit.
    Object.assign(form, edit);
    // The case is picked by the word PIN in its name, so renaming that row would change what it
    // tests.
    const pin = name.includes('PIN') ? '00000' : '12345';
    await act(() => Promise.resolve(gate.handler!(pin)));
    expect(keys).toHaveLength(2);
    if (key === 'same') expect(keys[1]).toBe(keys[0]);
    else expect(keys[1]).not.toBe(keys[0]);
    expect(bookings()).toHaveLength(booked);
    const last = bookings().at(-1)!;
    // The result on top is the booking of this try, never the earlier one shown as it.
    expect(resultOnTop()).toBe(last.detail.transactionId);
    // With no edit the amount must still be 250; an edited field overrides the expected value, as
    // 300 does.
    expect(last.body).toMatchObject({ transactionAmount: '250', ...edit });
    neverTellsToTryAgain();
  });

  it('is new after a plain refusal, so the corrected payment is booked', async () => {
    const step = new PayStep();
    // This refusal books nothing, so there is no earlier booking that the next try would have to
    // find by its key.
    await act(() => startAndPay(step, transfer(), '00000').then((p) => p.paying));
    expect(screen.getByText('Invalid transaction PIN.')).toBeTruthy();
    // Closes the alert, so that the result screen can be the top route afterwards.
    act(() => appNavigator.pop());
    await act(() => Promise.resolve(gate.handler!('12345')));
    expect(keys).toHaveLength(2);
    // 36 lower-case hexadecimal digits and hyphens, the length of a UUID in text form.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).not.toBe(keys[0]);
    expect(bookings()).toHaveLength(1);
    expect(resultOnTop()).toBe(bookings()[0].detail.transactionId);
  });

  it('is new for the next payment once one was made', async () => {
    const step = new PayStep();
    await act(() => startAndPay(step, transfer()).then((p) => p.paying));
    // The form and PIN are unchanged, but the first payment ended with its result. This is a
    // second transfer, not a retry, hence two keys and two bookings.
    await act(() => Promise.resolve(gate.handler!('12345')));
    expect(new Set(keys).size).toBe(2);
    expect(bookings()).toHaveLength(2);
  });
});

describe('a 200 reply the form cannot read', () => {
  it('still opens the result: the money has moved', async () => {
    // Insists on a text serviceCode, so a reply with another type there throws although the
    // transfer is booked.
    const strict = (json: unknown) =>
      readPaymentResult(z.object({ data: z.object({ serviceCode: z.string() }) }).parse(json));
    sandbox.state.queueFault('wrong-type');
    await act(() => startAndPay(new PayStep(), transfer(strict)).then((p) => p.paying));
    expect(bookings()).toHaveLength(1);
    expect(resultOnTop()).toBe(bookings()[0].detail.transactionId);
    neverTellsToTryAgain();
  });

  it('still opens the result when reading it fails in our own code', async () => {
    // Reading x of a missing object throws a TypeError, an error of the program and not of the
    // reply's shape.
    const faulty = (json: unknown) =>
      readPaymentResult((json as { data: { missing: { x: unknown } } }).data.missing.x);
    // Reached through globalThis because the local constant has the same name and can't be used
    // before it is set.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    await act(() => startAndPay(new PayStep(), transfer(faulty)).then((p) => p.paying));
    console.mockRestore();
    expect(bookings()).toHaveLength(1);
    expect(resultOnTop()).toBe(bookings()[0].detail.transactionId);
    neverTellsToTryAgain();
  });

  it('is not taken for paid when the server refused in words', async () => {
    // Here the fault strikes the payment itself and not the look-up: the server answers in words
    // and books nothing, so its message is shown.
    sandbox.state.queueFault('500-message');
    await act(() => startAndPay(new PayStep(), transfer()).then((p) => p.paying));
    expect(screen.getByText('The service is not available right now.')).toBeTruthy();
    expect(bookings()).toHaveLength(0);
  });
});
