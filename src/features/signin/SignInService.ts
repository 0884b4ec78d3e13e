import { z } from 'zod/mini';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiService } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { readStatusResponse } from '../../core/api/StatusResponse';
import { buildDeviceHeaders } from '../../core/api/device';

const tokenReply = z.object({ access_token: z.string(), refresh_token: z.string() });

/** The two members of a sign-in reply that must be texts; the refresh token is checked, never kept. */
export function readAccessToken(reply: unknown): string {
  return tokenReply.parse(reply).access_token;
}

/** One sign-in request; a new service (and ApiService) for each sign-in. */
export class SignInService {
  constructor(readonly api: ApiService = new ApiService()) {}

  async signIn(phoneNumber: string, secret: string): Promise<unknown> {
    try {
      const body = JSON.stringify({
        workspace: 'MOBILEUSER',
        workspaceDataId: ApiEndpoints.institutionCode,
        username: phoneNumber,
        password: secret,
      });
      return await this.api.call(RequestType.postWithHeaders, ApiEndpoints.signIn, (json) => json, {
        body,
        headers: await buildDeviceHeaders(),
        otherSuccessText: (json) => readStatusResponse(json).message,
      });
    } catch (error) {
      if (import.meta.env.DEV) console.debug('sign-in failed', (error as Error)?.name);
      throw error;
    }
  }
}
