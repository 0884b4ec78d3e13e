import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { MessageError } from '../../../core/api/ApiException';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { readContactPersonResponse, type ContactPersonResponse } from './models';

/** The co-operative's contact persons; works before sign-in (no token). */
export class ContactPersonViewModel extends BaseViewModel {
  contactReply: ContactPersonResponse | undefined;

  /** Fails with the server's message or the read error; the reply stays as it was then. */
  async fetchContactPersons(): Promise<void> {
    const reply = await this.api.sendRequest(RequestType.get, ApiEndpoints.contactPersons);
    if (reply.status !== 200) {
      const message = (reply.data as { message?: unknown } | null)?.message;
      throw new MessageError(typeof message === 'string' ? message : '');
    }
    this.contactReply = readContactPersonResponse(reply.data);
    this.notifyListeners();
  }
}
