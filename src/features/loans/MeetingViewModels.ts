/*
 * Loads past and upcoming meetings through the API's token request and keeps each parsed reply in
 * a field that pages can read. Each field is null until its first successful fetch, because the
 * assignment happens only once the call and its reader from models have both succeeded. Importing
 * the module also registers both view models.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { registerViewModel } from '../../core/state/registry';
import {
  readPastMeetings,
  readUpcomingMeeting,
  type PastMeetingsResponse,
  type UpcomingMeetingsResponse,
} from './models';

// Read-only fetches: a failure (a 401 included) is dropped and the last reply stays.

export class PastMeetingViewModel extends BaseViewModel {
  pastMeetings: PastMeetingsResponse | null = null;

  async fetchPastMeetings(): Promise<void> {
    try {
      this.pastMeetings = await this.api.call(RequestType.getWithToken, ApiEndpoints.pastMeeting, readPastMeetings);
    } catch {
      // The page shows what it had.
    }
    // Sits after the try block so that listeners are told on both outcomes, also when the fetch
    // failed and the field did not change.
    this.notifyListeners();
  }
}

export class UpcomingMeetingViewModel extends BaseViewModel {
  upcomingMeeting: UpcomingMeetingsResponse | null = null;

  async fetchUpcomingMeetings(): Promise<void> {
    try {
      this.upcomingMeeting = await this.api.call(
        RequestType.getWithToken,
        ApiEndpoints.upcomingMeeting,
        readUpcomingMeeting,
      );
    } catch (error) {
      if (import.meta.env.DEV) console.debug('upcoming meeting', (error as Error)?.message);
    }
  }
}

registerViewModel(PastMeetingViewModel, () => new PastMeetingViewModel());
registerViewModel(UpcomingMeetingViewModel, () => new UpcomingMeetingViewModel());
