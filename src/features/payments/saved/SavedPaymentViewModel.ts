import { ApiEndpoints, fillPlaceholder } from '../../../core/api/ApiEndpoints';
import { MessageError } from '../../../core/api/ApiException';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { readSavedPaymentList, type SavedPaymentListResponse } from './models';

function replyText(data: unknown, key: string): string | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The member's saved payments of one service, and saving a paid one under a name. */
export class SavedPaymentViewModel extends BaseViewModel {
  /** The last list read; none while a fetch runs and after a failed one. */
  savedPayments: SavedPaymentListResponse | undefined;

  /** Fills `savedPayments`; fails with the server's message. Listeners are not told. */
  async fetchSavedPayments(serviceCode: string): Promise<void> {
    this.savedPayments = undefined;
    this.savedPayments = await this.api.call(
      RequestType.getWithToken,
      fillPlaceholder(ApiEndpoints.savedPaymentsByCode, 'name', serviceCode),
      readSavedPaymentList,
    );
  }

  /** Asks the server to keep the paid request under a name; the server's message on success. */
  async savePayment(remarks: string, requestId: string, serviceCode: string): Promise<string> {
    const reply = await this.api.sendRequest(RequestType.postWithToken, ApiEndpoints.savePayment, {
      body: JSON.stringify({ serviceCode, requestId, remarks }),
    });
    const message = replyText(reply.data, 'message');
    if (reply.status !== 200) throw new MessageError(message ?? replyText(reply.data, 'error') ?? '');
    return message ?? '';
  }

  /** The session ended: the list belongs to the member who left. */
  clearSavedPayments(): void {
    this.savedPayments = undefined;
  }
}
