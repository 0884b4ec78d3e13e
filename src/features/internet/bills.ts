/*
 * Turns the inquiry replies of eight internet providers into BillConfig objects, which describe a
 * bill screen's rows, pickers, amount and payment. The callbacks close over the reply and receive
 * the current Choice, so the picked package is looked up afresh on each call and no selection is
 * stored here. When paying, five providers go through the shared helper; Broadlink, Chitrawan and
 * Websurfer fetch the customer values themselves and use a view model of their own. Body keys
 * differ by provider, so they are spelled out in each builder.
 */
import { readViewModel } from '../../core/state/registry';
import { translate } from '../../l10n/translate';
import {
  ChitrawanBillViewModel,
  InternetBillPaymentViewModel,
  OwnPaymentViewModel,
  WebsurferBillViewModel,
  customerValues,
  providerWord,
} from './internetViewModels';
import type {
  BarahiReply,
  BroadlinkReply,
  ChitrawanReply,
  FirstlinkReply,
  PalsnetReply,
  TechmindReply,
  UltranetReply,
  WebsurferReply,
} from './models';
import { label, plain, readNumber, rs, type BillConfig, type Choice } from './billTypes';
import { tx } from './texts';

// The bill screens that differ from each other only in their rows, picks and body keys.

const shared = (body: Record<string, unknown>, serviceCode: string) =>
  readViewModel(InternetBillPaymentViewModel)
    .payInternetBill(body, serviceCode)
    .then((result) => ({ result }));

/**
 * Gives the message for an empty package list and null as soon as there is one package, the form a
 * config's "empty" callback returns.
 */
const noPackages = (count: number) => (count === 0 ? tx('inetNoPackages') : null);

/** The first package whose name equals the tapped one's: what these providers store. */
const firstOfName = (names: readonly string[]) => (picks: (number | null)[], _: number, item: number) => [
  names.indexOf(names[item]),
  ...picks.slice(1),
];

/**
 * Gives the package index for one picker, or null while nothing is chosen. Each builder here has
 * at most one picker, so the default index 0 is enough.
 */
const pick = (choice: Choice, index = 0) => choice.picks[index];

/**
 * The starting package comes from the caller. Reply, result and subscriber may each be absent, so
 * rows fall back to blank texts and the package list to an empty one.
 */
export function barahiBill(
  reply: BarahiReply,
  serviceCode: string,
  title: string,
  selected: number,
): BillConfig {
  const result = reply.data;
  const sub = result?.data;
  const packages = sub?.packages ?? [];
  // With no pick the index becomes -1, which no array element has, so the result is undefined
  // instead of the first package.
  const picked = (c: Choice) => packages[pick(c) ?? -1];
  return {
    testId: 'barahi-bill-screen',
    topBar: title,
    resultTitle: title,
    initialPicks: [selected],
    rows: (c) => [
      [label('username'), sub?.userId ?? ''],
      [label('customerName'), sub?.name ?? ''],
      [label('currentPackage'), sub?.plan ?? ''],
      [label('plan'), picked(c)?.packageName ?? ''],
    ],
    pickers: () => [
      { label: label('package'), heading: label('package'), items: packages.map((p) => p.packageName ?? '') },
    ],
    remarks: false,
    typedAmount: false,
    amountRow: (c) => ({ label: label('totalAmount'), value: rs(picked(c)?.rate ?? '') }),
    button: label('submit'),
    validateForm: false,
    empty: () => noPackages(packages.length),
    // Reads the rate the same way as the body in pay does, so the amount reported to the screen
    // and the amount sent cannot differ.
    amount: (c) => readNumber(picked(c)?.rate),
    pay: (c, pin) =>
      shared(
        {
          userId: sub?.userId,
          packageId: picked(c)?.packageId,
          amount: readNumber(picked(c)?.rate),
          isp: 'BARAHI',
          serviceCode,
          requestId: result?.requestId,
          transactionPin: pin,
        },
        serviceCode,
      ),
    failure: 'handler',
  };
}

/**
 * Starts on the first package, and a null pick also falls back to index 0. picked is undefined
 * only if the index is outside the list, as with an empty one.
 */
export function broadlinkBill(reply: BroadlinkReply, serviceCode: string): BillConfig {
  const sub = reply.data.data;
  const packages = sub.packages;
  const picked = (c: Choice) => packages[pick(c) ?? 0];
  return {
    testId: 'broadlink-bill-screen',
    topBar: 'Broad Link',
    resultTitle: 'Broad Link',
    initialPicks: [0],
    // The row built from dueDate is spread in only when that text is more than spaces; otherwise
    // the row is left out altogether, not shown blank.
    rows: () => [
      [label('userid'), sub.userId],
      [label('username'), sub.name],
      [label('customerName'), sub.mobileNo],
      ...(sub.dueDate.trim() !== ''
        ? ([[label('remainingDays'), sub.dueDate]] as Array<[string, string]>)
        : []),
    ],
    pickers: () => [
      { label: label('package'), heading: label('package'), items: packages.map((p) => p.packageName) },
    ],
    remarks: true,
    typedAmount: false,
    amountRow: (c) => ({ label: label('totalAmount'), value: rs(picked(c)?.rate ?? '') }),
    button: label('proceed'),
    validateForm: true,
    // pay reads the picked package without a null check, so an empty list has to be stopped by
    // this message before payment.
    empty: () => noPackages(packages.length),
    amount: (c) => readNumber(picked(c)?.rate),
    // The customer values are awaited first because the body needs them; if that fails, no payment
    // is sent.
    pay: async (c, pin) => {
      const { mobileNo, accountNo, deviceId } = await customerValues();
      const body = {
        userId: sub.userId,
        packageId: picked(c).packageId,
        amount: readNumber(picked(c).rate),
        serviceCode,
        requestMobileNo: mobileNo,
        customerAccountNo: accountNo,
        deviceId,
        requestId: sub.requestId,
        remarks: c.remarks,
        transactionPin: pin,
      };
      // The provider's word, in lower case, is passed beside the body, so the service code decides
      // both this word and the body's serviceCode.
      return { result: await new OwnPaymentViewModel().pay(providerWord(serviceCode).toLowerCase(), body) };
    },
    failure: 'alert',
  };
}

/**
 * Starts with nothing picked. Null is tested explicitly because index 0 is a real package and must
 * not count as "none".
 */
export function chitrawanBill(reply: ChitrawanReply): BillConfig {
  const sub = reply.data;
  const packages = sub.packages;
  const picked = (c: Choice) => (pick(c) === null ? undefined : packages[pick(c)!]);
  return {
    testId: 'chitrawan-bill-screen',
    topBar: 'Chitrawan',
    resultTitle: 'Chitrawan',
    initialPicks: [null],
    rows: () => [
      [label('customerId'), sub.userId],
      [label('customerName'), sub.name],
      [label('mobileNumber'), sub.mobileNo],
      [label('plan'), sub.plan],
      [label('expiryDate'), sub.expiryDate],
    ],
    pickers: () => [
      {
        label: label('package'),
        heading: label('package'),
        items: packages.map((p) => p.packageName),
        placeholder: translate('select'),
        required: true,
      },
    ],
    remarks: true,
    typedAmount: false,
    // Until a package is picked the row shows the subscriber's payableAmount; afterwards it shows
    // that package's rate. With a payable amount of 900 and a picked rate of "1200", it changes
    // from 900 to 1200.
    amountRow: (c) => ({
      label: label('payableAmt'),
      value: rs(picked(c)?.rate ?? String(sub.payableAmount)),
    }),
    button: label('proceed'),
    validateForm: true,
    empty: () => null,
    // Has no such fallback: it follows the picked package alone, so the payable amount shown
    // before a pick is for display only.
    amount: (c) => readNumber(picked(c)?.rate),
    pay: async (c, pin) => {
      const { mobileNo, accountNo, deviceId } = await customerValues();
      // The non-null assertion rests on the picker being required and the form being validated
      // before pay is called.
      const chosen = picked(c)!;
      const body = {
        userId: sub.userId,
        amount: chosen.rate,
        packageId: chosen.packageName,
        isp: 'CHITRAWAN',
        serviceCode: 'chitrawan-isp',
        requestMobileNo: mobileNo,
        customerAccountNo: accountNo,
        deviceId,
        requestId: reply.requestId,
        remarks: c.remarks,
        transactionPin: pin,
      };
      return { result: await new ChitrawanBillViewModel().pay(body) };
    },
    failure: 'handler',
  };
}

/**
 * A bill without packages: the amount is fixed by the reply, there is nothing to pick, and the
 * choice passed to pay is ignored.
 */
export function firstlinkBill(reply: FirstlinkReply, serviceCode: string, title: string): BillConfig {
  const result = reply.data;
  const sub = result?.data;
  // A missing amount becomes NaN, not 0, so it cannot pass for a real sum of zero. The amount row
  // tests for a finite number and shows a blank value instead of "NaN".
  const payable = sub?.payableAmount ?? Number.NaN;
  return {
    testId: 'firstlink-bill-screen',
    topBar: title,
    resultTitle: title,
    initialPicks: [],
    rows: () => [
      [label('username'), sub?.userId ?? ''],
      [label('customerName'), sub?.name ?? ''],
      [label('currentPackage'), sub?.plan ?? ''],
      [label('plan'), sub?.plan ?? ''],
    ],
    pickers: () => [],
    remarks: false,
    typedAmount: false,
    amountRow: () => ({ label: label('totalAmount'), value: rs(Number.isFinite(payable) ? payable : '') }),
    button: label('submit'),
    validateForm: false,
    empty: () => null,
    amount: () => payable,
    pay: (_, pin) =>
      shared(
        {
          userId: sub?.userId,
          amount: payable,
          // The provider's gateway takes this fixed remark.
          remarks: 'rema',
          serviceCode,
          requestId: result?.requestId,
          transactionPin: pin,
        },
        serviceCode,
      ),
    failure: 'handler',
  };
}

/**
 * The whole balance is the amount: the same number fills a row, the total, the amount callback and
 * the body. The request id sits on the user data here, not beside it.
 */
export function palsnetBill(reply: PalsnetReply, serviceCode: string, title: string): BillConfig {
  const user = reply.data.userData;
  return {
    testId: 'palsnet-bill-screen',
    topBar: title,
    resultTitle: title,
    initialPicks: [],
    rows: () => [
      [label('userid'), user.userId],
      [label('plan'), user.plan],
      [label('amount'), rs(user.balance, '. ')],
      [label('expiryDate'), user.expiryDate],
    ],
    pickers: () => [],
    remarks: false,
    typedAmount: false,
    // The total is written through plain, without the rupee prefix that the balance row above gets
    // from rs.
    amountRow: () => ({ label: label('totalAmount'), value: plain(user.balance) }),
    button: label('proceed'),
    validateForm: true,
    empty: () => null,
    amount: () => user.balance,
    pay: (_, pin) =>
      shared(
        {
          userId: user.userId,
          amount: user.balance,
          serviceCode,
          requestId: user.requestId,
          transactionPin: pin,
        },
        serviceCode,
      ),
    failure: 'alert',
  };
}

/**
 * Names are collected once because the picker and firstOfName must work on the same list; an index
 * into one is then valid in the other and in packages.
 */
export function techmindBill(reply: TechmindReply, serviceCode: string, title: string): BillConfig {
  const sub = reply.data.data;
  const packages = sub.packages;
  const names = packages.map((p) => p.packageName);
  const picked = (c: Choice) => packages[pick(c) ?? 0];
  return {
    testId: 'techmind-bill-screen',
    topBar: title,
    resultTitle: title,
    initialPicks: [0],
    rows: () => [
      [label('userid'), sub.userId],
      [label('customerName'), sub.name],
      [label('amount'), rs(sub.balance, '. ')],
      [label('expiryDate'), sub.expiryDate],
    ],
    // Equal names resolve to the earliest one: with names A, B, A, tapping the third item stores
    // index 0, so the rate shown and paid is that of the first A.
    pickers: () => [{ label: label('package'), heading: label('package'), items: names }],
    onPick: firstOfName(names),
    remarks: false,
    typedAmount: false,
    // The rate is a text in this reply and is shown as it came. The amount callback parses it,
    // while the body sends the original text.
    amountRow: (c) => ({ label: label('totalAmount'), value: picked(c)?.rate ?? '' }),
    button: label('proceed'),
    validateForm: true,
    empty: () => noPackages(packages.length),
    amount: (c) => readNumber(picked(c)?.rate),
    pay: (c, pin) =>
      shared(
        {
          userId: sub.userId,
          amount: picked(c).rate,
          serviceCode,
          requestId: sub.requestId,
          transactionPin: pin,
        },
        serviceCode,
      ),
    failure: 'alert',
  };
}

/**
 * Works like the Techmind bill with two differences: the rate is already a number, and the rows
 * hold only the user id and name.
 */
export function ultranetBill(reply: UltranetReply, serviceCode: string, title: string): BillConfig {
  const sub = reply.data.data;
  const packages = sub.packages;
  const names = packages.map((p) => p.packageName);
  const picked = (c: Choice) => packages[pick(c) ?? 0];
  return {
    testId: 'ultranet-bill-screen',
    topBar: title,
    resultTitle: title,
    initialPicks: [0],
    rows: () => [
      [label('userid'), sub.userId],
      [label('customerName'), sub.name],
    ],
    pickers: () => [{ label: label('package'), heading: label('package'), items: names }],
    onPick: firstOfName(names),
    remarks: false,
    typedAmount: false,
    // The package is tested, not the rate, so a rate of 0 is still shown as a number; only a
    // missing package leaves the value blank.
    amountRow: (c) => ({ label: label('totalAmount'), value: picked(c) ? plain(picked(c).rate) : '' }),
    button: label('proceed'),
    validateForm: true,
    empty: () => noPackages(packages.length),
    // NaN marks "no package", which keeps it apart from a package whose rate is 0.
    amount: (c) => picked(c)?.rate ?? Number.NaN,
    pay: (c, pin) =>
      shared(
        {
          userId: sub.userId,
          amount: picked(c).rate,
          serviceCode,
          requestId: sub.requestId,
          transactionPin: pin,
        },
        serviceCode,
      ),
    failure: 'alert',
  };
}

/**
 * Starts without a plan, and as with Chitrawan a null pick is kept apart from index 0. No service
 * code is passed in; the body carries a fixed one.
 */
export function websurferBill(reply: WebsurferReply, title: string): BillConfig {
  const sub = reply.data;
  const plans = sub.packages;
  const picked = (c: Choice) => (pick(c) === null ? undefined : plans[pick(c)!]);
  return {
    testId: 'websurfer-bill-screen',
    topBar: title,
    resultTitle: title,
    initialPicks: [null],
    rows: () => [
      [label('customerId'), sub.userId],
      [label('customerName'), sub.name],
      [`${label('customer')} ${label('number')}`, sub.customerNo],
      [label('expiryDate'), sub.planExpireDate],
      [tx('inetPlanHeading'), sub.currentPlan],
    ],
    pickers: () => [
      {
        label: label('package'),
        heading: label('package'),
        items: plans.map((p) => p.planName),
        placeholder: label('package'),
        required: true,
      },
    ],
    remarks: true,
    typedAmount: false,
    // Before a plan is picked the row shows 0, while the amount callback gives NaN. The zero is
    // only something to display and does not stand for a payable sum.
    amountRow: (c) => ({ label: label('payableAmt'), value: rs(picked(c)?.price ?? 0, '  ') }),
    button: label('proceed'),
    validateForm: true,
    // Gives no message even when there are no plans; the required picker is what holds back a
    // payment without one.
    empty: () => null,
    amount: (c) => picked(c)?.price ?? Number.NaN,
    pay: async (c, pin) => {
      const { mobileNo, accountNo, deviceId } = await customerValues();
      // Safe to assert only after validation, since the picker is required. The plan's code and
      // price are then taken from the same entry, so they belong together.
      const plan = picked(c)!;
      const body = {
        customerNo: sub.customerNo,
        userId: sub.userId,
        packageCode: plan.code,
        amount: plan.price,
        isp: 'WEBSURFER',
        serviceCode: 'websurfer-isp',
        requestMobileNo: mobileNo,
        customerAccountNo: accountNo,
        deviceId,
        requestId: sub.requestId,
        remarks: c.remarks,
        transactionPin: pin,
      };
      return { result: await new WebsurferBillViewModel().pay(body) };
    },
    failure: 'handler',
  };
}
