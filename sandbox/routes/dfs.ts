import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject, textOf } from '../body';
import { banks, type DemoBank } from '../data/dfs';
import type { DfsBooking, DfsPayee } from '../stores';
import { fromCents, payOnce, toCents } from './payments';

// Transfers to accounts at other banks: the banks with their limits and patterns, the accounts
// those banks know, a booking with its charge, and a confirm that takes the money once.

/** The fee of a transfer, in cents. */
function chargeCents(amountCents: number): number {
  if (amountCents <= toCents(5000)) return toCents(5);
  if (amountCents <= toCents(50000)) return toCents(10);
  return toCents(25);
}

/**
 * A service booked under its word ("ibft", "qr", a wallet's code) through the shared booking and
 * confirm: it names the payee of a booking body for the amount, or refuses with a message.
 */
export type DfsBookingService = (body: Record<string, unknown>, amountCents: number) => DfsPayee | string;

/** An account check of a service code other than the banks' ("MWALLET"): the reply's data, or a refusal. */
export type DfsAccountCheck = (account: string) => Record<string, unknown> | string;

const bookingServices = new Map<string, DfsBookingService>();
const accountChecks = new Map<string, DfsAccountCheck>();

/** Other route files add their services here when they register. */
export function addDfsBookingService(word: string, service: DfsBookingService): void {
  bookingServices.set(word, service);
}

export function addDfsAccountCheck(serviceCode: string, check: DfsAccountCheck): void {
  accountChecks.set(serviceCode, check);
}

const text = (body: Record<string, unknown>, key: string) => textOf(body, key).trim();

const findBank = (code: string) => banks.find((b) => b.swiftCode === code.trim());
const holderAt = (bank: DemoBank, account: string) => bank.accounts[account.trim()];

/** A positive amount of at most two decimals, given as a JSON number or a text of digits. */
export function amountCents(value: unknown): number | null {
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(written)) return null;
  const cents = toCents(Number(written));
  return cents > 0 ? cents : null;
}

const ibftService: DfsBookingService = (body, cents) => {
  const bank = findBank(text(body, 'beneficiaryBankCode'));
  if (!bank) return 'This bank is not available for transfers.';
  const account = text(body, 'beneficiaryAccountNo');
  const holder = holderAt(bank, account);
  if (!holder) return `${bank.bankDisplayName} has no account ${account}.`;
  if (cents < toCents(Number(bank.minAmount)) || cents > toCents(Number(bank.maxAmount))) {
    return `${bank.bankDisplayName} takes transfers of ${bank.minAmount} to ${bank.maxAmount}.`;
  }
  return {
    // The payee is the holder this bank knows, whatever name came with the request.
    fields: {
      beneficiaryName: holder,
      beneficiaryAccountNo: account,
      beneficiaryBankName: bank.bankDisplayName,
      beneficiaryBankCode: bank.swiftCode,
    },
    chargeCents: chargeCents(cents),
    message: 'Transfer completed successfully.',
  };
};

export function registerDfsRoutes(app: Hono<SandboxEnv>): void {
  addDfsBookingService('ibft', ibftService);

  app.get(`${api}/utility/dfs/ibft-banks`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    const data = banks.map(({ bankDisplayName, swiftCode, minAmount, maxAmount, regex }) => ({
      bankDisplayName,
      swiftCode,
      minAmount,
      maxAmount,
      regex,
    }));
    return c.json({ status: 200, message: 'Success', data });
  });

  app.post(`${api}/utility/dfs/validate-account`, async (c) => {
    if (!requireMember(c)) return unauthorized(c);
    const body = await readJsonObject(c);
    const check = accountChecks.get(text(body, 'serviceCode'));
    if (check) {
      const checked = check(text(body, 'account'));
      if (typeof checked === 'string') return refuse(c, checked);
      return c.json({ status: 200, message: 'Account validated.', data: checked });
    }
    const bank = findBank(text(body, 'bankCode'));
    if (!bank) return refuse(c, 'This bank is not available for transfers.');
    const account = text(body, 'account');
    const holder = holderAt(bank, account);
    if (!holder) return refuse(c, `${bank.bankDisplayName} has no account ${account}.`);
    return c.json({
      status: 200,
      message: 'Account validated.',
      data: { accountNumber: account, accountHolderName: holder, bankCode: bank.swiftCode },
    });
  });

  app.post(`${api}/utility/dfs/v1/payment-confirm`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const id = text(body, 'originatingUniqueId');
    const booking = state.stores.dfsBookings.get(id);
    if (!booking || booking.memberPhone !== member.mobileNo)
      return refuse(c, 'No booking of yours has this id.');
    if (booking.confirmed) return refuse(c, 'This booking has already been confirmed.');
    return payOnce(c, member, {
      pin: body.transactionPin,
      charge: () => {
        const from = member.accounts.find((a) => a.accountNo === booking.accountNo);
        if (!from) return refuse(c, 'The account to pay from is not yours.');
        return {
          from,
          debitCents: booking.amountCents + booking.payee.chargeCents,
          serviceCode: booking.serviceWord,
          body: booking.body,
          detail: {
            serviceGroup: 'DFS',
            fromAccount: from.accountNo,
            remarks: booking.remarks,
            charge: fromCents(booking.payee.chargeCents),
            transactionAmount: fromCents(booking.amountCents),
            ...booking.payee.fields,
            savePayment: true,
          },
          // Taken before any await could let a second confirm in.
          claim: () => {
            booking.confirmed = true;
          },
        };
      },
      done: (booked) => c.json({ status: 200, message: booking.payee.message, data: booked.detail }),
    });
  });

  app.post(`${api}/utility/dfs/v1/:booking`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const word = /^(.+)-payment-booking$/.exec(c.req.param('booking'))?.[1] ?? '';
    const service = bookingServices.get(word);
    if (!service) return refuse(c, 'This booking service is not available.', { status: 404 });
    const body = await readJsonObject(c);
    const cents = amountCents(body.amount);
    if (cents === null) return refuse(c, 'Please enter a valid amount.');
    const payee = service(body, cents);
    if (typeof payee === 'string') return refuse(c, payee);
    const from = member.accounts.find((a) => a.accountNo === text(body, 'customerAccountNo'));
    if (!from) return refuse(c, 'The account to pay from is not yours.');
    const id = randomUUID();
    const booking: DfsBooking = {
      memberPhone: member.mobileNo,
      accountNo: from.accountNo,
      amountCents: cents,
      serviceWord: word,
      payee,
      remarks: text(body, 'remarks'),
      body,
      confirmed: false,
    };
    state.stores.dfsBookings.set(id, booking);
    return c.json({
      status: 200,
      message: 'Payment booked.',
      data: {
        originatingUniqueId: id,
        serviceInfoId: word,
        senderAccountNo: from.accountNo,
        ...payee.fields,
        charge: fromCents(payee.chargeCents),
        amount: fromCents(cents),
        remarks: booking.remarks,
      },
    });
  });
}
