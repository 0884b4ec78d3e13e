/*
 * Money goes from a member's account to a wallet or a merchant here. eSewa loads and QR payments
 * are only described: each is a function, registered with the DFS booking routes, that turns a
 * request into fields, a fee and a message, or into a refusal text. The Khalti load is a route of
 * its own that takes the PIN and charges through payOnce in one call. QR verification moves no
 * money; it tells the app which merchant a code belongs to.
 */
import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject, textOf } from '../body';
import { demoWallets, merchants } from '../data/wallets';
import { addDfsAccountCheck, addDfsBookingService, amountCents, type DfsBookingService } from './dfs';
import { fromCents, payOnce, toCents } from './payments';

// Wallet loads and payments to merchants' QR codes.

const walletMin = toCents(10);
const walletMax = toCents(25000);
const merchantMax = toCents(50000);

const text = (body: Record<string, unknown>, key: string) => textOf(body, key).trim();

function walletOwner(provider: keyof typeof demoWallets, id: string): string | undefined {
  return (demoWallets[provider] as Record<string, string>)[id];
}

/**
 * Both ends are allowed, and the fee isn't counted: a load of 25000 passes and costs 25002.
 */
function inWalletLimits(cents: number): boolean {
  return cents >= walletMin && cents <= walletMax;
}

/** Wallet loads cost a flat fee. */
const walletCharge = toCents(2);

/**
 * Returns a string to refuse and an object to accept. The wallets are keyed without the country
 * code, so +9779841000001 is looked up as 9841000001, while the booking keeps the number as sent.
 */
const esewaLoad: DfsBookingService = (body, cents) => {
  const mobile = text(body, 'beneficiaryMobileNo');
  const id = mobile.startsWith('+977') ? mobile.slice(4) : mobile;
  if (!walletOwner('esewa', id)) return `No wallet is registered to ${id}.`;
  if (!inWalletLimits(cents)) return 'A wallet can be loaded with 10 to 25000.';
  return {
    fields: { beneficiaryMobileNo: mobile },
    chargeCents: walletCharge,
    message: 'Wallet loaded successfully.',
  };
};

/**
 * The merchants are keyed by QR message, so finding one by its merchant code means searching the
 * values. A closed merchant gets the same refusal as an unknown code.
 */
const merchantPayment: DfsBookingService = (body, cents) => {
  const code = text(body, 'beneficiaryCode');
  const merchant = Object.values(merchants).find((m) => m.merchantCode === code && m.accepts);
  if (!merchant) return 'This merchant does not take payments.';
  if (cents > merchantMax) return 'A merchant can be paid at most 50000.';
  // The merchant's own name, whatever name came with the request.
  return {
    fields: { beneficiaryName: merchant.merchantName, beneficiaryCode: merchant.merchantCode },
    chargeCents: 0,
    message: 'Payment completed successfully.',
  };
};

/**
 * Besides adding the routes, this registers the two booking services and the wallet check by name,
 * which the DFS routes need before they can serve them.
 */
export function registerWalletRoutes(app: Hono<SandboxEnv>): void {
  addDfsBookingService('load-esewa', esewaLoad);
  addDfsBookingService('qr', merchantPayment);
  addDfsAccountCheck('MWALLET', (account) => {
    const owner = walletOwner('esewa', account);
    return owner ? { accountNumber: account, accountHolderName: owner } : `No wallet is registered to ${account}.`;
  });

  app.post(`${api}/utility/dfs/qr-verification`, async (c) => {
    if (!requireMember(c)) return unauthorized(c);
    const body = await readJsonObject(c);
    // A qrMessage that isn't a string is looked up as empty text instead of failing.
    const merchant = merchants[typeof body.qrMessage === 'string' ? body.qrMessage : ''];
    if (!merchant) return refuse(c, 'This QR code is not recognised.', { coded: 'only' });
    if (!merchant.accepts) return refuse(c, `${merchant.merchantName} is not accepting payments.`, { coded: 'only' });
    return c.json({
      status: 200,
      message: 'QR verified.',
      data: {
        commissionAmount: '0',
        merchantCode: merchant.merchantCode,
        merchantName: merchant.merchantName,
        qrRequestId: 7001,
        qrType: 'STATIC',
      },
    });
  });

  // The one-call load: the PIN comes with the load itself.
  app.post(`${api}/utility/dfs/khalti/load-khalti`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    return payOnce(c, member, {
      pin: body.transactionPin,
      // Each check returns its refusal as a Response; only the object at the end describes a
      // debit.
      charge: () => {
        const walletId = text(body, 'beneficiaryNo');
        if (!walletOwner('khalti', walletId)) return refuse(c, `No wallet is registered to ${walletId}.`);
        const cents = amountCents(body.amount);
        if (cents === null || !inWalletLimits(cents))
          return refuse(c, 'A wallet can be loaded with 10 to 25000.');
        // Searched among the member's own accounts, so another member's account number finds
        // nothing.
        const from = member.accounts.find((a) => a.accountNo === text(body, 'accountNo'));
        if (!from) return refuse(c, 'The account to pay from is not yours.');
        // The fee is added to the debit but reported apart: a load of 500 takes 50000 + 200 =
        // 50200 cents, and the reply shows transactionAmount 500 and charge 2.
        return {
          from,
          debitCents: cents + walletCharge,
          serviceCode: text(body, 'serviceCode') || 'load-khalti',
          body,
          detail: {
            serviceGroup: 'DFS',
            fromAccount: from.accountNo,
            remarks: text(body, 'remarks'),
            charge: fromCents(walletCharge),
            transactionAmount: fromCents(cents),
            beneficiaryMobileNo: walletId,
            savePayment: true,
          },
        };
      },
      done: (booked) => c.json({ status: 200, message: 'Wallet loaded successfully.', data: booked.detail }),
    });
  });
}
