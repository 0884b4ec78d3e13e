/*
 * Checks the order of steps in downloadStatementPdf and that a task boundary lies between them.
 * The mocks write each step into a shared log and hold back every wait for a task, so the test
 * releases them singly and looks at the log in between.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { downloadStatementPdf } from './downloadStatementPdf';
import type { StatementLine } from './models';

const steps: string[] = [];
/** The tasks waited for, let go one at a time. */
const tasks: (() => void)[] = [];

// The promise stays open until the test calls the stored function, which freezes the download at
// that wait.
vi.mock('../../ui/nextTask', () => ({
  nextTask: () => new Promise<void>((done) => tasks.push(done)),
}));
vi.mock('../../ui/dialogs', () => ({
  showLoadingDialog: () => {
    steps.push('dialog');
    return { close: () => steps.push('closed') };
  },
}));
vi.mock('../payments', () => ({
  savePdfToDownloads: (name: string, document: { table: { rows: unknown[] } }) => {
    steps.push(`save ${name}, ${document.table.rows.length} rows`);
    return Promise.resolve({ name, path: `Download/${name}`, mime: 'application/pdf' });
  },
  openSavedFile: () => {
    steps.push('open');
    return Promise.resolve();
  },
}));

// Emptied in place, because the mocks hold on to these same arrays.
afterEach(() => {
  steps.length = 0;
  tasks.length = 0;
});

const line: StatementLine = {
  transactionDate: '2026-11-20 10:00',
  transactionAmount: 1500,
  balanceAmount: 4500,
  transactionType: 'CR',
  particulars: 'Salary credit',
  accountNo: '0010200000001',
  accountType: 'SAV',
};

/** Lets the next waited-for task run, and what it leads to up to the next wait. */
async function nextTask(): Promise<void> {
  // The code may not have reached its next wait yet, so the helper polls for it. The timeout
  // afterwards lets the released promise chain run up to the following wait.
  await vi.waitFor(() => expect(tasks.length).toBeGreaterThan(0));
  tasks.shift()!();
  await new Promise((done) => setTimeout(done, 0));
}

it('shows the dialog in the tap, and builds and saves, opens and closes each in a task of its own', async () => {
  const done = downloadStatementPdf({
    title: 'Full Statement',
    accountNumber: '0010200000001',
    balanceText: '4500',
    range: { start: new Date(2026, 10, 1), end: new Date(2026, 10, 30) },
    lines: [line, line],
  });
  // The tap's own task draws the dialog and nothing more.
  await new Promise((settled) => setTimeout(settled, 0));
  expect(steps).toEqual(['dialog']);
  await nextTask();
  expect(steps).toEqual(['dialog', 'save Full Statement receipt.pdf, 2 rows']);
  // The second wait lies between saving and opening, the third between opening and closing the
  // dialog.
  await nextTask();
  expect(steps.slice(2)).toEqual(['open']);
  await nextTask();
  await done;
  expect(steps.slice(2)).toEqual(['open', 'closed']);
});
