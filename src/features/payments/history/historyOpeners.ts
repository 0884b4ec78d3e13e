import { createElement } from 'react';
import { pushPage } from '../../../core/navigation/navigator';
import { lazyPage } from '../../../ui/lazyPage';

/** Opens the interbank receipt of a payment's detail reply; the transfers feature installs it. */
type DfsReceiptOpener = (body: unknown, fromHistory: boolean) => void | Promise<void>;

let dfsReceiptOpener: DfsReceiptOpener | null = null;

export function setDfsReceiptOpener(open: DfsReceiptOpener | null): void {
  dfsReceiptOpener = open;
}

export async function openDfsReceipt(body: unknown, fromHistory = true): Promise<void> {
  if (!dfsReceiptOpener) throw new Error('The interbank receipt is not available.');
  await dfsReceiptOpener(body, fromHistory);
}

const TransactionReceiptScreen = lazyPage(() =>
  import('./TransactionReceiptScreen').then((m) => m.TransactionReceiptScreen),
);

/** The receipt of a transaction given as its whole reply: from the history, or after a bank load. */
export function openTransactionReceipt(reply: Record<string, unknown>, fromHistory: boolean): void {
  void pushPage(createElement(TransactionReceiptScreen, { reply, fromHistory }));
}
