import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { MessageError, apologyText } from '../../core/api/ApiException';
import { RequestType } from '../../core/api/RequestType';
import { readStatusResponse, type StatusResponse } from '../../core/api/StatusResponse';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { QrVerification } from './qrRecords';

/** What the dispatch shows whenever the verification could not be had. */
export const qrVerificationFailure = '{"statusCode":500,"statusType":"SERVER_ERROR","message":"QR verification server failed"}';

function failure(): StatusResponse {
  return readStatusResponse(JSON.parse(qrVerificationFailure));
}

/** Asks the server about one scanned merchant code; made for that one code and then dropped. */
export class QrVerificationViewModel extends BaseViewModel {
  /** The merchant the code names, or the reason it was refused; never throws. */
  async verifyQr(text: string): Promise<QrVerification | StatusResponse> {
    try {
      // A 401 here is reported like any failure; it does not end the session.
      const reply = await this.api.sendRequest(RequestType.postWithToken, ApiEndpoints.qrVerification, {
        body: JSON.stringify({ qrMessage: text }),
        expireSessionOn401: false,
      });
      if (reply.status === 200) {
        const data = (reply.data as { data?: unknown } | null)?.data;
        return QrVerification.fromJson(data) ?? failure();
      }
      return readStatusResponse(reply.data);
    } catch (error) {
      // A refusal the server worded itself is shown as it is; anything else is the local failure.
      if (error instanceof MessageError && error.message !== apologyText) {
        return { statusCode: 400, statusType: 'BAD_REQUEST', message: error.message };
      }
      return failure();
    }
  }
}
