/*
 * Sends the onboarding requests, with one small service class per kind of call. Each builds a JSON
 * body of strings and hands it to ApiService, mostly through postWithDevice, which adds the device
 * headers. Failures are not caught here, so they reach the calling view model or screen.
 */
import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { ApiService } from '../../../core/api/ApiService';
import { RequestType } from '../../../core/api/RequestType';
import { buildDeviceHeaders } from '../../../core/api/device';
import { plainObject } from '../../../core/api/plainObject';

/** Only 200 is success; any other reply fails with its "message". */
async function postWithDevice(api: ApiService, address: string, body: Record<string, string>): Promise<unknown> {
  // The identity parser hands the reply's JSON back unchanged; apart from postForgetPassword, the
  // callers here ignore it and take a normal return as success.
  return api.call(RequestType.postWithHeaders, address, (json) => json, {
    body: JSON.stringify(body),
    headers: await buildDeviceHeaders(),
  });
}

/** Device re-registration; a new service for every request, each resend included. */
export class ReRegisterService {
  readonly api = new ApiService();

  /**
   * Phone number first, account second, the reverse of postSelfRegistration; both are strings, so
   * the type checker cannot catch a swap.
   */
  async postReRegister(phoneNumber: string, accountNumber: string): Promise<void> {
    await postWithDevice(this.api, ApiEndpoints.reRegister, {
      workspaceDataId: ApiEndpoints.institutionCode,
      workspace: 'MOBILEUSER',
      primaryAccountNo: accountNumber,
      username: phoneNumber,
    });
  }
}

export class SelfRegistrationService {
  readonly api = new ApiService();

  async postSelfRegistration(accountNumber: string, phoneNumber: string): Promise<void> {
    await postWithDevice(this.api, ApiEndpoints.selfRegistration, {
      username: phoneNumber,
      primaryAccountNo: accountNumber,
      workspaceDataId: ApiEndpoints.institutionCode,
    });
  }
}

/** The login secret's requests. */
export class PasswordService {
  readonly api = new ApiService();

  async postForgetPassword(phoneNumber: string, accountNumber: string): Promise<unknown> {
    const reply = await postWithDevice(this.api, ApiEndpoints.forgetPassword, {
      workspaceDataId: ApiEndpoints.institutionCode,
      username: phoneNumber,
      primaryAccountNo: accountNumber,
    });
    // Yields undefined when plainObject gives nothing for the reply, instead of throwing.
    return plainObject(reply)?.data;
  }
}

export class TemporaryPasswordCheckService {
  readonly api = new ApiService();

  async postVerifyTemporaryPassword(phoneNumber: string, pin: string): Promise<void> {
    // The reply's content is dropped: finishing without an error means the PIN was accepted. This
    // call does not build device headers.
    await this.api.call(RequestType.post, ApiEndpoints.verifyTemporaryPassword, () => undefined, {
      body: JSON.stringify({ username: phoneNumber, password: pin, workspaceDataId: ApiEndpoints.institutionCode }),
    });
  }
}

/** The registration path serves re-registration and self-registration; recovery has its own. */
function updateTemporaryPasswordAddress(forgetPassword: boolean): string {
  // Only the "name" segment is replaced: the server root may hold the same letters.
  const segment = forgetPassword ? 'forget-password' : 'registration';
  // With forgetPassword true the path ends in /customer/forget-password/update-temporary-password,
  // otherwise in /customer/registration/update-temporary-password.
  return `${ApiEndpoints.internalBaseUrl}/customer/${segment}/update-temporary-password`;
}

export class TemporaryPasswordService {
  readonly api = new ApiService();

  async postUpdateTemporaryPassword(
    phoneNumber: string,
    temporaryPin: string,
    newPin: string,
    confirmPin: string,
    forgetPassword: boolean,
  ): Promise<void> {
    // The temporary PIN travels as oldPassword, and both entries are sent although the screen has
    // already compared them.
    await postWithDevice(this.api, updateTemporaryPasswordAddress(forgetPassword), {
      workspaceDataId: ApiEndpoints.institutionCode,
      username: phoneNumber,
      oldPassword: temporaryPin,
      newPassword: newPin,
      confirmPassword: confirmPin,
    });
  }
}
