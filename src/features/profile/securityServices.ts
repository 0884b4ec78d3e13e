import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { MessageError } from '../../core/api/ApiException';
import { ApiService, messageOf, type ApiReply } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { session } from '../../core/storage/session';
import { translate } from '../../l10n/translate';
import { plainObject } from '../../core/api/plainObject';

function bodyField(data: unknown, key: string): unknown {
  return plainObject(data)?.[key];
}

/**
 * A transaction PIN counts as accepted only when the reply's status is 200 and its body, when it
 * carries a "status", says 200 too: a server that answers a wrong PIN with 200 and
 * {"status": 400} must not have that PIN stored for fingerprint payments.
 */
export function isAcceptedPinCheck(reply: ApiReply): boolean {
  if (reply.status !== 200) return false;
  const status = bodyField(reply.data, 'status');
  if (status === undefined || status === null) return true;
  return status === 200 || status === '200';
}

/** The server's judgement of a typed transaction PIN; a new service for every check. */
export class TransactionPinCheckService {
  readonly api = new ApiService();

  /** Completes when the server accepted the PIN; fails with the server's message otherwise. */
  async checkTransactionPin(pin: string): Promise<void> {
    const reply = await this.api.sendRequest(RequestType.postWithToken, ApiEndpoints.checkTransactionPin, {
      body: JSON.stringify({ transactionPin: pin }),
    });
    if (!isAcceptedPinCheck(reply))
      throw new MessageError(messageOf(reply.data) ?? translate('invalidPin'));
  }
}

/** The login secret's change; the current secret is checked on the device and not sent. */
export class PasswordChangeService {
  readonly api = new ApiService();

  /** Yields the server's message on 200. */
  async postChangePassword(newPassword: string, confirmPassword: string): Promise<string> {
    return this.api.call(
      RequestType.postWithToken,
      ApiEndpoints.changePassword,
      (json) => messageOf(json) ?? '',
      { body: JSON.stringify({ newPassword, confirmPassword }) },
    );
  }
}

export class TransactionPinService {
  readonly api = new ApiService();

  async postChangeTransactionPin(newPin: string, oldPin: string): Promise<void> {
    await this.api.call(RequestType.postWithToken, ApiEndpoints.changeTransactionPin, () => undefined, {
      body: JSON.stringify({ oldTransactionPin: oldPin, newTransactionPin: newPin }),
    });
  }
}

/** The typed text is the secret of this sign-in, exactly, without trimming. */
export function checkSessionPassword(text: string): boolean {
  return session.sessionPassword !== '' && text === session.sessionPassword;
}
