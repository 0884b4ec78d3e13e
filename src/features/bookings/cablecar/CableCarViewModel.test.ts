/*
 * Runs the real view model and reply readers against a fake fetch, covering the starting choice of
 * trip type, counts and totals, payment and invoice. The fakes tell requests apart by the last
 * path segment, which holds the operation, and count them or keep their bodies. The registry is
 * reset before each test and the default fetch cleared after it, so held replies do not carry
 * over. Tests that need types must await the load before setting counts, because setFareCount
 * ignores a type it cannot find.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { endSession } from '../../../core/session/endSession';
import { installProviders, readViewModel, resetRegistry } from '../../../core/state/registry';
import { CableCarViewModel } from './CableCarViewModel';
import { buildCableCarTicketDetails, buildFareSummaryRows, readTicketTypesResponse, tabOfType } from './models';

/**
 * Only amountToPay enters the totals; the other keys are there because the schema requires every
 * one of them.
 */
const fare = (passengerType: string, amountToPay: number) => ({
  passengerType,
  amountToPay,
  baseAmount: amountToPay,
  vatAmount: 0,
  ddcAmount: 0,
  description: '',
});
/**
 * The senior fare has a decimal part on purpose: three of them must total exactly 3008.4 under
 * toBe, so a floating-point residue would fail the test.
 */
const reply = (names: string[]) => ({
  status: 200,
  message: 'Success',
  data: names.map((name) => ({ name, types: [fare('Adult', 500), fare('Child', 250), fare('Senior', 1002.8)] })),
});

/** Serves the ticket types and counts the requests of each operation. */
function serve(body: unknown): Record<string, number> {
  // The returned record is live: later requests keep raising its counts, and an operation that was
  // not requested has no key.
  const calls: Record<string, number> = {};
  setDefaultFetch(async (request) => {
    const op = new URL(request.url).pathname.split('/').pop()!;
    calls[op] = (calls[op] ?? 0) + 1;
    return Response.json(body);
  });
  return calls;
}

beforeEach(() => {
  // Without a reset, a view model still holding its reply would return early from the load and
  // send no request.
  resetRegistry();
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
});
afterEach(() => setDefaultFetch(null));

describe('cable-car ticket types', () => {
  // The match is on "one way" with a space, in lower case. "ONE WAY" is therefore passed over,
  // while the hyphenated "One-way" does not match and is chosen as the first other type.
  it.each([
    [['One Way', 'Two Way'], 'Two Way'],
    [['Two Way', 'One Way'], 'Two Way'],
    [['ONE WAY', 'Two Way'], 'Two Way'],
    [['One-way', 'Two Way'], 'One-way'],
    // A type is always chosen, even when every name says one way.
    [['One Way', 'one way return'], 'One Way'],
  ])('of %o exactly one, %s, starts chosen', (names, chosen) => {
    const types = readTicketTypesResponse(reply(names)).data;
    // Comparing the whole filtered list proves that one type is selected and no second one is.
    expect(types.filter((t) => t.selected).map((t) => t.name)).toEqual([chosen]);
  });

  it('a reply with a wrong-typed fare is not read', () => {
    const bad = reply(['Two Way']);
    // The number schema does not convert strings, so one quoted amount fails the whole reply; the
    // view model's load turns that throw into a null reply.
    (bad.data[0].types[0] as { amountToPay: unknown }).amountToPay = '500';
    expect(() => readTicketTypesResponse(bad)).toThrow();
  });
});

describe('cable-car counts and totals', () => {
  // Counts are in the order adult, child, senior: [2, 1, 0] is 2 x 500 + 1 x 250 = 1250, and [1,
  // 1, 1] is 500 + 250 + 1002.8 = 1752.8.
  it.each([
    [[0, 0, 0], 0, 0],
    [[2, 1, 0], 3, 1250],
    [[0, 0, 3], 3, 3008.4],
    [[1, 1, 1], 3, 1752.8],
  ])('counts %o give %d passengers and Rs %d, at once', async (counts, passengers, total) => {
    serve(reply(['One Way', 'Two Way']));
    const vm = readViewModel(CableCarViewModel);
    await vm.loadCableCarTicketTypes();
    // setFareCount changes this same object in place, so the totals below are read from it without
    // another lookup.
    const type = vm.selectedTicketType()!;
    ['Adult', 'Child', 'Senior'].forEach((p, i) => vm.setFareCount(type.name, p, counts[i]));
    expect(type.passengerTotal).toBe(passengers);
    expect(type.fareTotal).toBe(total);
    expect(buildCableCarTicketDetails(type).map((d) => d.passengerCount)).toEqual(counts.filter((c) => c > 0));
    // This sum uses plain floating-point addition, hence the tolerance; fareTotal is compared
    // exactly above.
    expect(buildFareSummaryRows(type).reduce((sum, r) => sum + r.passengerSum, 0)).toBeCloseTo(total, 2);
  });

  it('switching the trip type zeroes the counts left behind and moves the tab with the type', async () => {
    const calls = serve(reply(['One Way', 'Two Way']));
    const vm = readViewModel(CableCarViewModel);
    await vm.loadCableCarTicketTypes();
    // The second load finds the reply already held and returns before any request, which keeps the
    // count at 1.
    await vm.loadCableCarTicketTypes();
    expect(calls.ticketType).toBe(1);
    const two = vm.selectedTicketType()!;
    vm.setFareCount(two.name, 'Adult', 2);
    // The chosen name already contains "two", so the switch returns before the reset and both
    // adults stay counted.
    vm.switchTripType('two');
    expect(two.passengerTotal).toBe(2);
    // Here the choice really moves: the counts are reset while Two Way is still the selected type,
    // and only then are the flags swapped.
    vm.switchTripType('one');
    expect(two).toMatchObject({ selected: false, passengerTotal: 0, fareTotal: 0 });
    expect(two.types.every((f) => f.passengerCount === 0)).toBe(true);
    expect(vm.selectedTicketType()!.name).toBe('One Way');
    expect(tabOfType(vm.selectedTicketType())).toBe(1);
    expect(tabOfType(two)).toBe(0);
  });

  it('a session end forgets the trip type and counts: the next opening asks afresh and starts empty', async () => {
    const calls = serve(reply(['One Way', 'Two Way']));
    const vm = readViewModel(CableCarViewModel);
    await vm.loadCableCarTicketTypes();
    vm.switchTripType('one');
    vm.setFareCount('One Way', 'Adult', 2);
    endSession();
    // Read from the registry again, since the earlier reference may be to an instance the ended
    // session has left behind.
    const next = readViewModel(CableCarViewModel);
    expect(next.ticketTypesReply).toBeNull();
    await next.loadCableCarTicketTypes();
    expect(calls.ticketType).toBe(2);
    expect(next.selectedTicketType()).toMatchObject({ name: 'Two Way', passengerTotal: 0 });
    expect(next.ticketTypesReply!.data.flatMap((t) => t.types).every((f) => f.passengerCount === 0)).toBe(true);
  });

  it('a failed load leaves no types and no choice, and a switch then does nothing', async () => {
    // The load catches the failure itself, so awaiting it does not throw; isLoading, true from the
    // start, must still end false.
    setDefaultFetch(async () => Response.json({ message: 'down' }, { status: 500 }));
    const vm = readViewModel(CableCarViewModel);
    await vm.loadCableCarTicketTypes();
    expect(vm.isLoading).toBe(false);
    expect(vm.ticketTypesReply).toBeNull();
    expect(() => vm.switchTripType('one')).not.toThrow();
  });
});

describe('cable-car purchase and invoice', () => {
  const invoice = (ticketNumber: string) => ({
    status: 200,
    message: 'Success',
    data: {
      boughtTickets: [{ tripType: 'Two Way', passengerType: 'Adult', barCode: 'B1', validUntil: 'v', price: 500, ticketNumber, qrCode: 'q' }],
      invoice: { basePrice: 500, vatTax: 0, totalAmount: 500, vendorTransId: 'x' },
    },
  });

  /** Types, then a payment with the given request id; the invoice fails while `invoiceDown`. */
  function shop(state: { requestId: string; invoiceDown: boolean }) {
    // Bodies are kept per operation in the order sent, and recorded before the answer is chosen,
    // so failed invoice requests count too.
    const sent: Record<string, string[]> = {};
    setDefaultFetch(async (request) => {
      const op = new URL(request.url).pathname.split('/').pop()!;
      (sent[op] ??= []).push(await request.text());
      if (op === 'ticketType') return Response.json(reply(['Two Way']));
      if (op === 'payment') return Response.json({ status: 200, message: 'ok', data: { serviceCode: 'mk-cablecar', requestId: state.requestId } });
      if (state.invoiceDown) return Response.json({ message: 'Invoice service down' }, { status: 500 });
      // The ticket number echoes the id from the latest invoice request, so r1 gives T-r1 and a
      // mismatched invoice would show.
      return Response.json(invoice(`T-${JSON.parse(sent.invoice.at(-1)!).requestId}`));
    });
    return sent;
  }

  it('a failed invoice still gives the paid result; the receipt fetches it, matched to its payment', async () => {
    // The fake reads this object on every request, so changing invoiceDown later in the test
    // affects the next invoice call.
    const state = { requestId: 'r1', invoiceDown: true };
    const sent = shop(state);
    const vm = readViewModel(CableCarViewModel);
    await vm.loadCableCarTicketTypes();
    vm.setFareCount('Two Way', 'Adult', 3);
    const purchase = await vm.payCableCarTickets('12345', '9812345678');
    expect(purchase.invoiceFetched).toBe(false);
    expect(purchase.result.data?.requestId).toBe('r1');
    // The amount is 3 x 500 written as 1500.0, a form JSON.stringify would shorten to 1500. The
    // anchored pattern also fixes the order of the keys.
    expect(sent.payment[0]).toMatch(/^\{"amount":1500\.0,"userId":"9812345678","remarks":"cable car","transactionPin":"12345","ticketDetails":/);
    // Unlike the fetch made during payment, this one is not caught, so the caller gets the
    // service's message.
    await expect(vm.invoiceFor(purchase.result)).rejects.toThrow('Invoice service down');

    state.invoiceDown = false;
    expect((await vm.invoiceFor(purchase.result))?.boughtTickets[0].ticketNumber).toBe('T-r1');
    // One request during the payment, one rejected above and one that succeeded make three.
    expect(sent.invoice).toHaveLength(3);
    // Held now: no further request for the same payment, a fresh one for another.
    await vm.invoiceFor(purchase.result);
    expect(sent.invoice).toHaveLength(3);
    // Only the request id differs, which is enough for the held invoice not to match and a new one
    // to be fetched.
    const later = { ...purchase.result, data: { ...purchase.result.data!, requestId: 'r2' } };
    expect((await vm.invoiceFor(later))?.boughtTickets[0].ticketNumber).toBe('T-r2');

    endSession();
    expect(readViewModel(CableCarViewModel).invoice).toBeNull();
  });

  it.each([
    ['a numeric request id', 7],
    ['no request id', undefined],
  ])('a paid reply with %s still gives the result, without its receipt, and asks for no invoice', async (_, requestId) => {
    // The cast lets a number or undefined through the type check; JSON leaves an undefined key
    // out, which produces the reply with no request id.
    const sent = shop({ requestId: requestId as unknown as string, invoiceDown: false });
    const vm = readViewModel(CableCarViewModel);
    await vm.loadCableCarTicketTypes();
    vm.setFareCount('Two Way', 'Adult', 1);
    const purchase = await vm.payCableCarTickets('12345', '9812345678');
    expect(purchase).toMatchObject({ invoiceFetched: false, receiptAvailable: false });
    expect(purchase.result.data?.serviceCode).toBe('mk-cablecar');
    // An operation gets its list on its first request, so undefined means that no invoice was
    // asked for.
    expect(sent.invoice).toBeUndefined();
  });
});
