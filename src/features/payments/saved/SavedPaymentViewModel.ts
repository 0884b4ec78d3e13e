import { ApiEndpoints, fillPlaceholder } from '../../../core/api/ApiEndpoints';
import { messageOf } from '../../../core/api/ApiService';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { readSavedPaymentList, type SavedPaymentListResponse } from './models';
import { registerViewModel } from '../../../core/state/registry';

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
    return this.api.call(RequestType.postWithToken, ApiEndpoints.savePayment, (json) => messageOf(json) ?? '', {
      body: JSON.stringify({ serviceCode, requestId, remarks }),
      otherSuccessText: ['message', 'error'],
    });
  }
}

registerViewModel(SavedPaymentViewModel, () => new SavedPaymentViewModel());
