import logoSvg from '../../assets/images/logo.svg?raw';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readViewModel } from '../../core/state/registry';
import { showLoadingDialog } from '../../ui/dialogs';
import { nextTask } from '../../ui/nextTask';
import { openSavedFile, savePdfToDownloads } from '../payments';
import type { StatementLine } from './models';
import { buildStatementPdf, statementFileName } from './statementPdf';
import type { DayRange } from './statementRange';

interface StatementDownload {
  title: string;
  accountNumber: string;
  balanceText: string;
  /** The range of the calendar in use, as Gregorian days. */
  range: DayRange;
  /** Every line of the statement, or their promise while a long reply is still being read. */
  lines: readonly StatementLine[] | Promise<readonly StatementLine[]>;
}

/**
 * Builds the statement on the screen as a document, saves it through the payment core's PDF path
 * (which loads the writer, tells the member where the file went or that it failed) and opens it.
 * Each step of a long statement runs in a task of its own, so the loading dialog keeps turning.
 */
export async function downloadStatementPdf(download: StatementDownload): Promise<void> {
  // Writing thousands of lines takes seconds: the member sees that it runs.
  const loading = showLoadingDialog();
  try {
    await save(download, readViewModel(InitDataViewModel).initData?.data.customerName ?? 'User', new Date());
  } finally {
    loading.close();
  }
}

async function save(download: StatementDownload, customerName: string, generatedAt: Date): Promise<void> {
  // The dialog is drawn before the lines are read; a statement still coming in is written whole.
  const lines = await download.lines;
  await nextTask();
  const document = buildStatementPdf({
    customerName,
    accountNumber: download.accountNumber,
    balanceText: download.balanceText,
    start: download.range.start,
    end: download.range.end,
    lines,
    generatedAt,
    logoSvg,
  });
  try {
    const file = await savePdfToDownloads(statementFileName(download.title), document);
    await nextTask();
    await openSavedFile(file);
    await nextTask();
  } catch (error) {
    // The failed save has told the member already.
    if (import.meta.env.DEV) console.debug('statement pdf', (error as Error)?.name);
  }
}
