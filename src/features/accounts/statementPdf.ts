import type { Content } from 'pdfmake/interfaces';
import { bsMonthNamesEnglish, toBikramSambat } from '../../ui/bsCalendar';
import { gregorianMonths } from '../../ui/monthNames';
import { isCredit, type StatementLine } from './models';
import { baseFont, mm, pdfText, statementColumnGap, type PdfTableDocument } from '../../ui/pdfText';
import { twoDecimals } from '../../ui/money';
import { pdfDivider } from '../../ui/theme/colors';

/** What the statement document shows; everything is read at the moment of the tap. */
export interface StatementPdfModel {
  customerName: string;
  accountNumber: string;
  /** Printed exactly as the screen received it. */
  balanceText: string;
  /** Gregorian days of the range in use. */
  start: Date;
  end: Date;
  /** In the server's order; printed newest first. */
  lines: readonly StatementLine[];
  generatedAt: Date;
  /** The co-operative's logo as SVG text; left out when missing. */
  logoSvg?: string;
}

const pageWidth = 595.28;
const margin = 56.69;
const contentWidth = pageWidth - 2 * margin;
const dividerColour = pdfDivider;
/** Transaction Date : Description : Debit : Credit : Balance. */
const columnShares = [2, 3, 2, 2, 2];
const shareUnit = (contentWidth - statementColumnGap * (columnShares.length - 1)) / 11;
const statementColumnWidths = columnShares.map((share) => share * shareUnit);


const two = (n: number) => String(n).padStart(2, '0');

/** "2026-November-16". */
function gregorianLongDay(date: Date): string {
  return `${date.getFullYear()}-${gregorianMonths[date.getMonth()]}-${two(date.getDate())}`;
}

/** "2083-Mangsir-30"; a day the converter's table does not hold keeps its Gregorian text. */
function bikramSambatLongDay(date: Date): string {
  const bs = toBikramSambat(date)?.getBS();
  if (!bs) return gregorianLongDay(date);
  return `${bs.year}-${bsMonthNamesEnglish[bs.month]}-${two(bs.date)}`;
}

/** Weekday, month name and day, no year: "Wednesday, December 16". */
function generationDay(date: Date): string {
  return new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric' }).format(date);
}

/** Two decimals, no grouping, no currency sign. */
function pdfAmount(value: number): string {
  return twoDecimals(value);
}

/** The file the statement is saved under. */
export function statementFileName(title: string): string {
  return `${title} receipt.pdf`;
}

function divider(thickness: number): Content {
  return {
    canvas: [
      {
        type: 'line',
        x1: 0,
        y1: thickness / 2,
        x2: contentWidth,
        y2: thickness / 2,
        lineWidth: thickness,
        lineColor: dividerColour,
      },
    ],
  };
}

/** Two texts sharing the width equally, 16 points apart. */
function headerRow(left: string, right: string, rightFontSize?: number): Content {
  return {
    columns: [
      { text: [pdfText(left)], width: '*' },
      { text: [pdfText(right)], width: '*', ...(rightFontSize ? { fontSize: rightFontSize } : {}) },
    ],
    columnGap: 16,
    margin: [0, 2 * mm, 0, 0],
  };
}

/** The statement's table rows, newest first. */
function statementRows(lines: readonly StatementLine[]): string[][] {
  const rows: string[][] = [];
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i];
    const credit = isCredit(line);
    const amount = pdfAmount(line.transactionAmount);
    rows.push([
      line.transactionDate,
      line.particulars === '' ? 'No Details' : line.particulars,
      credit ? '-' : amount,
      credit ? amount : '-',
      pdfAmount(line.balanceAmount),
    ]);
  }
  return rows;
}

const headings = ['Transaction Date', 'Description', 'Debit', 'Credit', 'Balance'];

/**
 * The "Electronic Account Statement": the header as a document, the lines as one long table the
 * PDF writer lays out itself, and the totals below it; nothing is rendered here.
 */
export function buildStatementPdf(model: StatementPdfModel): PdfTableDocument {
  const content: Content[] = [
    ...(model.logoSvg ? [{ svg: model.logoSvg, fit: [40 * mm, 40 * mm], alignment: 'center' } as Content] : []),
    { text: 'Tarvela Kelvo', alignment: 'center', bold: true, fontSize: 16 },
    { text: 'Electronic Account Statement', alignment: 'center', fontSize: 14, margin: [0, 2 * mm, 0, 2 * mm] },
    divider(2),
    headerRow(
      `From ${gregorianLongDay(model.start)} To ${gregorianLongDay(model.end)}`,
      `From ${bikramSambatLongDay(model.start)} To ${bikramSambatLongDay(model.end)}`,
    ),
    headerRow(`Account Name: ${model.customerName}`, `Closing Balance: ${model.balanceText}`),
    headerRow(`Account Number: ${model.accountNumber}`, 'Currency: NPR', 12),
  ];
  return {
    head: {
      info: { title: 'Electronic Account Statement' },
      pageSize: 'A4',
      pageMargins: [margin, margin, margin, margin],
      defaultStyle: { font: baseFont, fontSize: 12 },
      content,
    },
    table: {
      gapAbove: 5 * mm,
      widths: statementColumnWidths,
      columnGap: statementColumnGap,
      fontSize: 12,
      headings,
      headingPadding: [0.5 * mm, 1 * mm],
      rows: statementRows(model.lines),
      rowPadding: [8, 8],
      dividerColour,
    },
    totals: {
      gapAbove: 10 * mm,
      gapBelowRow: 1 * mm,
      rows: [
        ['Total Records:', String(model.lines.length)],
        ['Report generated on:', generationDay(model.generatedAt)],
      ],
    },
  };
}
