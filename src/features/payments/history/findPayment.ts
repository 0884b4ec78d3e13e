import { ApiEndpoints, fillPlaceholder } from '../../../core/api/ApiEndpoints';
import { errorKind } from '../../../core/api/ApiException';
import { ApiService } from '../../../core/api/ApiService';
import { RequestType } from '../../../core/api/RequestType';
import { readTransactionReport } from './models';
import { replyData } from './receiptValues';

/**
 * The detail reply of the member's recent transaction booked under one of the given request ids,
 * looked up in the first page of the history; null when none of them is there. Fails when the
 * server cannot be asked.
 */
export async function findBookedPayment(requestIds: readonly string[], api = new ApiService()): Promise<unknown> {
  if (requestIds.length === 0) return null;
  const address = fillPlaceholder(ApiEndpoints.transactionReport, 'pageNumber', 0);
  const report = await api.call(RequestType.getWithToken, address, readTransactionReport);
  for (const row of report.data) {
    if (row.id === '') continue;
    const detail = fillPlaceholder(ApiEndpoints.transactionHistory, 'name', row.id);
    let body: unknown;
    try {
      body = await api.call(RequestType.getWithToken, detail, (json) => json, { anySuccess: true });
    } catch (error) {
      // A transaction without a receipt (one that failed) is refused in words: it is not the one looked for.
      if (errorKind(error) === 'refused') continue;
      throw error;
    }
    const requestId = replyData(body).requestId;
    if (typeof requestId === 'string' && requestIds.includes(requestId)) return body;
  }
  return null;
}
