/*
 * Checks the receipt layouts by flattening each document definition into rows of plain texts and
 * comparing those, so nothing is rendered to a PDF. `leafTexts` and `rows` do the flattening,
 * `rowsFrom` cuts the result at a known label, and `detail` and `ctx` supply a fixed payment and a
 * fixed clock. One block differs: it pays through an in-memory sandbox app and compares the
 * receipt's last total with the drop in the account balance, so its cases share that sandbox's
 * state. The last blocks pin the text helpers and the Code 128 encoding on their own.
 */
import { describe, expect, it } from 'vitest';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { createSandboxApp } from '../../../../sandbox/app';
import { expectedTransactionPin } from '../../../../sandbox/routes/security';
import { subtractAmount, sumAmounts, twoDecimals } from '../../../ui/money';
import { readPaymentResult, type PaymentResultDetail } from '../PaymentResult';
import { code128Modules } from './barcode';
import {
  BankTransferReceiptPdf,
  PaymentReceiptPdf,
  TicketReceiptPdf,
  TransactionReceiptPdf,
  devanagariFont,
  formatReceiptDate,
  pdfAmount,
  pdfText,
} from './layouts';
import type { DfsReceiptDetail, ReceiptContext } from './types';

/**
 * The fixed `now` shows up wherever a receipt has no date of its own, as "2025-June-01 09:30 AM".
 * The two svg strings differ so that a test can tell which logo stands where.
 */
const ctx: ReceiptContext = {
  images: { logo: '<svg id="logo"/>', maker: '<svg id="maker"/>' },
  heightUnit: 8,
  now: new Date(2025, 5, 1, 9, 30),
};

/**
 * A loose view of a pdfmake node: `Content` is a union, and reading `columns`, `stack` or `text`
 * from it would otherwise need narrowing at each step.
 */
type Node = Record<string, unknown>;

/** The texts of a subtree without rows of its own, or null when it holds rows. */
function leafTexts(node: unknown): string[] | null {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) {
    const parts = node.map(leafTexts);
    // One part with columns makes the whole subtree null. The check has to come before `flat`,
    // which would leave the null among the texts.
    return parts.some((p) => p === null) ? null : parts.flat() as string[];
  }
  if (!node || typeof node !== 'object') return [];
  const n = node as Node;
  if (n.columns) return null;
  if (n.stack) return leafTexts(n.stack);
  if (n.text !== undefined) {
    const inline = leafTexts(n.text);
    // Text split into font runs counts as one text, so an expected row does not depend on where
    // the font changes.
    return inline ? [inline.join('')] : null;
  }
  // Images, gaps, dividers and bar codes carry no text and add nothing, not even an empty entry.
  return [];
}

/** The document as rows of texts: a row of columns gives its texts, any other text its own row. */
function rows(doc: TDocumentDefinitions): string[][] {
  const out: string[][] = [];
  // Depth-first in document order, so the rows come out in the order they stand on the page.
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const n = node as Node;
    if (n.columns) {
      const parts = (n.columns as unknown[]).map(leafTexts);
      // Columns become one row when none of them holds columns itself. The totals block does: its
      // right column is a stack of amount rows, so each column is walked separately and every
      // amount line becomes its own row. An empty text inside a plain row is kept, while an empty
      // text standing alone is dropped below.
      if (parts.every((p) => p !== null)) out.push(parts.flat() as string[]);
      else (n.columns as unknown[]).forEach(walk);
    } else if (n.stack) walk(n.stack);
    else if (n.text !== undefined && leafTexts(n)![0] !== '') out.push([leafTexts(n)![0]]);
  };
  walk(doc.content);
  return out;
}

/** The rows from the first whose first text is `label` on. */
const rowsFrom = (doc: TDocumentDefinitions, label: string): string[][] => {
  // The match is exact and case-sensitive, which matters because "Total Amount" and "Total amount"
  // are different rows. For a label that is not there, `findIndex` gives -1 and the slice leaves
  // just the last row.
  const all = rows(doc);
  return all.slice(all.findIndex((r) => r[0] === label));
};

/**
 * Has no initiator, source account, remarks or cashback, so a test that passes nothing gets "N/A"
 * for the processor and the shorter set of rows. Months count from 0 here: `0` is January.
 */
const detail = (over: Partial<PaymentResultDetail> = {}): PaymentResultDetail => ({
  serviceCode: 'fund-transfer',
  serviceGroup: '',
  transactionDateTime: new Date(2024, 0, 5, 15, 7),
  transactionId: 'TX-1',
  beneficiaryNo: '9800000001',
  channel: 'MOBILE',
  transactionAmount: 150000,
  savePayment: false,
  ...over,
});

describe('the page', () => {
  it('is A4 with 2 cm margins in Helvetica 12', () => {
    const doc = PaymentReceiptPdf({ data: detail() }, undefined, ctx);
    expect(doc.pageSize).toBe('A4');
    // 2 cm is 2 * 72 / 2.54 = 56.693 points, not a round number, hence the comparison to two
    // decimals.
    expect(doc.pageMargins).toBeCloseTo(56.69, 2);
    expect(doc.defaultStyle).toEqual({ font: 'Helvetica', fontSize: 12 });
  });
});

describe('PaymentReceiptPdf', () => {
  it('lays out a payment without a cashback: an empty second column and no totals block', () => {
    const doc = PaymentReceiptPdf({ data: detail() }, undefined, ctx);
    // The header's first row is the title plus the empty 10-point spacer column; the two logos
    // give no text.
    expect(rows(doc)).toEqual([
      ['Tarvela Kelvo', ''],
      ['Payment Receipt'],
      ['Date: 2024-January-05 03:07 PM'],
      ['Transaction Id:', 'Processed By:'],
      ['TX-1', 'N/A'],
      ['Processed To', 'Channel'],
      ['9800000001', 'MOBILE'],
      ['Service Code', ''],
      ['fund-transfer', ''],
      ['Total Amount', 'Rs. 150000.00'],
    ]);
  });

  it('with a from-account and a cashback of 0.0 adds the remarks pair and the totals block', () => {
    // A cashback of 0 is still a cashback: the layout tests for undefined, not for a falsy value,
    // so the block appears with 150000 - 0 as its total.
    const doc = PaymentReceiptPdf(
      { data: detail({ fromAccount: '001-22', remarks: 'rent', cashback: 0 }) },
      undefined,
      ctx,
    );
    expect(rowsFrom(doc, 'Transaction Id:')).toEqual([
      ['Transaction Id:', 'Processed By:'],
      ['TX-1', 'N/A'],
      ['From Account', 'Processed To'],
      ['001-22', '9800000001'],
      ['Channel', 'Remarks'],
      ['MOBILE', 'rent'],
      ['Cashback', 'Service Code'],
      ['Rs. 0.00', 'fund-transfer'],
      ['Total Amount', 'Rs. 150000.00'],
      ['Net total', 'Rs. 150000.00'],
      ['Cashback', 'Rs. 0.00'],
      ['Total amount', 'Rs. 150000.00'],
    ]);
  });

  it('shows the multi-bill sum as "Total Amount" and "Net total", the cashback taken off', () => {
    // The display amount 2500 replaces the detail's 1000 everywhere on the receipt, and the final
    // total is 2500 - 25 = 2475.
    const doc = PaymentReceiptPdf({ data: detail({ transactionAmount: 1000, cashback: 25 }) }, 2500, ctx);
    expect(rowsFrom(doc, 'Total Amount')).toEqual([
      ['Total Amount', 'Rs. 2500.00'],
      ['Net total', 'Rs. 2500.00'],
      ['Cashback', 'Rs. 25.00'],
      ['Total amount', 'Rs. 2475.00'],
    ]);
  });

  it('without a detail writes N/A and the current time', () => {
    const all = rows(PaymentReceiptPdf({ status: 200 }, undefined, ctx));
    expect(all).toContainEqual(['Date: 2025-June-01 09:30 AM']);
    expect(all).toContainEqual(['N/A', 'N/A']);
    // An unknown amount keeps its "Rs. " prefix, and without a cashback no totals block follows,
    // so this row is the last.
    expect(all.at(-1)).toEqual(['Total Amount', 'Rs. N/A']);
  });

  it('draws both logos at 2 by 2 cm', () => {
    const top = PaymentReceiptPdf({ data: detail() }, undefined, ctx).content as unknown as Node[];
    // The title and the spacer are columns of the same row, so the images are picked out by their
    // `svg`; 56.69 points round to 57.
    const svgs = (top[0].columns as Node[]).filter((c) => c.svg);
    expect(svgs.map((s) => [s.svg, Math.round(Number(s.width)), Math.round(Number(s.height))])).toEqual([
      ['<svg id="logo"/>', 57, 57],
      ['<svg id="maker"/>', 57, 57],
    ]);
  });
});

describe('the receipt of a paid reply with a cashback', () => {
  type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  const { app, state } = createSandboxApp();
  const member = state.members.get('9800000015')!;
  const headers = { Authorization: `Bearer ${state.issueToken(member.mobileNo)}`, 'Content-Type': 'application/json' };
  const pin = expectedTransactionPin(state, member);
  // Kept as a live reference into the sandbox state: the tests read its balance again after
  // paying, and the debit has to show on this very object.
  const account = member.accounts[0];
  const post = async (path: string, body: unknown): Promise<Json> =>
    (await app.request(`/mobilebanking${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json() as Promise<Json>;
  const flights = '/utility/khalti/flight';
  // The UTC calendar day that many days from now as yyyy-MM-dd, so the flight dates stay ahead of
  // whatever day the tests run.
  const day = (ahead: number) => new Date(Date.now() + ahead * 86_400_000).toISOString().slice(0, 10);

  // Runs the four steps in order: search, book, passengers, issue. The `bookingId` from the search
  // ties them together, and the three passengers match the 2 adults and 1 child searched for.
  async function issueFlight(roundTrip: boolean): Promise<Json> {
    const query = `flight_type=D&trip_type=${roundTrip ? 'R' : 'O'}&flight_date=${day(1)}&return_date=${roundTrip ? day(3) : ''}&adult=2&child=1&from=KTM&to=PKR&nationality=NP`;
    const search = (await (await app.request(`/mobilebanking${flights}/search?${query}`, { headers })).json()) as Json;
    const { bookingId, outbound, inbound } = search.data;
    const returnFlightId = roundTrip ? inbound[0].flightId : undefined;
    // On a one-way trip `returnFlightId` is undefined, and `JSON.stringify` then leaves the key
    // out of the body.
    await post(`${flights}/book`, { bookingId, flightId: outbound[0].flightId, returnFlightId });
    const person = (type: string, firstname: string) => ({ type, title: 'MR', gender: 'M', firstname, lastname: 'Karki', nationality: 'NP' });
    await post(`${flights}/passenger`, {
      bookingId,
      contactName: 'Ram Karki',
      contactPhone: member.mobileNo,
      passengersList: [person('ADULT', 'Ram'), person('ADULT', 'Hari'), person('CHILD', 'Sita')],
    });
    return post(`${flights}/issue`, {
      requestMobileNo: member.mobileNo,
      bookingId,
      customerAccountNo: account.accountNo,
      flightId: outbound[0].flightId,
      ...(returnFlightId ? { returnFlightId } : {}),
      serviceCode: 'eflight',
      transactionPin: pin,
    });
  }

  const topUp = (beneficiaryNo: string, amount: string) =>
    post('/utility/top-up', {
      serviceCode: 'mobile-top-up',
      beneficiaryNo,
      amount,
      transactionPin: pin,
      requestMobileNo: member.mobileNo,
      accountNo: account.accountNo,
      mobileUniqueId: 'device-1',
    });

  // The third entry is the exact debit where it is pinned: a top-up of 150 should take 147. With
  // null the receipt is compared with the balance alone.
  it.each<[string, () => Promise<Json>, number | null]>([
    ['an NTC top-up of 150', () => topUp('9841000077', '150'), 147],
    ['an Ncell top-up of 1234.50', () => topUp('9801000077', '1234.50'), null],
    ['a data pack', () => post('/utility/data-pack/purchase', {
      packageCode: 'NTC-D1', dataPackType: 'ntc-data', beneficiaryMobileNo: '9841000077', amount: 113,
      customerAccountNo: account.accountNo, transactionPin: pin,
    }), 113],
    ['a one-way flight', () => issueFlight(false), null],
    ['a round trip', () => issueFlight(true), null],
  ])('%s: the receipt\'s last total is what the balance lost', async (_flow, pay, expected) => {
    // Must be read before paying, since the same account object holds the new balance afterwards.
    const before = account.availableBalance;
    const reply = await pay();
    expect(reply.status).toBe(200);
    const debit = subtractAmount(before, account.availableBalance);
    if (expected !== null) expect(debit).toBe(expected);
    const result = readPaymentResult(reply);
    const last = rows(PaymentReceiptPdf(result, undefined, ctx)).at(-1)!;
    // With a cashback the totals block ends the receipt; without one, the "Total Amount" row.
    expect(last).toEqual([result.data?.cashback === undefined ? 'Total Amount' : 'Total amount', `Rs. ${twoDecimals(debit)}`]);
    // The reply's amount is the sum before the cashback. If it were already reduced, the receipt
    // would take the cashback off twice and its total would no longer equal the debit.
    if (result.data?.cashback !== undefined) {
      expect(result.data.cashback).toBeGreaterThan(0);
      expect(result.data.transactionAmount).toBe(sumAmounts(debit, result.data.cashback));
    }
  });
});

describe('TicketReceiptPdf', () => {
  const invoice = {
    boughtTickets: [
      { tripType: 'TWO WAY', passengerType: 'ADULT', barCode: 'TKT-000123', validUntil: '2024-01-10', ticketNumber: 'T-77' },
      { tripType: 'ONE WAY', passengerType: 'CHILD', barCode: 'TKT-000124', validUntil: '2024-01-11', ticketNumber: 'T-78' },
    ],
    invoice: { basePrice: 1000, vatTax: 130, totalAmount: 1100 },
  };

  it('holds every bought ticket, each with its bar code, and totals totalAmount plus VAT less the cashback', () => {
    // The total is 1100 + 130 - 10 = 1220; the base price of 1000 is shown but not added. "Net
    // Total" is the payment's own amount, a different row from the "Net total" of the block.
    const doc = TicketReceiptPdf({ data: detail({ serviceCode: 'mk-cablecar', cashback: 10 }) }, invoice, ctx);
    // A bar code is a canvas of many bars; the totals' underlines are single bars.
    const canvases: unknown[][] = [];
    // `JSON.stringify` serves as a deep walk here and its result is dropped. The replacer has to
    // return each value, or the walk would not go down into it.
    JSON.stringify(doc.content, (key, value: unknown) => {
      if (key === 'canvas' && Array.isArray(value) && value.length > 3) canvases.push(value);
      return value;
    });
    expect(canvases).toHaveLength(2);
    expect(rowsFrom(doc, 'Trip Type')).toEqual([
      ['Trip Type', 'Passenger Type'],
      ['TWO WAY', 'ADULT'],
      ['Ticket No', 'Validity Date'],
      ['T-77', '2024-01-10'],
      ['Trip Type', 'Passenger Type'],
      ['ONE WAY', 'CHILD'],
      ['Ticket No', 'Validity Date'],
      ['T-78', '2024-01-11'],
      ['Net Total', 'Rs. 150000.00'],
      ['Net total', 'Rs. 1000.00'],
      ['VAT', 'Rs. 130.00'],
      ['Cashback', 'Rs. 10.00'],
      ['Total amount', 'Rs. 1220.00'],
    ]);
    // The first row is skipped because it is the logo row, whose empty middle column yields a
    // single empty text.
    expect(rows(doc).slice(1, 4)).toEqual([['Tarvela Kelvo'], ['Payment Receipt'], ['Date: 2024-January-05 03:07 PM']]);
  });

  it('draws the first ticket\'s bar code 200 by 100 points', () => {
    const doc = TicketReceiptPdf({ data: detail() }, invoice, ctx);
    // The bar code is the third column of the top row, after the logo and the stretching spacer.
    const barcode = ((doc.content as unknown as Node[])[0].columns as Node[])[2];
    const bars = (barcode.stack as Node[])[0].canvas as { x: number; w: number; h: number }[];
    const modules = code128Modules('TKT-000123')!;
    // Neighbouring "1" modules are merged into one box, so there are as many boxes as runs of
    // ones. "11010010000", for example, has three.
    expect(bars.length).toBe(modules.match(/1+/g)!.length);
    expect(bars[0].x).toBe(0);
    // The stop code ends in a bar and no margin is added, so the last box reaches the full width.
    // Each module is a fraction of 200 points, so the sum is compared approximately.
    expect(bars.at(-1)!.x + bars.at(-1)!.w).toBeCloseTo(200);
    expect(bars.every((b) => b.h === 100)).toBe(true);
  });

  it('without the purchase\'s invoice has no ticket data, no bar code and no totals block', () => {
    const doc = TicketReceiptPdf({ data: detail({ cashback: 10 }) }, undefined, ctx);
    expect(rowsFrom(doc, 'Trip Type')).toEqual([
      ['Trip Type', 'Passenger Type'],
      ['N/A', 'N/A'],
      ['Ticket No', 'Validity Date'],
      ['N/A', 'N/A'],
      ['Net Total', 'Rs. 150000.00'],
    ]);
    // Bar codes and the totals' underlines are both drawn as "rect" boxes, while dividers are
    // lines, so this one check rules out both. The cashback of 10 does not bring the block back,
    // as it depends on the invoice.
    expect(JSON.stringify(doc.content)).not.toContain('"rect"');
  });
});

describe('BankTransferReceiptPdf', () => {
  const base: DfsReceiptDetail = {
    serviceCode: 'ibft',
    transactionDateTime: '2024-01-05 15:07:00',
    transactionId: 'D1',
    initiator: 'member',
    fromAccount: '0011',
    remarks: 'fees',
    charge: 10,
    transactionAmount: 1234567.5,
  };
  // From "Transaction Id" on, label rows and value rows alternate, so the even positions are the
  // labels. The closing "Total Amount" row also lands on an even position, which is why the caller
  // cuts off the last entry.
  const pairLabels = (d: DfsReceiptDetail) =>
    rows(BankTransferReceiptPdf({ data: d }, ctx))
      .filter((_, i, all) => i >= all.findIndex((r) => r[0] === 'Transaction Id'))
      .filter((_, i) => i % 2 === 0)
      .map((r) => r.join(' / '));

  // The bank name decides the label of a beneficiary's name: with it "Beneficiary Name" and an
  // extra bank row, without it "Merchant Name".
  it.each([
    [
      'a wallet id only',
      { beneficiaryMobileNo: '9800000002' },
      ['Transaction Id / Processed By', 'Account Number / Wallet Id', 'Amount / Remarks', 'Charge / Service Code'],
    ],
    [
      'a merchant (a name without a bank)',
      { beneficiaryName: 'Tea Shop' },
      ['Transaction Id / Processed By', 'Account Number / Merchant Name', 'Amount / Remarks', 'Charge / Service Code'],
    ],
    [
      'a bank account',
      { beneficiaryName: 'Sita', beneficiaryBankName: 'Bank A', beneficiaryAccountNo: '123' },
      [
        'Transaction Id / Processed By',
        'Account Number / Beneficiary Name',
        'Bank Name / Beneficiary Account No.',
        'Amount / Remarks',
        'Charge / Service Code',
      ],
    ],
  ])('with %s gives its label pairs', (_, extra, labels) => {
    expect(pairLabels({ ...base, ...extra }).slice(0, -1)).toEqual(labels);
  });

  it('writes the values, a missing account number empty, and charge plus amount without grouping', () => {
    // No `beneficiaryAccountNo` is given, so its value stays empty; this layout writes "" where
    // the payment receipt writes "N/A". The total is 10 + 1234567.5.
    const doc = BankTransferReceiptPdf({ data: { ...base, beneficiaryName: 'सीता', beneficiaryBankName: 'Bank A' } }, ctx);
    expect(rowsFrom(doc, 'Date: 2024-January-05 03:07 PM')).toEqual([
      ['Date: 2024-January-05 03:07 PM'],
      ['Transaction Id', 'Processed By'],
      ['D1', 'member'],
      ['Account Number', 'Beneficiary Name'],
      ['0011', 'सीता'],
      ['Bank Name', 'Beneficiary Account No.'],
      ['Bank A', ''],
      ['Amount', 'Remarks'],
      ['Rs. 1234567.50', 'fees'],
      ['Charge', 'Service Code'],
      ['Rs. 10.00', 'ibft'],
      ['Total Amount', 'Rs. 1234577.50'],
    ]);
  });

  it.each([
    ['', 'Date: N/A'],
    ['yesterday', 'Date: yesterday'],
  ])('writes the date text %j that is no date-time as %j', (raw, line) => {
    expect(rows(BankTransferReceiptPdf({ data: { ...base, transactionDateTime: raw } }, ctx))).toContainEqual([line]);
  });
});

describe('TransactionReceiptPdf', () => {
  const reply = {
    status: 200,
    data: {
      serviceCode: 'banktocoop',
      transactionId: 'B1',
      channel: 'WEB',
      transactionDateTime: '2024-01-05T15:07:00',
      initiator: 'member',
      fromAccount: '0011',
      toAccount: '0022',
      remarks: 'load',
      transactionAmount: 100000,
      charge: 12.5,
    },
  };

  it('lays out five rows of label over value, "fromAccount" as "From Account:"', () => {
    // Each side is a stack of label over value, so a row reads left label, left value, right
    // label, right value. The "Transaction Date:" value stays as received while the date line is
    // formatted, and the amount keeps its plain form "100000.0" while the total gets two decimals.
    expect(rowsFrom(TransactionReceiptPdf(reply, ctx), 'Date: 2024-January-05 03:07 PM')).toEqual([
      ['Date: 2024-January-05 03:07 PM'],
      ['Service Code:', 'banktocoop', 'Transaction Id:', 'B1'],
      ['Channel:', 'WEB', 'Transaction Date:', '2024-01-05T15:07:00'],
      ['Initiator:', 'member', 'From Account:', '0011'],
      ['To Account:', '0022', 'Remarks:', 'load'],
      ['Transaction Amount:', '100000.0', 'Charge:', '12.5'],
      ['Total Amount', ' Rs. 100012.50'],
    ]);
  });

  it('without "data" writes empty values, the current time and no made-up total', () => {
    const all = rows(TransactionReceiptPdf({ status: 200 }, ctx));
    expect(all).toContainEqual(['Date: 2025-June-01 09:30 AM']);
    expect(all).toContainEqual(['Service Code:', '', 'Transaction Id:', '']);
    // A missing charge counts as 0, but a missing amount makes the total "N/A" instead of "0.00".
    expect(all.at(-1)).toEqual(['Total Amount', ' Rs. N/A']);
  });
});

describe('texts', () => {
  // Covers both ends of the 12-hour clock: hour 0 is written 12 AM and hour 12 is written 12 PM.
  it.each([
    [new Date(2024, 11, 31, 0, 5), '2024-December-31 12:05 AM'],
    [new Date(2024, 1, 9, 12, 0), '2024-February-09 12:00 PM'],
    [new Date(2024, 6, 4, 23, 59), '2024-July-04 11:59 PM'],
  ])('dates %s as %j', (date, text) => {
    expect(formatReceiptDate(date)).toBe(text);
  });

  it.each([
    [1500, '1500.00'],
    [100000, '100000.00'],
    [12345678.9, '12345678.90'],
    [0.5, '0.50'],
  ])('writes %d as %j', (n, text) => {
    expect(pdfAmount(n)).toBe(text);
  });

  it('sets Devanagari runs in the Devanagari font and keeps the rest in Helvetica', () => {
    // A space between two Devanagari words stays inside their run, while spaces and brackets at
    // its edges go back to Helvetica. The rupee sign joins the Devanagari run, but the ASCII digit
    // after it does not.
    expect(pdfText('Ram राम बहादुर (रु ₹5)', { bold: true })).toEqual({
      text: ['Ram ', { text: 'राम बहादुर', font: devanagariFont }, ' (', { text: 'रु ₹', font: devanagariFont }, '5)'],
      bold: true,
    });
  });

  it('writes letters neither font has as their base letter or "?"', () => {
    // With no Devanagari in it, the text stays one plain string instead of a list of runs.
    expect(pdfText('Prakāś 中')).toEqual({ text: 'Prakas ?' });
  });
});

describe('code128Modules', () => {
  it('gives the start, data and stop modules', () => {
    // The text begins with letters, which calls for start code B. Code 128 symbols are 11 modules
    // wide, except for the stop code with its closing bar, which takes 13.
    const modules = code128Modules('TKT-000123')!;
    expect(modules.startsWith('11010010000')).toBe(true); // start code B
    expect(modules.endsWith('1100011101011')).toBe(true); // stop code
  });

  it.each(['', 'टिकट'])('refuses %j', (value) => {
    // Null is what lets the ticket layout leave the bar code out instead of failing.
    expect(code128Modules(value)).toBeNull();
  });
});
