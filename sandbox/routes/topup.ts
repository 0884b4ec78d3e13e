/*
 * Serves top-ups, the cashback preview and data packs. Each purchase route checks its own number,
 * service and amount, then goes through payFromPrimary, which hands the PIN, account and money
 * checks to payOnce and shapes the booking's detail. Amounts arrive in rupees and are added,
 * compared and rounded in paisa. The preview and the mobile top-up share one cashback formula, so
 * the amount shown and the amount taken agree.
 */
import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxContext, type SandboxEnv } from '../context';
import { readJsonObject, textOf } from '../body';
import type { DemoMember } from '../data/members';
import { packs, pictureSvg } from '../data/topup';
import { fromCents, payOnce, toCents } from './payments';

// Mobile, landline and ADSL top-ups, the cashback preview and data packs. Each payment takes the
// money from the member's primary account and is booked, so it shows in the statement.

/** The operator of a ten-digit mobile number by its prefix; null for a prefix no operator has. */
function operatorOf(number: string): 'ntc' | 'ncell' | 'smart' | null {
  if (!/^\d{10}$/.test(number)) return null;
  // The prefixes do not overlap, so the order of these tests is free: 988 is smart, while 984 to
  // 986 are ntc and 980 to 982 ncell. 983, 987 and 989 belong to none.
  if (number.startsWith('96') || number.startsWith('988')) return 'smart';
  if (/^98[456]/.test(number)) return 'ntc';
  if (/^98[012]/.test(number)) return 'ncell';
  return null;
}

const operatorNames = { ntc: 'NTC', ncell: 'Ncell', smart: 'Smart Cell' } as const;

/**
 * Checks the PIN, the paying account and the money, then books the payment and takes the amount,
 * less the cashback when there is one. The reply's "transactionAmount" is the payment's own
 * amount and its "cashback" beside it, so a receipt's total (the one less the other) is the debit.
 * Gives the reply to send.
 */
export function payFromPrimary(
  c: SandboxContext,
  member: DemoMember,
  options: {
    pin: unknown;
    accountNo: unknown;
    /**
     * In rupees, before cashback. NaN may be passed: it is refused when the charge is worked out.
     */
    amount: number;
    /** Taken off what the member pays, and said so in the reply. */
    cashback?: number;
    serviceCode: string;
    body: Record<string, unknown>;
    /**
     * Spread last over the fields built here, so a key of the same name replaces them in the
     * booking and the reply.
     */
    detail: Record<string, unknown>;
    message: string;
  },
): Response {
  return payOnce(c, member, {
    pin: options.pin,
    // payOnce calls this only after the PIN matched, so a wrong PIN is reported before a wrong
    // account or amount.
    charge: () => {
      const account = member.accounts[0];
      // Only the first account can pay. The comparison is strict, so a missing or non-text account
      // number is refused too.
      if (!account || options.accountNo !== account.accountNo)
        return refuse(c, 'The account to pay from is not yours.');
      // The finite check is needed beside the other: NaN <= 0 is false, so NaN would otherwise
      // pass.
      if (!Number.isFinite(options.amount) || toCents(options.amount) <= 0)
        return refuse(c, 'Please enter a valid amount.');
      const cents = toCents(options.amount);
      // An absent cashback takes nothing off and leaves the field out of the detail; a cashback of
      // 0 still appears there. For 555 with 11.10 back, 55500 - 1110 = 54390 paisa leave the
      // account, while transactionAmount stays 555.
      const cashbackCents = options.cashback === undefined ? 0 : toCents(options.cashback);
      return {
        from: account,
        debitCents: cents - cashbackCents,
        serviceCode: options.serviceCode,
        body: options.body,
        detail: {
          fromAccount: account.accountNo,
          transactionAmount: fromCents(cents),
          ...(options.cashback === undefined ? {} : { cashback: fromCents(cashbackCents) }),
          savePayment: true,
          ...options.detail,
        },
      };
    },
    done: (booked) => c.json({ status: 200, message: options.message, data: booked.detail }),
  });
}

/**
 * Plain digits with at most two decimals, so signs, exponents and "10.555" give NaN, which callers
 * must refuse.
 */
const amountOfText = (value: string) =>
  /^\d+(\.\d{1,2})?$/.test(value.trim()) ? Number(value.trim()) : Number.NaN;

/** Cashback of a mobile top-up: two per cent, in paisa. */
const cashbackOf = (amount: number) => fromCents(Math.round(toCents(amount) * 0.02));

export function registerTopupRoutes(app: Hono<SandboxEnv>): void {
  app.post(`${api}/utility/commissions/customer-commission`, async (c) => {
    if (!requireMember(c)) return unauthorized(c);
    const body = await readJsonObject(c);
    const amount = amountOfText(textOf(body, 'amount').replace(/^0+(?=\d)/, ''));
    if (Number.isNaN(amount)) return refuse(c, 'Please enter a valid amount.');
    // For 123.45, two per cent of 12345 paisa is 246.9, rounded to 247: cashback 2.47, payable
    // 120.98. The top-up's range is not applied here.
    const cashback = cashbackOf(amount);
    return c.json({
      status: 200,
      message: 'Commission fetched.',
      data: {
        commissionAmount: cashback,
        payableAmount: fromCents(toCents(amount) - toCents(cashback)),
        commissionPercentage: 2,
      },
    });
  });

  app.post(`${api}/utility/top-up`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const number = textOf(body, 'beneficiaryNo');
    // Tested apart from the operator because operatorOf gives null both for a malformed number and
    // for an unknown prefix.
    if (!/^\d{10}$/.test(number)) return refuse(c, 'A mobile number has ten digits.');
    if (!operatorOf(number)) return refuse(c, `No operator serves the number ${number}.`);
    const amount = amountOfText(textOf(body, 'amount'));
    // Written as a negated range so that NaN, which fails both comparisons, is refused as well.
    if (!(amount >= 10 && amount <= 10000)) return refuse(c, 'A top-up is from Rs.10 to Rs.10,000.');
    // The preview's payable amount is what is taken: the top-up less its cashback.
    return payFromPrimary(c, member, {
      pin: body.transactionPin,
      accountNo: body.accountNo,
      amount,
      cashback: cashbackOf(amount),
      serviceCode: textOf(body, 'serviceCode'),
      body,
      detail: { beneficiaryNo: number },
      message: 'Top-up successful.',
    });
  });

  // Registers one route per fixed-line service; they differ only in path, accepted service codes
  // and minimum amount. No cashback is passed, so the full amount is debited.
  const fixedLine = (path: string, codes: readonly string[], minimum: number) =>
    app.post(`${api}/utility/${path}`, async (c) => {
      const member = requireMember(c);
      if (!member) return unauthorized(c);
      const body = await readJsonObject(c);
      const serviceCode = textOf(body, 'serviceCode');
      if (!codes.includes(serviceCode)) return refuse(c, 'Unknown service.');
      const number = textOf(body, 'beneficiaryNo');
      // Comes before the length test so that a mobile number gets this message rather than the one
      // about eight digits.
      if (number.startsWith('9')) return refuse(c, 'This is a mobile number, not a landline number.');
      if (!/^\d{8}$/.test(number))
        return refuse(c, 'A landline number has eight digits after its area code.');
      const amount = amountOfText(textOf(body, 'amount'));
      if (!(amount >= minimum && amount <= 10000))
        return refuse(c, `The amount must be from Rs.${minimum} to Rs.10,000.`);
      return payFromPrimary(c, member, {
        pin: body.transactionPin,
        accountNo: body.accountNo,
        amount,
        serviceCode,
        body,
        detail: { beneficiaryNo: number },
        message: 'Top-up successful.',
      });
    });
  fixedLine('landline', ['ntc-landline-topup'], 100);
  fixedLine('adsl', ['ntc-adsl-unlimited-topup', 'ntc-adsl-volume-topup'], 500);

  app.get(`${api}/utility/data-pack/picture`, (c) =>
    c.body(pictureSvg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' }),
  );

  app.get(`${api}/utility/data-pack`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    const operator = packs[c.req.query('type') ?? ''];
    if (!operator) return refuse(c, 'This operator sells no data packs.');
    return c.json({ status: 200, message: 'Data packs fetched.', data: operator.packs });
  });

  app.post(`${api}/utility/data-pack/purchase`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const operator = packs[textOf(body, 'dataPackType')];
    if (!operator) return refuse(c, 'This operator sells no data packs.');
    const pack = operator.packs.find((p) => p.code === textOf(body, 'packageCode'));
    if (!pack) return refuse(c, 'Unknown package.');
    const number = textOf(body, 'beneficiaryMobileNo');
    if (!/^\d{10}$/.test(number)) return refuse(c, 'A mobile number has ten digits.');
    // The pack's operator must match the number's prefix: a number starting 984 can only take
    // packs whose operator is ntc. An unknown prefix gives null and is refused here too.
    if (operatorOf(number) !== operator.operator) {
      return refuse(c, `The number ${number} is not a ${operatorNames[operator.operator]} number.`);
    }
    // The total price wins when the pack has one; otherwise the plain price is charged.
    const price = pack.priceTotal ?? pack.price;
    // The amount must be a JSON number here, not text as in the top-ups, and is compared in paisa
    // so float noise cannot cause a mismatch.
    if (typeof body.amount !== 'number' || toCents(body.amount) !== toCents(price)) {
      return refuse(c, 'The amount is not the price of this package.');
    }
    // Charges the pack's listed price, and books the pack type as the service code. This request
    // names its account customerAccountNo.
    return payFromPrimary(c, member, {
      pin: body.transactionPin,
      accountNo: body.customerAccountNo,
      amount: price,
      serviceCode: textOf(body, 'dataPackType'),
      body,
      detail: { beneficiaryNo: number, remarks: pack.name },
      message: 'Data pack purchased.',
    });
  });
}
