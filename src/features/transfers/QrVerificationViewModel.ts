import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiException, MessageError, apologyText } from '../../core/api/ApiException';
import { RequestType } from '../../core/api/RequestType';
import { readStatusResponse, type StatusResponse } from '../../core/api/StatusResponse';
import { isSessionExpiring } from '../../core/session/expireSession';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { QrVerification } from './qrRecords';

/** What the dispatch shows whenever the verification could not be had. */
export const qrVerificationFailure = '{"statusCode":500,"statusType":"SERVER_ERROR","message":"QR verification server failed"}';

function failure(): StatusResponse {
  return readStatusResponse(JSON.parse(qrVerificationFailure));
}

/** Asks the server about one scanned merchant code; made for that one code and then dropped. */
export class QrVerificationViewModel extends BaseViewModel {
  /**
   * The merchant the code names, or the reason it was refused; null when the server ended the
   * session (a 401), whose own message is then the only one shown. Never throws.
   */
  async verifyQr(text: string): Promise<QrVerification | StatusResponse | null> {
    try {
      const reply = await this.api.sendRequest(RequestType.postWithToken, ApiEndpoints.qrVerification, {
        body: JSON.stringify({ qrMessage: text }),
      });
      if (reply.status === 200) {
        const data = (reply.data as { data?: unknown } | null)?.data;
        return QrVerification.fromJson(data) ?? failure();
      }
      return readStatusResponse(reply.data);
    } catch (error) {
      if (error instanceof ApiException || isSessionExpiring()) return null;
      // A refusal the server worded itself is shown as it is; anything else is the local failure.
      if (error instanceof MessageError && error.message !== apologyText) {
        return { statusCode: 400, statusType: 'BAD_REQUEST', message: error.message };
      }
      return failure();
    }
  }
}
