import { z } from 'zod/mini';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiService } from '../../core/api/ApiService';
import { flag, nested, text } from '../../core/api/models';
import { RequestType } from '../../core/api/RequestType';

const AppReleaseSchema = z.object({
  appVersion: text('0.0.0'),
  forceUpdate: flag(false),
});
export type AppRelease = z.infer<typeof AppReleaseSchema>;

const releaseReply = z.object({ data: nested(AppReleaseSchema) });

/** The latest release the co-operative publishes; a new service for each check. */
export class ReleaseCheckService {
  readonly api = new ApiService();

  /** No reply, another status or unreadable data all mean: no release to compare. */
  async fetchAppRelease(): Promise<AppRelease | null> {
    try {
      return await this.api.call(RequestType.get, ApiEndpoints.releaseCheck, (json) => releaseReply.parse(json ?? {}).data);
    } catch (error) {
      if (import.meta.env.DEV) console.debug('release check failed', String(error));
      return null;
    }
  }
}
