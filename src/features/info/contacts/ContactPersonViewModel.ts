import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { readContactPersonResponse, type ContactPersonResponse } from './models';
import { registerViewModel } from '../../../core/state/registry';

/** The co-operative's contact persons; works before sign-in (no token). */
export class ContactPersonViewModel extends BaseViewModel {
  contactReply: ContactPersonResponse | undefined;

  /** Fails with the server's message or the read error; the reply stays as it was then. */
  async fetchContactPersons(): Promise<void> {
    this.contactReply = await this.api.call(RequestType.get, ApiEndpoints.contactPersons, readContactPersonResponse);
    this.notifyListeners();
  }
}

// The co-operative's contact persons, read without a session: they stay.
registerViewModel(ContactPersonViewModel, () => new ContactPersonViewModel(), { memberData: false });
