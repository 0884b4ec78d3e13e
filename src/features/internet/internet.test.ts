/*
 * Checks the internet providers from the code lookup through to the money debited. Code matching,
 * reply parsing and bill settings are tested on literals. Tests that inquire or pay replace the
 * default fetch, either with a canned reply or with a sandbox app called in process, and install
 * view models in the registry. Both are global, so they are put back after such a test; otherwise
 * the next one would run with leftovers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandboxApp } from '../../../sandbox/app';
import { UnreadableReplyError } from '../../core/api/ApiException';
import { setDefaultFetch } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { session } from '../../core/storage/session';
import type { Choice } from '../bills';
import { BarahiInquiryResponse } from './isp/barahi';
import { BroadlinkInquiryResponse } from './isp/broadlink';
import { ClassicTechInquiryResponse, classicTechBill, type ClassicTechReply } from './isp/classicTech';
import { validateLoopnetAmount } from './isp/loopnet';
import { TechmindInquiryResponse } from './isp/techmind';
import { VianetInquiryResponse, vianetBill, type VianetReply } from './isp/vianet';
import { WorldlinkInquiryResponse, withWorldlinkSelection, worldlinkBill } from './isp/worldlink';
import {
  InternetBillInquiryViewModel,
  providerOf,
  providers,
  readInquiryReply,
  replyProvider,
} from './providers';

describe('the provider table', () => {
  // toBe compares identity, so if two entries shared a code, one of them would fail here.
  it.each(providers.map((p) => [p.key, p] as const))('%s: its code, in capitals too, opens its form', (_, p) => {
    expect(providerOf(p.code.toUpperCase())).toBe(p);
  });

  it('has one form per provider code, compared whole after lower-casing', () => {
    expect(providerOf('WORLDLINK-ISP')?.key).toBe('worldlink');
    expect(providerOf('worldlink')).toBeUndefined();
    expect(providerOf('example-isp')).toBeUndefined();
    expect(providerOf('chitrawan-isp')?.fixedTitle).toBe('Chitrawan');
    expect(providerOf('websurfer-isp')?.fields).toHaveLength(2);
  });

  // 'classic-tech-isp' has a dash inside the provider's word and still matches. 'barahi-vianet'
  // holds the words of two providers, and barahi wins. A code that no provider answers to gives
  // null.
  it.each([
    ['classic-tech-isp', 'classictech'],
    ['barahi-vianet', 'barahi'],
    ['Vianet-ISP', 'vianet'],
    ['loopnet-isp', 'loopnet'],
    ['adsl', null],
  ])('a reply of %j is read as %j', (code, provider) => {
    expect(replyProvider(code)).toBe(provider);
  });
});

describe('reply records', () => {
  // A complete Classic Tech reply in which just the price varies, so a refusal comes from the
  // price or from what a case overrides.
  const classic = (price: unknown) => ({
    status: 200,
    message: 'ok',
    data: {
      resultCode: '0',
      resultDescription: '',
      userId: 'u',
      plan: 'p',
      name: 'n',
      requestId: 'r',
      packages: [{ code: 'c', planName: 'A', tarrifs: [{ duration: '1 Month', monthId: 1, price }] }],
    },
  });

  // The parse is wrapped in a function so that it runs inside expect; called directly, a throw
  // would break the building of the table. The records differ in strictness: Barahi's accepts null
  // where Broadlink's email does not.
  it.each([
    [
      'a whole number where a decimal is expected',
      () => ClassicTechInquiryResponse.parse(classic(1500)),
      true,
    ],
    ['a decimal given as text', () => ClassicTechInquiryResponse.parse(classic('1500')), false],
    [
      'tariffs under another spelling',
      () =>
        ClassicTechInquiryResponse.parse({
          ...classic(1),
          data: { ...classic(1).data, packages: [{ code: 'c', planName: 'A', tariffs: [] }] },
        }),
      false,
    ],
    [
      'a Barahi reply of nulls',
      () =>
        BarahiInquiryResponse.parse({
          status: null,
          message: null,
          data: { data: { mobileNo: null, packages: null } },
        }),
      true,
    ],
    [
      'a Broadlink email of null',
      () =>
        BroadlinkInquiryResponse.parse({
          status: 200,
          message: '',
          data: {
            resultCode: '0',
            resultDescription: '',
            data: {
              userId: 'u',
              name: 'n',
              requestId: 'r',
              dueDate: '',
              mobileNo: '',
              email: null,
              payableAmount: 1,
              packages: [],
            },
          },
        }),
      false,
    ],
    [
      'a Techmind package without an id',
      () =>
        TechmindInquiryResponse.parse({
          status: 200,
          message: '',
          data: {
            resultCode: '0',
            resultDescription: '',
            data: {
              userId: 'u',
              name: 'n',
              requestId: 'r',
              expiryDate: '',
              balance: 5,
              packages: [{ packageName: 'P', rate: '5', selected: false }],
            },
          },
        }),
      true,
    ],
  ])('%s: readable %s', (_, read, readable) => {
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  // Neither package carries a selected flag, so the first becomes true and the second an explicit
  // false.
  it('marks the first Worldlink package when none is, and refuses a reply without packages', () => {
    const reply = withWorldlinkSelection(
      WorldlinkInquiryResponse.parse({
        status: 200,
        message: '',
        data: { packages: [{ packageName: 'A' }, { packageName: 'B' }] },
      }),
    );
    expect(reply.data?.packages?.map((p) => p.selected)).toEqual([true, false]);
    // The reply had no payableAmount; it reads as 0 instead of staying undefined.
    expect(reply.data?.payableAmount).toBe(0);
    // Two ways to have no packages: data missing altogether, and an empty list. The second goes
    // through readInquiryReply, so the general reader must refuse it as well.
    expect(() =>
      withWorldlinkSelection(WorldlinkInquiryResponse.parse({ status: 200, message: '' })),
    ).toThrow(UnreadableReplyError);
    expect(() =>
      readInquiryReply('worldlink-isp', { status: 200, message: '', data: { packages: [] } }),
    ).toThrow(UnreadableReplyError);
  });
});

/**
 * picks holds one index per picker, with null for nothing picked; amount is the typed text, left
 * empty for bills that take their amount from a pick.
 */
const choice = (picks: (number | null)[], amount = ''): Choice => ({ picks, remarks: 'r', amount });

describe('amounts shown, checked and paid', () => {
  it('Worldlink pays the rate of the picked package, the one shown and checked', () => {
    const reply = withWorldlinkSelection(
      WorldlinkInquiryResponse.parse({
        status: 200,
        message: '',
        data: { payableAmount: 1500, packages: [{ rate: '1500', selected: true }, { rate: '2000' }] },
      }),
    );
    const config = worldlinkBill(reply, 'worldlink-isp', 'Worldlink', 0);
    // Both payableAmount and the package marked selected would give 1500, so 2000 proves that the
    // pick decides.
    expect(config.amount(choice([1]))).toBe(2000);
    expect(config.amountField?.(choice([1]))).toBe('Rs  2,000.00');
  });

  it('Classic Tech starts a new plan at its first period, and offers no proceed without one', () => {
    // classicReply is a const declared further down. Reading it here works because the test body
    // runs after the whole module has been evaluated.
    const reply = ClassicTechInquiryResponse.parse({
      ...classicReply,
    }) as ClassicTechReply;
    const config = classicTechBill(reply, 'classictech-isp', 'Classic Tech');
    // Plan 0, period 2 is the tariff of duration '12', priced 10000.
    expect(config.amount(choice([0, 2]))).toBe(10000);
    // Plan B has one period, so keeping index 2 would point past its end; index 0 finds the price
    // 1500.
    const next = config.onPick!([0, 2], 0, 1);
    expect(next).toEqual([1, 0]);
    expect(config.amount(choice(next))).toBe(1500);
    expect(config.amountRow(choice(next))?.value).toBe('1500.00');
    // Here a plan exists but its period list is empty, so checking the number of plans alone would
    // miss it.
    const empty = classicTechBill(
      { ...reply, data: { ...reply.data, packages: [{ code: 'x', planName: 'X', tarrifs: [] }] } },
      'classictech-isp',
      'C',
    );
    expect(empty.empty(choice([0, 0]))).not.toBeNull();
  });

  it('Vianet adds its bills to the paisa: the total shown, checked and named on the result', async () => {
    const reply = VianetInquiryResponse.parse({
      status: 200,
      message: '',
      data: {
        resultCode: '0',
        resultDescription: '',
        userId: 'u',
        name: 'n',
        requestId: 'r',
        bills: [
          { paymentId: 'a', serviceName: 's', billDate: '2026-10-31', serviceDetails: 'October', amount: 1000.14 },
          { paymentId: 'b', serviceName: 's', billDate: '2026-11-30', serviceDetails: 'November', amount: 1.3 },
          { paymentId: 'c', serviceName: 's', billDate: '2026-11-30', serviceDetails: 'Credit', amount: -5 },
        ],
      },
    });
    const config = vianetBill(reply, 'Vianet', 'vianet-isp');
    // The credit of -5 is left out: 1000.14 + 1.3 = 1001.44, while including it would give 996.44.
    // toBe is exact, so a floating-point remainder would fail too.
    expect(config.amount(choice([]))).toBe(1001.44);
    expect(config.amountRow(choice([]))?.value).toBe('1001.44');
    // Set up before pay runs; the fetch answers every request with success, so no request leaves
    // the test.
    installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
    setDefaultFetch(() => Promise.resolve(Response.json({ status: 200, message: 'Success', data: {} })));
    try {
      expect((await config.pay(choice([]), '12345')).displayAmount).toBe(1001.44);
    } finally {
      // In a finally because this group has no afterEach: a failed expectation must not leave the
      // replaced fetch and registry to later tests.
      setDefaultFetch(null);
      resetRegistry();
    }
  });

  // Empty text has a message of its own. Two decimals pass, as in 1500.55, and three do not.
  it.each([
    ['', 'Amount is required'],
    ['abc', 'The field must be numbers'],
    ['5a', 'The field must be numbers'],
    ['500', null],
    ['1500.55', null],
    ['1500.555', 'The field must be numbers'],
  ])('Loopnet amount %j: %j', (text, message) => {
    expect(validateLoopnetAmount(text)).toBe(message);
  });
});

/**
 * Plan A has three periods and plan B one, so an index valid in A can be out of range in B.
 */
const classicReply = {
  status: 200,
  message: '',
  data: {
    resultCode: '0',
    resultDescription: '',
    userId: 'u',
    plan: 'p',
    name: 'n',
    requestId: 'r',
    packages: [
      {
        code: 'a',
        planName: 'A',
        tarrifs: [
          { duration: '1', monthId: 1, price: 1000 },
          { duration: '3', monthId: 3, price: 2800 },
          { duration: '12', monthId: 12, price: 10000 },
        ],
      },
      { code: 'b', planName: 'B', tarrifs: [{ duration: '1', monthId: 1, price: 1500 }] },
    ],
  },
};

describe('the result-code rule of the shared inquiry', () => {
  afterEach(() => {
    resetRegistry();
    setDefaultFetch(null);
  });

  // The rule looks at type as well as value: the number 0 fails although the text "0" succeeds,
  // and the failure carries the reply's description as its message.
  it.each([
    ['the text "0"', '0', null],
    ['the number 0', 0, 'Unknown user'],
    ['another code', '1', 'Unknown user'],
  ])('%s: %s', async (_, resultCode, failure) => {
    const body = {
      status: 200,
      message: '',
      data: {
        resultCode,
        resultDescription: 'Unknown user',
        userId: 'u',
        plan: 'p',
        name: 'n',
        requestId: 'r',
        packages: [],
      },
    };
    setDefaultFetch(() => Promise.resolve(new Response(JSON.stringify(body), { status: 200 })));
    installProviders(() => []);
    // Not awaited yet, so that a failing case can be checked through rejects.
    const inquiry = readViewModel(InternetBillInquiryViewModel).inquireInternetBill('classictech-isp', 'u');
    if (failure === null) expect((await inquiry)?.provider).toBe('classictech');
    else await expect(inquiry).rejects.toThrow(failure);
  });
});

describe('against the sandbox', () => {
  // One sandbox serves the whole group; the reset before each test keeps payments of one test out
  // of the next one's balance.
  const { app, state } = createSandboxApp({ testMode: true });
  const member = '9800000011';
  const pin = '97109';
  // Payment bodies in the order they were sent, filled by the fetch set below.
  let sent: Record<string, unknown>[] = [];

  beforeEach(async () => {
    state.reset();
    sent = [];
    setDefaultFetch(async (req) => {
      // The body is read from a clone because a request body can be consumed just once, and the
      // sandbox still has to read the original.
      if (req.url.includes('bill-payment'))
        sent.push(JSON.parse(await req.clone().text()) as Record<string, unknown>);
      return app.fetch(req);
    });
    installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
    session.accessToken = state.issueToken(member);
    // Comes last: the fetch, the registry and the session token must be in place before the
    // member's data is requested.
    await readViewModel(InitDataViewModel).fetchInitData();
  });

  afterEach(() => {
    resetRegistry();
    setDefaultFetch(null);
    session.accessToken = '';
  });

  // Read from the sandbox's state, not from a reply, so it shows what was really debited.
  const balance = () => state.members.get(member)!.accounts[0].availableBalance;
  const inquire = (code: string, user: string) =>
    readViewModel(InternetBillInquiryViewModel).inquireInternetBill(code, user);

  it('fails with the description of a result code other than the text "0"', async () => {
    await expect(inquire('worldlink-isp', 'nobody')).rejects.toThrow(
      'No subscriber is registered under nobody.',
    );
  });

  it('Vianet never sends a bill of zero or less, names what was paid on a stop, and a retry pays only the rest', async () => {
    const demo = (await inquire('vianet-isp', 'demo'))!.reply as VianetReply;
    const config = vianetBill(demo, 'Vianet', 'vianet-isp');
    expect(config.amount(choice([]))).toBe(800);
    const done = await config.pay(choice([]), pin);
    // One request per bill, 500 and then 300, which add up to the 800 shown.
    expect(sent.map((b) => b.amount)).toEqual([500, 300]);
    expect(done.displayAmount).toBe(800);
    // Comparing key lists checks their order as well, since the parsed body keeps the order in
    // which the keys were written.
    expect(Object.keys(sent[0])).toEqual([
      'userId',
      'paymentId',
      'amount',
      'serviceCode',
      'requestMobileNumber',
      'accountNumber',
      'mobileUniqueId',
      'requestId',
      'transactionPin',
    ]);

    // Cleared so that the ids checked below belong to the second subscriber alone.
    sent = [];
    const halfway = (await inquire('vianet-isp', 'halfway'))!.reply as VianetReply;
    const second = vianetBill(halfway, 'Vianet', 'vianet-isp');
    // Left unawaited so the rejection can be examined: the October bill goes through and the
    // November one stops the run.
    const stop = second.pay(choice([]), pin);
    await expect(stop).rejects.toThrow(
      /Paid: October internet \(2026-10-31\)\nNot paid: November internet \(2026-11-30\)/,
    );
    // The same config now asks for the unpaid 600, no longer for 400 + 600 = 1000, so it remembers
    // what has been paid.
    expect(second.amount(choice([]))).toBe(600);
    await second.pay(choice([]), pin);
    // VN-202 appears twice, first refused and then paid; VN-201 is not sent again.
    expect(sent.map((b) => b.paymentId)).toEqual(['VN-201', 'VN-202', 'VN-202']);
    // 800 for the first subscriber, 400 for the bill paid before the stop and 600 for the retry
    // leave 498200, so the refused attempt cost nothing.
    expect(balance()).toBe(500000 - 800 - 400 - 600);
  });
});
