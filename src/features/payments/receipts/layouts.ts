// The four receipt layouts as document definitions of the PDF writer. Building is pure: the images,
// the row gap and the current time come in through the context, so tests read rows and totals
// without rendering anything.
import type { Content, ContentText, Style, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PaymentResult, PaymentResultDetail } from '../PaymentResult';
import { parseDateTime } from '../PaymentResult';
import { pdfBarcode } from './barcode';
import type {
  CableCarInvoiceDataLike,
  DfsReceiptResponse,
  ReceiptContext,
} from './types';
import { plainObject } from '../../../core/api/plainObject';

export { baseFont, devanagariFont, pdfText } from '../../../ui/pdfText';
import { baseFont, pdfText } from '../../../ui/pdfText';
import { gregorianMonths } from '../../../ui/monthNames';
import { decimalText, subtractAmount, sumAmounts, twoDecimals } from '../../../ui/money';
import { borderGrey, softGrey } from '../../../ui/theme/colors';

const cm = 72 / 2.54;
const mm = cm / 10;
const a4 = { width: 595.28, height: 841.89 };
export const pageMargin = 2 * cm;
const contentWidth = a4.width - 2 * pageMargin;
const greyBar = borderGrey;
const dividerColour = softGrey;
const appTitle = 'Tarvela Kelvo';
const missing = 'N/A';

/** Two decimals, no grouping, ASCII digits, whatever the app language. */
export function pdfAmount(value: number): string {
  return twoDecimals(value);
}

const rupees = (value: number): string => `Rs. ${pdfAmount(value)}`;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MMMM-dd hh:mm a" in English. */
export function formatReceiptDate(date: Date): string {
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const marker = date.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(date.getFullYear(), 4)}-${gregorianMonths[date.getMonth()]}-${pad(date.getDate())} ${pad(hour12)}:${pad(date.getMinutes())} ${marker}`;
}

/** The date line; a text that is not a date-time is written as received. */
function dateLine(date: Date | string): ContentText {
  return pdfText(`Date: ${typeof date === 'string' ? date : formatReceiptDate(date)}`);
}

/* ------------------------------------------------------------------ rows */

/** One row with the two texts at its two ends. */
export function pdfLabelValueRow(left: string, right: string): Content {
  return {
    columns: [
      { ...pdfText(left), width: '*' },
      { ...pdfText(right), width: '*', alignment: 'right' },
    ],
  };
}

/** A full-width row: the label, and "Rs. " with the amount text at the end, in one style. */
export function pdfAmountRow(label: string, amountText: string, style: Style = { bold: true }): Content {
  return {
    columns: [
      { ...pdfText(label, style), width: '*' },
      { ...pdfText(`Rs. ${amountText}`, style), width: 'auto' },
    ],
  };
}

function gap(points: number): Content {
  return { canvas: [], margin: [0, points, 0, 0] };
}

function divider(width = contentWidth, thickness = 1): Content {
  return {
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: thickness, lineColor: dividerColour }],
    margin: [0, 4, 0, 4],
  };
}

function bar(width: number): Content {
  return { canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: 1, color: greyBar }] };
}

/** Label rows each followed by its value row, two height units between one pair and the next. */
function pairs(ctx: ReceiptContext, rows: readonly (readonly [string, string, string, string])[]): Content[] {
  return rows.flatMap(([l1, l2, v1, v2], i) => [
    ...(i > 0 ? [gap(2 * ctx.heightUnit)] : []),
    pdfLabelValueRow(l1, l2),
    pdfLabelValueRow(v1, v2),
  ]);
}

/**
 * The right four tenths of the page: amount lines half a height unit apart, a divider, the total
 * in 14 points, and a double underline.
 */
function totalsBlock(ctx: ReceiptContext, lines: readonly (readonly [string, number])[], total: number): Content {
  const width = 0.4 * contentWidth;
  const stack: Content[] = [];
  lines.forEach(([label, amount], i) => {
    if (i > 0) stack.push(gap(ctx.heightUnit / 2));
    stack.push(pdfAmountRow(label, pdfAmount(amount)));
  });
  stack.push(
    divider(width),
    pdfAmountRow('Total amount', pdfAmount(total), { bold: true, fontSize: 14 }),
    gap(2 * mm),
    bar(width),
    gap(0.5 * mm),
    bar(width),
  );
  return { columns: [{ width: '60%', text: '' }, { width: '40%', stack }] };
}

/* ---------------------------------------------------------------- frames */

function document(content: Content[]): TDocumentDefinitions {
  return {
    pageSize: 'A4',
    pageMargins: pageMargin,
    defaultStyle: { font: baseFont, fontSize: 12 },
    content,
  };
}

const titleStyle = (fontSize: number): Style => ({ bold: true, fontSize });
// Centres a one-line title of this size beside an image of that height.
const besideImage = (imageHeight: number, fontSize: number): number => Math.max(0, (imageHeight - fontSize * 1.16) / 2);

function heading(fontSize: number, date: Date | string): Content[] {
  return [
    pdfText('Payment Receipt', titleStyle(fontSize)),
    gap(0.8 * cm),
    dateLine(date),
    gap(0.5 * cm),
  ];
}

/** Centred logo 5 by 5 cm and the title in bold 16 points. */
function centredTop(ctx: ReceiptContext): Content[] {
  return [
    { svg: ctx.images.logo, width: 5 * cm, height: 5 * cm, alignment: 'center' },
    pdfText(appTitle, { ...titleStyle(16), alignment: 'center' }),
    gap(1 * cm),
  ];
}

const orMissing = (value: string | null | undefined): string => value ?? missing;

/* -------------------------------------------------------- payment receipt */

function detailDate(detail: PaymentResultDetail | undefined, ctx: ReceiptContext): Date {
  return detail?.transactionDateTime ?? ctx.now;
}

/** The receipt of a payment result; `displayAmount` stands for the detail's amount when given. */
export function PaymentReceiptPdf(
  result: PaymentResult,
  displayAmount: number | undefined,
  ctx: ReceiptContext,
): TDocumentDefinitions {
  const d = result.data;
  const cashback = d?.cashback ?? undefined;
  const amount = displayAmount ?? d?.transactionAmount ?? undefined;
  const rows: [string, string, string, string][] = [
    ['Transaction Id:', 'Processed By:', orMissing(d?.transactionId), orMissing(d?.initiator)],
  ];
  if (d?.fromAccount == null) {
    rows.push(['Processed To', 'Channel', orMissing(d?.beneficiaryNo), orMissing(d?.channel)]);
  } else {
    rows.push(['From Account', 'Processed To', d.fromAccount, orMissing(d.beneficiaryNo)]);
    rows.push(['Channel', 'Remarks', orMissing(d.channel), orMissing(d.remarks)]);
  }
  rows.push(
    cashback === undefined
      ? ['Service Code', '', orMissing(d?.serviceCode), '']
      : ['Cashback', 'Service Code', rupees(cashback), orMissing(d?.serviceCode)],
  );
  const logoSize = 2 * cm;
  const content: Content[] = [
    {
      columns: [
        { svg: ctx.images.logo, width: logoSize, height: logoSize },
        { ...pdfText(appTitle, titleStyle(18)), width: 'auto', margin: [0, besideImage(logoSize, 18), 0, 0] },
        { width: 10, text: '' },
        { svg: ctx.images.maker, width: logoSize, height: logoSize },
      ],
      columnGap: 0,
    },
    gap(1.5 * cm),
    ...heading(18, detailDate(d, ctx)),
    ...pairs(ctx, rows),
    gap(ctx.heightUnit),
    divider(),
    pdfAmountRow('Total Amount', amount === undefined ? missing : pdfAmount(amount)),
    divider(),
  ];
  if (cashback !== undefined) {
    const net = amount ?? 0;
    content.push(totalsBlock(ctx, [['Net total', net], ['Cashback', cashback]], subtractAmount(net, cashback)));
  }
  return document(content);
}

/* --------------------------------------------------------- ticket receipt */

/**
 * The cable-car ticket receipt: every bought ticket with its rows and its bar code (the first one's
 * at the top). Without the purchase's invoice the ticket rows show "N/A", there is no bar code, and
 * the totals block is left out rather than filled with made-up amounts.
 */
export function TicketReceiptPdf(
  result: PaymentResult,
  invoiceData: CableCarInvoiceDataLike | undefined,
  ctx: ReceiptContext,
): TDocumentDefinitions {
  const d = result.data;
  const ticket = invoiceData?.boughtTickets?.[0];
  const invoice = invoiceData?.invoice ?? undefined;
  const code = ticket?.barCode ? pdfBarcode(ticket.barCode, 200, 100) : null;
  const logoSize = 5 * cm;
  const content: Content[] = [
    {
      columns: [
        { svg: ctx.images.logo, width: logoSize, height: logoSize },
        { width: '*', text: '' },
        code ? { stack: [code], width: 200, margin: [0, (logoSize - 100) / 2, 0, 0] } : { width: 200, text: '' },
      ],
    },
    pdfText(appTitle, { ...titleStyle(16), alignment: 'center' }),
    gap(1 * cm),
    ...heading(24, detailDate(d, ctx)),
    ...pairs(ctx, [
      ['Transaction Id:', 'Processed By:', orMissing(d?.transactionId), orMissing(d?.initiator)],
      ['Processed To', 'Channel', orMissing(d?.beneficiaryNo), orMissing(d?.channel)],
      ['Trip Type', 'Passenger Type', orMissing(ticket?.tripType), orMissing(ticket?.passengerType)],
      ['Ticket No', 'Validity Date', orMissing(ticket?.ticketNumber), orMissing(ticket?.validUntil)],
    ]),
    ...(invoiceData?.boughtTickets ?? []).slice(1).flatMap((further): Content[] => {
      const furtherCode = further.barCode ? pdfBarcode(further.barCode, 200, 100) : null;
      // A ticket's rows and its bar code stay on one page.
      const block: Content = {
        unbreakable: true,
        stack: [
          gap(2 * ctx.heightUnit),
          ...pairs(ctx, [
            ['Trip Type', 'Passenger Type', orMissing(further.tripType), orMissing(further.passengerType)],
            ['Ticket No', 'Validity Date', orMissing(further.ticketNumber), orMissing(further.validUntil)],
          ]),
          ...(furtherCode ? [gap(ctx.heightUnit), { stack: [furtherCode], width: 200 } as Content] : []),
        ],
      };
      return [block];
    }),
    gap(ctx.heightUnit),
    divider(),
    pdfAmountRow('Net Total', d?.transactionAmount == null ? missing : pdfAmount(d.transactionAmount)),
    divider(),
  ];
  if (invoice) {
    const cashback = d?.cashback ?? 0;
    const basePrice = invoice.basePrice ?? 0;
    const vat = invoice.vatTax ?? 0;
    const total = invoice.totalAmount ?? 0;
    content.push(
      totalsBlock(ctx, [['Net total', basePrice], ['VAT', vat], ['Cashback', cashback]], subtractAmount(sumAmounts(total, vat), cashback)),
    );
  }
  return document(content);
}

/* ------------------------------------------------------------ DFS receipt */

/** The receipt of a payment answered in the interbank envelope. */
export function BankTransferReceiptPdf(response: DfsReceiptResponse, ctx: ReceiptContext): TDocumentDefinitions {
  const d = response.data;
  const text = (v: string | null | undefined): string => v ?? '';
  const charge = d.charge ?? 0;
  const amount = d.transactionAmount ?? 0;
  const rawDate = text(d.transactionDateTime);
  const rows: [string, string, string, string][] = [
    ['Transaction Id', 'Processed By', text(d.transactionId), text(d.initiator)],
  ];
  if (d.beneficiaryMobileNo != null) {
    rows.push(['Account Number', 'Wallet Id', text(d.fromAccount), d.beneficiaryMobileNo]);
  }
  if (d.beneficiaryName != null) {
    const nameLabel = d.beneficiaryBankName != null ? 'Beneficiary Name' : 'Merchant Name';
    rows.push(['Account Number', nameLabel, text(d.fromAccount), d.beneficiaryName]);
  }
  if (d.beneficiaryBankName != null) {
    rows.push(['Bank Name', 'Beneficiary Account No.', d.beneficiaryBankName, text(d.beneficiaryAccountNo)]);
  }
  rows.push(['Amount', 'Remarks', rupees(amount), text(d.remarks)]);
  rows.push(['Charge', 'Service Code', rupees(charge), text(d.serviceCode)]);
  return document([
    ...centredTop(ctx),
    // An empty or unreadable date is written as received rather than as a made-up time.
    ...heading(24, parseDateTime(rawDate) ?? (rawDate || missing)),
    ...pairs(ctx, rows),
    gap(ctx.heightUnit),
    divider(),
    pdfAmountRow('Total Amount', pdfAmount(sumAmounts(charge, amount))),
    gap(ctx.heightUnit),
    divider(),
  ]);
}

/* ---------------------------------------------------- transaction receipt */

function record(value: unknown): Record<string, unknown> {
  return plainObject(value) ?? {};
}

/**
 * A value of the reply as text: texts as they are; numbers, read as decimals, in their plain form
 * with at least one decimal (1500 gives 1500.0); anything else empty.
 */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return decimalText(value);
  return '';
}

function replyNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** The receipt of a transaction given as the whole reply whose "data" describes it. */
export function TransactionReceiptPdf(reply: unknown, ctx: ReceiptContext): TDocumentDefinitions {
  const data = record(record(reply).data);
  const value = (key: string): string => plainText(data[key]);
  const rawDate = value('transactionDateTime');
  const date = rawDate === '' ? ctx.now : (parseDateTime(rawDate) ?? rawDate);
  const rows: [string, string, string, string][] = [
    ['Service Code:', value('serviceCode'), 'Transaction Id:', value('transactionId')],
    ['Channel:', value('channel'), 'Transaction Date:', rawDate],
    ['Initiator:', value('initiator'), 'From Account:', value('fromAccount')],
    ['To Account:', value('toAccount'), 'Remarks:', value('remarks')],
    ['Transaction Amount:', value('transactionAmount'), 'Charge:', value('charge')],
  ];
  const body = rows.flatMap(([leftLabel, leftValue, rightLabel, rightValue], i): Content[] => [
    ...(i > 0 ? [gap(ctx.heightUnit)] : []),
    {
      columns: [
        { width: '*', stack: [pdfText(leftLabel), pdfText(leftValue)] },
        { width: '*', alignment: 'right', stack: [pdfText(rightLabel), pdfText(rightValue)] },
      ],
    },
  ]);
  const amount = replyNumber(data.transactionAmount);
  const charge = replyNumber(data.charge) ?? 0;
  return document([
    ...centredTop(ctx),
    ...heading(24, date),
    ...body,
    divider(),
    pdfLabelValueRow('Total Amount', ` Rs. ${amount === undefined ? missing : pdfAmount(sumAmounts(charge, amount))}`),
  ]);
}
