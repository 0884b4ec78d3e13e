import { UnreadableReplyError } from '../../../core/api/ApiException';
import { ApiEndpoints, fillPlaceholder } from '../../../core/api/ApiEndpoints';
import { plainObject } from '../../../core/api/plainObject';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { handleApiError } from '../../../ui/ApiErrorHandler';
import { showLoadingDialog } from '../../../ui/dialogs';
import { readPaymentResult } from '../PaymentResult';
import { openPaymentResult } from '../openPaymentResult';
import { openDfsReceipt, openTransactionReceipt } from './historyOpeners';

type DetailKind = 'dfs' | 'bankToCoop' | 'result';

/** Which receipt a past transaction opens; null when the reply has no "data" object. First match wins. */
export function detailKind(body: unknown): DetailKind | null {
  const data = plainObject(plainObject(body)?.data);
  if (!data) return null;
  if (data.serviceGroup === 'DFS') return 'dfs';
  if (typeof data.serviceCode === 'string' && data.serviceCode.toLowerCase() === 'banktocoop') return 'bankToCoop';
  return 'result';
}

/** "mobile-top-up" titles its result screen "MOBILE TOP UP"; empty without a service code. */
export function resultTitle(body: unknown): string {
  const code = plainObject(plainObject(body)?.data)?.serviceCode;
  return typeof code === 'string' ? code.toUpperCase().replaceAll('-', ' ') : '';
}

/** Made for one tap on a history row: fetches that transaction and opens its receipt. */
class TransactionDetailService extends BaseViewModel {
  async openTransactionDetail(id: string): Promise<void> {
    const loading = showLoadingDialog();
    let body: unknown;
    try {
      const address = fillPlaceholder(ApiEndpoints.transactionHistory, 'name', id);
      body = await this.api.call(RequestType.getWithToken, address, (json) => json, { anySuccess: true });
    } catch (error) {
      handleApiError(error, { loading, showBack: false });
      return;
    }
    loading.close();
    try {
      await openTransactionOfReply(body, true);
    } catch (error) {
      handleApiError(error, { loading, showBack: false });
    }
  }
}

/**
 * Opens the receipt of a transaction given as its detail reply: from the history, or for a payment
 * whose own reply was lost and that was found there.
 */
export async function openTransactionOfReply(body: unknown, fromHistory: boolean): Promise<void> {
  const kind = detailKind(body);
  const reply = plainObject(body);
  // Nothing is closed in the dialog's place: it is closed already.
  if (kind === null || reply === null) throw new UnreadableReplyError('no data in the transaction detail');
  if (kind === 'dfs') await openDfsReceipt(body, fromHistory);
  else if (kind === 'bankToCoop') openTransactionReceipt(reply, fromHistory);
  else openPaymentResult(readPaymentResult(body), resultTitle(body), fromHistory ? { fromHistory: true } : {});
}

/** The row's tap: a new service each time. */
export function openTransactionDetail(id: string): Promise<void> {
  return new TransactionDetailService().openTransactionDetail(id);
}
