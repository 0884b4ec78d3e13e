import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readViewModel, registerViewModel } from '../../core/state/registry';
import { BaseViewModel } from '../../core/state/BaseViewModel';

/** The bytes of a file in standard base64 ("+" and "/", with "=" padding). */
async function readFileAsBase64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on large pictures.
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return btoa(binary);
}

export class ProfilePictureViewModel extends BaseViewModel {
  /** Sends the picture; on 200 the customer data is fetched again (not awaited) to show it. */
  async uploadProfilePicture(file: Blob): Promise<void> {
    const image = await readFileAsBase64(file);
    await this.api.call(RequestType.postWithToken, ApiEndpoints.updateProfile, () => undefined, {
      body: JSON.stringify({ image }),
      otherSuccessText: ['error', 'message'],
    });
    void readViewModel(InitDataViewModel).fetchInitData();
  }
}

registerViewModel(ProfilePictureViewModel, () => new ProfilePictureViewModel());
