/*
 * Requests the client preference once per call and discards the answer, telling listeners when the
 * attempt is over.
 */
import { z } from 'zod/mini';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { optionalText, text } from '../../core/api/models';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { registerViewModel } from '../../core/state/registry';

/**
 * Only id is a strict integer; the other fields go through the shared text helpers.
 */
const ClientPreferenceSchema = z.object({
  id: z.int(),
  primaryThemeColor: text(''),
  secondaryThemeColor: text(''),
  subDomain: text(''),
  androidAppLink: optionalText(),
  iosAppLink: optionalText(),
  primaryFont: text(''),
  secondaryFont: text(''),
  footerText: optionalText(),
  logo: optionalText(),
  splashImage: optionalText(),
  clientId: optionalText(),
  footerTextInNepali: optionalText(),
});

/**
 * The preference sits under a data key in the reply, not at its top level.
 */
const preferenceReply = z.object({ data: ClientPreferenceSchema });

/** Reads the co-operative's preference at start; nothing of it is kept. */
export class ClientPreferenceViewModel extends BaseViewModel {
  async fetchClientPreference(): Promise<void> {
    try {
      // Awaited although the result is unused, so that a failure lands in the catch below instead
      // of rejecting for the caller.
      await this.api.call(RequestType.get, ApiEndpoints.clientPreference, preferenceReply);
    } catch (error) {
      if (import.meta.env.DEV) console.debug('client preference not read', (error as Error)?.name);
    }
    // Reached after success and failure alike, so listeners cannot tell the two apart from this
    // call.
    this.notifyListeners();
  }
}

// Read at start, before anyone signs in.
registerViewModel(ClientPreferenceViewModel, () => new ClientPreferenceViewModel(), { memberData: false });
