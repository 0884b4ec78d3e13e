import { describe, expect, it } from 'vitest';
import type { Content, ContentTable } from 'pdfmake/interfaces';
import { buildStatementPdf, statementFileName, type StatementPdfModel } from './statementPdf';
import type { StatementLine } from './models';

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
    if ('text' in o) return texts(o.text);
    if ('columns' in o) return texts(o.columns);
    if ('stack' in o) return texts(o.stack);
    if ('table' in o) return texts((o.table as { body: unknown }).body);
  }
  return [];
}

// A cell that is a bare text node reads as its text.
const plain = (cell: unknown) =>
  cell && typeof cell === 'object' && Object.keys(cell).length === 1 && typeof (cell as { text?: unknown }).text === 'string'
    ? (cell as { text: string }).text
    : cell;
const table = (content: Content[]) => content.find((c): c is ContentTable => typeof c === 'object' && 'table' in c)!;

describe('statement PDF', () => {
  it('prints the header in both calendars, the lines newest first and the totals', () => {
    const doc = buildStatementPdf(fixture);
    const content = doc.content as Content[];
    expect(doc.pageSize).toBe('A4');
    expect(doc.pageMargins).toEqual([56.69, 56.69, 56.69, 56.69]);
    expect(content[0]).toMatchObject({ svg: fixture.logoSvg, alignment: 'center' });
    expect(texts(content.slice(0, 7))).toEqual([
      'Tarvela Kelvo',
      'Electronic Account Statement',
      'From 2026-November-16 To 2026-December-16',
      'From 2083-Kartik-30 To 2083-Poush-01',
      'Account Name: Sita Sharma',
      'Closing Balance: 1500.5',
      'Account Number: 0010100000001',
      'Currency: NPR',
    ]);
    expect(table(content).table.body.map((row) => row.map(plain))).toEqual([
      ['Transaction Date', 'Description', 'Debit', 'Credit', 'Balance'].map((text) => ({ text, bold: true })),
      ['2026-11-22 12:00', 'C', '-', '0.10', '4249.60'],
      ['2026-11-21 11:00', 'No Details', '250.50', '-', '4249.50'],
      ['2026-11-20 10:00', 'A', '-', '1500.00', '4500.00'],
    ]);
    expect(texts(content.slice(content.indexOf(table(content)) + 1))).toEqual([
      'Total Records:',
      '3',
      'Report generated on:',
      'Wednesday, December 16',
    ]);
    expect(statementFileName('Full Statement')).toBe('Full Statement receipt.pdf');
  });

  it('still gives a document, with the table heading, for a statement without lines', () => {
    const content = buildStatementPdf({ ...fixture, lines: [], logoSvg: undefined }).content as Content[];
    expect(table(content).table.body).toHaveLength(1);
    expect(texts(content)).toContain('Tarvela Kelvo');
    expect(texts(content).slice(-3)).toEqual(['0', 'Report generated on:', 'Wednesday, December 16']);
  });

  it('sets Devanagari runs of names and descriptions in the Devanagari font, the rest in Helvetica', () => {
    const doc = buildStatementPdf({
      ...fixture,
      customerName: 'सीता शर्मा',
      lines: [line({ particulars: 'बिजुली बिल 12', transactionType: 'DR', transactionAmount: 5 })],
    });
    const content = doc.content as Content[];
    expect(doc.defaultStyle).toMatchObject({ font: 'Helvetica' });
    expect(JSON.stringify(content)).toContain('{"text":["Account Name: ",{"text":"सीता शर्मा","font":"NotoSansDevanagari"}]}');
    expect(table(content).table.body[1][1]).toEqual({
      text: [{ text: 'बिजुली बिल', font: 'NotoSansDevanagari' }, ' 12'],
    });
  });
});
