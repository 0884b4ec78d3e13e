import type { Hono } from 'hono';
import { createHmac, randomBytes } from 'node:crypto';
import { api, refuse, requireMember, unauthorized, type GatewayOrigins, type SandboxContext, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import { institution, type DemoMember } from '../data/members';
import { earlierIbftPayee, earlierKinds, type EarlierStatus } from '../data/history';
import type { SandboxState } from '../state';
import type { Booking, GatewayLoad, HistoryEntry, PaymentDetail } from '../stores';
import { bookingsOf, bookPayment, fromCents, move, toCents } from './payments';
import { transactionPinMatches } from './security';

// The member's transaction history (the payments booked in this run, newest first, then a few
// earlier demo transactions), a past transaction's detail, and loads from a bank through a
// stand-in payment gateway: a signed order, the gateway's page, the return and the status.

/** Interbank-service payments: their detail opens the interbank receipt. */
const dfsCodes = new Set(['ibft', 'qr', 'load-khalti', 'load-esewa', 'load-wallet']);
export const gatewayPath = '/sandbox-gateway';
/** The app's own page the gateway returns to; it hands the address back to the app. */
const returnPage = '/gateway-return.html';

/** A local date-time text without zone, as the server writes its own clock. */
function localText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** Why a transaction that did not go through has no receipt. */
const notCompleted: Record<Exclude<EarlierStatus, 'SUCCESS'>, string> = {
  FAILED: 'This payment failed and no money was taken.',
  CANCELLED: 'This load was cancelled at the payment gateway; nothing was paid.',
};

/**
 * Twelve earlier transactions a day apart, so the history has a second page from the start. A
 * member without an account has none.
 */
function earlierEntries(state: SandboxState, member: DemoMember): HistoryEntry[] {
  const store = state.stores.history;
  let list = store.earlier.get(member.mobileNo);
  if (!list) {
    const today = new Date();
    const past = state.stores.payments.past;
    const kinds = member.accounts.length === 0 ? [] : earlierKinds;
    list = kinds.map((kind, i) => {
      const when = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (i + 2), 10, 15 + i);
      const id = `EARLY${member.mobileNo.slice(-4)}${String(i + 1).padStart(3, '0')}`;
      const charge = kind.charge ?? 0;
      const cashback = kind.cashback ?? 0;
      const account = member.accounts[0]?.accountNo ?? '';
      const detail: PaymentDetail = {
        serviceCode: kind.code,
        transactionDateTime: localText(when),
        transactionId: id,
        requestId: id,
        initiator: member.mobileNo,
        channel: 'MOBILE',
        fromAccount: account,
        beneficiaryNo: kind.beneficiary,
        remarks: 'Earlier payment',
        transactionAmount: kind.amount,
        charge,
        cashback,
        ...(kind.code === 'ibft' ? earlierIbftPayee : {}),
      };
      if (kind.body) {
        past.set(id, { requestId: id, memberPhone: member.mobileNo, serviceCode: kind.code, body: { ...kind.body }, detail });
      }
      return {
        id,
        memberPhone: member.mobileNo,
        serviceCode: kind.code,
        processStart: localText(when),
        amount: kind.amount,
        charge,
        cashback,
        beneficiary: kind.beneficiary,
        accountNumber: account,
        status: kind.status ?? 'SUCCESS',
        detail,
      };
    });
    store.earlier.set(member.mobileNo, list);
  }
  return list;
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const str = (value: unknown) => (typeof value === 'string' ? value : '');

function entryOfBooking(booking: Booking): HistoryEntry {
  const d = booking.detail;
  return {
    id: d.transactionId,
    memberPhone: booking.memberPhone,
    serviceCode: booking.serviceCode,
    processStart: d.transactionDateTime,
    amount: num(d.transactionAmount),
    charge: num(d.charge),
    cashback: num(d.cashback),
    beneficiary: str(d.beneficiaryName) || str(d.beneficiaryNo) || str(d.toAccount),
    accountNumber: str(d.fromAccount) || str(d.toAccount),
    status: 'SUCCESS',
    detail: d,
  };
}

/**
 * The member's transactions from `from` up to `to` (not included), newest first: this run's
 * bookings of the member, then the earlier ones. Only the entries asked for are made.
 */
function historyOf(state: SandboxState, member: DemoMember, from = 0, to = Infinity): HistoryEntry[] {
  const booked = bookingsOf(state.stores.payments, member.mobileNo);
  const earlier = earlierEntries(state, member);
  const end = Math.min(to, booked.length + earlier.length);
  const entries: HistoryEntry[] = [];
  for (let i = from; i < end; i += 1) {
    entries.push(i < booked.length ? entryOfBooking(booked[booked.length - 1 - i]) : earlier[i - booked.length]);
  }
  return entries;
}

function reportRecord(entry: HistoryEntry) {
  return {
    id: entry.id,
    processStart: entry.processStart,
    processEnd: entry.processStart,
    finCode: institution.code,
    serviceCode: entry.serviceCode,
    cbsCode: 'CBS01',
    cbsName: 'Core banking',
    vendorTransactionId: `V${entry.id}`,
    cbsVoucherNumber: `CV${entry.id}`,
    requestMobileNumber: entry.memberPhone,
    customerCode: '',
    accountNumber: entry.accountNumber,
    transactionAmount: entry.amount,
    customerCommission: entry.cashback,
    customerCharge: entry.charge,
    transactionStatus: entry.status,
    beneficiaryDetail: entry.beneficiary,
    active: true,
  };
}

/** The detail a receipt reads: interbank payments in the "DFS" group, loads under "BankToCoop". */
function detailOf(entry: HistoryEntry): Record<string, unknown> {
  const code = entry.serviceCode;
  if (code === 'bank-to-coop') return { ...entry.detail, serviceCode: 'BankToCoop', serviceGroup: 'banking' };
  const group = dfsCodes.has(code) ? 'DFS' : str(entry.detail.serviceGroup) || 'banking';
  // A past transaction is shown again, not offered for saving again.
  return { serviceGroup: group, ...entry.detail, ...(group === 'DFS' ? { serviceGroup: 'DFS' } : {}), savePayment: false };
}

/** The fields of a signed order, in the order the signature covers them. */
const signedFields = [
  'amount',
  'customerMobileNo',
  'customerName',
  'merchantApiUsername',
  'merchantId',
  'merchantName',
  'merchantTxnId',
  'paymentType',
  'remarks',
  'returnURL',
  'validityTime',
] as const;

/** The gateway's form field of an order field ("merchantTxnId" is posted as "MerchantTxnId"). */
const formName = (field: string) => field[0].toUpperCase() + field.slice(1);

function sign(key: Buffer, values: Record<string, string>): string {
  const mac = createHmac('sha256', key);
  for (const f of signedFields) mac.update(`${f}=${values[f] ?? ''}\n`);
  return mac.digest('base64');
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/**
 * The stand-in gateway's pages: no script, forms only to itself and the return to the app, framed
 * only by the app. `appOrigin` is null when the gateway shares the app's origin.
 */
function gatewayHtml(c: SandboxContext, appOrigin: string | null, body: string, status: 200 | 400 = 200): Response {
  const page =
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>Stand-in payment gateway</title><style>body{font-family:sans-serif;margin:16px;color:#222}' +
    'table{border-collapse:collapse;width:100%}td{border-bottom:1px solid #ddd;padding:4px;word-break:break-all}' +
    'button{font-size:16px;padding:10px 18px;margin:12px 8px 0 0}</style></head><body>' +
    body +
    '</body></html>';
  const app = appOrigin ?? "'self'";
  return c.html(page, status, {
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${app}; frame-ancestors ${app}`,
    ...(appOrigin === null ? { 'X-Frame-Options': 'SAMEORIGIN' } : {}),
  });
}

const malformedPage = '<h1>Order refused</h1><p>The posted form could not be read.</p>';

/** The posted form's fields; null when the body is not a readable form. */
async function readForm(c: SandboxContext): Promise<Record<string, unknown> | null> {
  try {
    return await c.req.parseBody();
  } catch {
    return null;
  }
}

function loadOf(state: SandboxState, member: DemoMember, id: string): GatewayLoad | undefined {
  const load = state.stores.history.loads.get(id);
  return load && load.memberPhone === member.mobileNo ? load : undefined;
}

export function registerHistoryRoutes(app: Hono<SandboxEnv>, gateway?: GatewayOrigins): void {
  const appOrigin = gateway?.appOrigin ?? null;
  // A gateway of its own origin answers there only; the app's origin knows none of its pages.
  const onGatewayOrigin = (c: SandboxContext) => !gateway || new URL(c.req.url).origin === gateway.origin;
  const notHere = (c: SandboxContext) => refuse(c, 'Not found.', { status: 404 });

  app.get(`${api}/report/transaction/report/customer`, (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const page = Number(c.req.query('page'));
    const size = Number(c.req.query('size') ?? 10);
    if (!Number.isInteger(page) || page < 0) return refuse(c, 'Give the page as a whole number from 0.');
    if (!Number.isInteger(size) || size < 1 || size > 50) return refuse(c, 'Give a page size from 1 to 50.');
    const data = historyOf(c.get('state'), member, page * size, page * size + size).map(reportRecord);
    return c.json({ status: 200, message: 'Success', data });
  });

  app.get(`${api}/report/transaction/report/history`, (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const id = c.req.query('transactionId') ?? '';
    const entry = historyOf(c.get('state'), member).find((e) => e.id === id);
    if (!entry) return refuse(c, 'No transaction of yours has this id.', { status: 404 });
    if (entry.status !== 'SUCCESS') return refuse(c, notCompleted[entry.status]);
    return c.json({ status: 200, message: 'Success', data: detailOf(entry) });
  });

  app.post(`${api}/utility/bank-to-coop/signature`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    if (!transactionPinMatches(state, member, str(body.transactionPin))) return refuse(c, 'Invalid transaction PIN.');
    if (member.accounts.length === 0) return refuse(c, 'You have no account to load.');
    const amountText = str(body.amount).trim();
    if (!/^\d+(\.\d{1,2})?$/.test(amountText)) return refuse(c, 'Please enter a valid amount.');
    const cents = toCents(Number(amountText));
    if (cents < toCents(10) || cents > toCents(100000)) return refuse(c, 'Loads from a bank take 10 to 100000.');
    if (str(body.paymentType) !== 'M') return refuse(c, 'This payment type is not available.');
    const store = state.stores.history;
    const merchantTxnId = `KLV${Date.now().toString(36).toUpperCase()}${randomBytes(3).toString('hex').toUpperCase()}`;
    const origin = new URL(c.req.url).origin;
    const values: Record<string, string> = {
      amount: amountText,
      customerMobileNo: member.mobileNo,
      customerName: member.customerName,
      merchantApiUsername: 'kelvo-merchant',
      merchantId: institution.code,
      merchantName: institution.name,
      merchantTxnId,
      paymentType: 'M',
      remarks: str(body.remarks),
      returnURL: `${origin}${returnPage}`,
      validityTime: localText(new Date(Date.now() + 15 * 60_000)),
    };
    store.loads.set(merchantTxnId, {
      memberPhone: member.mobileNo,
      merchantTxnId,
      amountCents: cents,
      remarks: values.remarks,
      customerName: member.customerName,
      outcome: 'pending',
      gatewayTxnId: '',
      returnUrl: values.returnURL,
    });
    return c.json({
      status: 200,
      message: 'Signature created.',
      data: { formUrl: `${gateway?.origin ?? origin}${gatewayPath}/pay`, signature: sign(store.key, values), ...values },
    });
  });

  app.post(`${api}/utility/bank-to-coop/transaction-status`, (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const load = loadOf(state, member, c.req.query('transactionId') ?? '');
    if (!load) return refuse(c, 'No load of yours has this id.', { status: 404 });
    // A load that did not go through answers with another body status; one not yet finished is
    // not a 200. A done load answers with its transaction, the receipt's keys and no others.
    if (load.outcome === 'cancelled') return c.json({ status: 400, message: 'The payment was cancelled at the gateway.' });
    if (load.outcome !== 'paid') return c.json({ status: 202, message: 'The payment has not been completed.' }, 202);
    return c.json({
      status: 200,
      message: 'Your account has been loaded.',
      data: {
        serviceCode: 'BankToCoop',
        transactionId: load.transactionId ?? load.merchantTxnId,
        channel: 'MOBILE',
        transactionDateTime: load.paidAt ?? '',
        initiator: member.mobileNo,
        fromAccount: 'Bank account (gateway)',
        toAccount: member.accounts[0]?.accountNo ?? '',
        remarks: load.remarks,
        transactionAmount: fromCents(load.amountCents),
        charge: 0,
      },
    });
  });

  // The stand-in gateway: shows the posted order and offers pay and cancel.
  app.post(`${gatewayPath}/pay`, async (c) => {
    if (!onGatewayOrigin(c)) return notHere(c);
    const state = c.get('state');
    const store = state.stores.history;
    const form = await readForm(c);
    if (!form) return gatewayHtml(c, appOrigin, malformedPage, 400);
    const values = Object.fromEntries(signedFields.map((f) => [f, typeof form[formName(f)] === 'string' ? (form[formName(f)] as string) : '']));
    const posted = typeof form.Signature === 'string' ? form.Signature : '';
    const load = store.loads.get(values.merchantTxnId);
    if (!load || load.outcome !== 'pending' || posted !== sign(store.key, values)) {
      return gatewayHtml(c, appOrigin, '<h1>Order refused</h1><p>This payment order is not valid.</p>', 400);
    }
    const rows = [...signedFields.map((f) => [formName(f), values[f]]), ['Signature', posted]]
      .map(([name, value]) => `<tr><td>${escapeHtml(name)}</td><td>${escapeHtml(value)}</td></tr>`)
      .join('');
    const hidden = `<input type="hidden" name="MerchantTxnId" value="${escapeHtml(values.merchantTxnId)}">`;
    return gatewayHtml(
      c,
      appOrigin,
      `<h1>Stand-in payment gateway</h1><p>Pay ${escapeHtml(values.merchantName)} from your bank account.</p>` +
        `<table aria-label="Posted order">${rows}</table>` +
        `<form method="post" action="${gatewayPath}/finish">${hidden}` +
        '<button type="submit" name="outcome" value="pay">Pay</button>' +
        '<button type="submit" name="outcome" value="cancel">Cancel</button></form>',
    );
  });

  // Pay or cancel, then back to the order's return address with the transaction ids.
  app.post(`${gatewayPath}/finish`, async (c) => {
    if (!onGatewayOrigin(c)) return notHere(c);
    const state = c.get('state');
    const store = state.stores.history;
    const form = await readForm(c);
    if (!form) return gatewayHtml(c, appOrigin, malformedPage, 400);
    const id = typeof form.MerchantTxnId === 'string' ? form.MerchantTxnId : '';
    const load = store.loads.get(id);
    const member = load ? state.members.get(load.memberPhone) : undefined;
    if (!load || !member || load.outcome !== 'pending') {
      return gatewayHtml(c, appOrigin, '<h1>Order refused</h1><p>This payment has already been finished.</p>', 400);
    }
    load.gatewayTxnId = `GW${randomBytes(4).toString('hex').toUpperCase()}`;
    if (form.outcome === 'pay') {
      const account = member.accounts[0];
      const booked = bookPayment(state, member, 'bank-to-coop', { remarks: load.remarks }, {
        serviceGroup: 'banking',
        fromAccount: 'Bank account (gateway)',
        toAccount: account.accountNo,
        beneficiaryName: load.customerName,
        remarks: load.remarks,
        transactionAmount: fromCents(load.amountCents),
        charge: 0,
      });
      if (typeof booked === 'string') return gatewayHtml(c, appOrigin, `<p>${escapeHtml(booked)}</p>`, 400);
      move(account, load.amountCents);
      load.outcome = 'paid';
      load.paidAt = booked.detail.transactionDateTime;
      load.transactionId = booked.detail.transactionId;
    } else {
      load.outcome = 'cancelled';
    }
    const back = new URL(load.returnUrl);
    back.searchParams.set('MerchantTxnId', load.merchantTxnId);
    back.searchParams.set('GatewayTxnId', load.gatewayTxnId);
    return c.redirect(back.toString(), 303);
  });

  // The return page is the app's own; only the app may frame it.
  app.use(returnPage, async (c, next) => {
    await next();
    c.header('X-Frame-Options', 'SAMEORIGIN');
  });
}
