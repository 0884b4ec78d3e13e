import { z } from 'zod/mini';
import { ApiEndpoints, withQueryValue } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { registerViewModel } from '../../core/state/registry';

const modeReply = z.object({ data: z.nullish(z.boolean()), message: z.nullish(z.string()) });

/**
 * The institution's mode. false: one 5-digit PIN for sign-in and payments; true: a password of at
 * least 6 characters for sign-in and a separate 5-digit transaction PIN. Only the server checks secrets.
 */
export class PasswordPinStatusViewModel extends BaseViewModel {
  separate = false;
  /** True once a reply was read; the login screen asks for the mode itself while this is false. */
  fetched = false;

  async fetchPasswordPinStatus(): Promise<void> {
    try {
      const body = await this.api.call(
        RequestType.post,
        withQueryValue(`${ApiEndpoints.passwordPinStatus}?finCode=`, ApiEndpoints.institutionCode),
        (json) => modeReply.parse(json ?? {}),
      );
      this.separate = body.data ?? false;
      this.fetched = true;
      this.notifyListeners();
    } catch (error) {
      // The mode is a background load: the last known mode stays and nobody is told.
      if (import.meta.env.DEV) console.debug('institution sign-in mode not fetched', (error as Error)?.name);
    }
  }
}

// The institution's mode, read at start for the login screen: it stays.
registerViewModel(PasswordPinStatusViewModel, () => new PasswordPinStatusViewModel(), { memberData: false });
