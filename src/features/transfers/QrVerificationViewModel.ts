import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiException } from '../../core/api/ApiException';
import { replyObject } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { readStatusResponse, type StatusResponse } from '../../core/api/StatusResponse';
import { isSessionExpiring } from '../../core/session/expireSession';
import { session } from '../../core/storage/session';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { refusalWords } from '../../ui/errorText';
import { QrVerification } from './qrRecords';

/** What the dispatch shows whenever the verification could not be had. */
const qrVerificationFailure = '{"statusCode":500,"statusType":"SERVER_ERROR","message":"QR verification server failed"}';

function failure(): StatusResponse {
  return readStatusResponse(JSON.parse(qrVerificationFailure));
}

function readVerification(json: unknown): QrVerification | null {
  return QrVerification.fromJson(replyObject(json).data);
}

/** Asks the server about one scanned merchant code; made for that one code and then dropped. */
export class QrVerificationViewModel extends BaseViewModel {
  /**
   * The merchant the code names, or the reason it was refused; null when the server ended the
   * session (a 401), whose own message is then the only one shown. Never throws.
   */
  async verifyQr(text: string): Promise<QrVerification | StatusResponse | null> {
    const sentToken = session.accessToken;
    try {
      const verification = await this.api.call(RequestType.postWithToken, ApiEndpoints.qrVerification, readVerification, {
        body: JSON.stringify({ qrMessage: text }),
        // Another success status is a status reply whose message is shown.
        otherSuccessText: (json) => readStatusResponse(json).message,
      });
      return verification ?? failure();
    } catch (error) {
      // A session that ended while the code was checked leaves nothing to show over the login page.
      if (error instanceof ApiException || isSessionExpiring() || session.accessToken !== sentToken) return null;
      // A refusal the server worded itself is shown as it is; anything else is the local failure.
      const words = refusalWords(error);
      return words === null ? failure() : { statusCode: 400, statusType: 'BAD_REQUEST', message: words };
    }
  }
}
