/*
 * Checks the document description that buildStatementPdf returns, without rendering a PDF. A
 * fixture of three lines feeds the cases, as it stands or with a few fields replaced, and a helper
 * flattens the header's nested content into strings so that its wording can be compared in order.
 * Table and totals are compared directly, being rows of strings already. The dates are built from
 * local parts, so the expected days do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { Content } from 'pdfmake/interfaces';
import { buildStatementPdf, statementFileName, type StatementPdfModel } from './statementPdf';
import type { StatementLine } from './models';

/**
 * `over` is spread last and wins over the defaults, so a case states just the fields it is about.
 */
const line = (over: Partial<StatementLine>): StatementLine => ({
  transactionDate: '',
  transactionAmount: 0,
  balanceAmount: 0,
  transactionType: '',
  particulars: '',
  accountNo: '0010100000001',
  accountType: 'SAV',
  ...over,
});

// Server order A, B, C.
const fixture: StatementPdfModel = {
  customerName: 'Sita Sharma',
  accountNumber: '0010100000001',
  balanceText: '1500.5',
  start: new Date(2026, 10, 16),
  end: new Date(2026, 11, 16),
  lines: [
    line({ transactionDate: '2026-11-20 10:00', particulars: 'A', transactionType: 'cr', transactionAmount: 1500, balanceAmount: 4500 }),
    line({ transactionDate: '2026-11-21 11:00', particulars: '', transactionType: 'DR', transactionAmount: 250.5, balanceAmount: 4249.5 }),
    line({ transactionDate: '2026-11-22 12:00', particulars: 'C', transactionType: 'CR', transactionAmount: 0.1, balanceAmount: 4249.6 }),
  ],
  generatedAt: new Date(2026, 11, 16, 9, 30),
  logoSvg: '<svg xmlns="http://www.w3.org/2000/svg"/>',
};

/** Every text of a content tree, in reading order. */
function texts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  if (node && typeof node === 'object') {
    const o = node as Record<string, unknown>;
    // The value of `text` may be a string, a list or a further node, as in a header cell that
    // mixes fonts, so it goes through the function again.
    if ('text' in o) return texts(o.text);
    if ('columns' in o) return texts(o.columns);
    if ('stack' in o) return texts(o.stack);
  }
  // Drawing nodes such as the logo's svg and the divider's canvas end here, which is why neither
  // leaves an entry in the expected header texts.
  return [];
}

describe('statement PDF', () => {
  it('prints the header in both calendars, the lines newest first and the totals', () => {
    const doc = buildStatementPdf(fixture);
    const content = doc.head.content as Content[];
    expect(doc.head.pageSize).toBe('A4');
    expect(doc.head.pageMargins).toEqual([56.69, 56.69, 56.69, 56.69]);
    expect(content[0]).toMatchObject({ svg: fixture.logoSvg, alignment: 'center' });
    expect(texts(content)).toEqual([
      'Tarvela Kelvo',
      'Electronic Account Statement',
      'From 2026-November-16 To 2026-December-16',
      'From 2083-Kartik-30 To 2083-Poush-01',
      'Account Name: Sita Sharma',
      'Closing Balance: 1500.5',
      'Account Number: 0010100000001',
      'Currency: NPR',
    ]);
    expect(doc.table.headings).toEqual(['Transaction Date', 'Description', 'Debit', 'Credit', 'Balance']);
    // The lower-case 'cr' of A still lands in the credit column, and the empty description of the
    // second line becomes 'No Details'.
    expect(doc.table.rows).toEqual([
      ['2026-11-22 12:00', 'C', '-', '0.10', '4249.60'],
      ['2026-11-21 11:00', 'No Details', '250.50', '-', '4249.50'],
      ['2026-11-20 10:00', 'A', '-', '1500.00', '4500.00'],
    ]);
    // Widths standing 2 : 3 : 2 : 2 : 2 that fill the page between the margins, 24 points apart.
    const [date, description, ...amounts] = doc.table.widths;
    expect(description / date).toBeCloseTo(1.5);
    expect(amounts).toEqual([date, date, date]);
    // The page leaves 595.28 - 113.38 = 481.9 points. Four gaps of 24 take 96, and the other 385.9
    // split into 11 shares of about 35.08: 70.16 for a 2 and 105.25 for the 3.
    expect(doc.table.widths.reduce((a, b) => a + b) + 4 * doc.table.columnGap).toBeCloseTo(595.28 - 2 * 56.69);
    expect(doc.totals.rows).toEqual([
      ['Total Records:', '3'],
      ['Report generated on:', 'Wednesday, December 16'],
    ]);
    expect(statementFileName('Full Statement')).toBe('Full Statement receipt.pdf');
  });

  it('still gives a document, with the table heading, for a statement without lines', () => {
    const doc = buildStatementPdf({ ...fixture, lines: [], logoSvg: undefined });
    expect(doc.table.rows).toEqual([]);
    expect(doc.table.headings).toHaveLength(5);
    expect(texts(doc.head.content)[0]).toBe('Tarvela Kelvo');
    expect(doc.totals.rows[0]).toEqual(['Total Records:', '0']);
  });

  it('sets Devanagari runs of the header in the Devanagari font, the rest in Helvetica', () => {
    const doc = buildStatementPdf({ ...fixture, customerName: 'सीता शर्मा' });
    expect(doc.head.defaultStyle).toMatchObject({ font: 'Helvetica' });
    // The comparison is on serialised text, so the order of the keys counts too: `text` has to
    // come before `font`.
    expect(JSON.stringify(doc.head.content)).toContain('{"text":["Account Name: ",{"text":"सीता शर्मा","font":"NotoSansDevanagari"}]}');
  });
});
