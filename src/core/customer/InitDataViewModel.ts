import { ApiEndpoints } from '../api/ApiEndpoints';
import { ApiException } from '../api/ApiException';
import { ApiService } from '../api/ApiService';
import { RequestType } from '../api/RequestType';
import { readDeviceId } from '../api/device';
import { ViewModel } from '../state/ViewModel';
import { session } from '../storage/session';
import { readInitDataResponse, type InitDataResponse } from './models';
import { registerViewModel } from '../state/registry';

const maxRetries = 3;

/** The signed-in member's data that nearly every screen reads. */
export class InitDataViewModel extends ViewModel {
  readonly api = new ApiService();
  initData: InitDataResponse | undefined;
  deviceId: string | undefined;
  retryCount = 0;

  /**
   * Up to four attempts in a row; the counter resets only after a reply of 200. True when the
   * member's data was read; false when it was not (the held record then has only defaults).
   */
  async fetchInitData(): Promise<boolean> {
    const token = session.accessToken;
    let read: boolean;
    try {
      const reply = await this.api.sendRequest(RequestType.getWithToken, ApiEndpoints.initData);
      this.deviceId = await readDeviceId();
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      this.initData = readInitDataResponse(reply.data);
      this.retryCount = 0;
      read = true;
    } catch (error) {
      if (error instanceof ApiException || session.accessToken !== token) {
        // The session ended (the 401 already ended it here): nobody is left to read for.
        read = false;
      } else if (this.retryCount === maxRetries) {
        this.initData = readInitDataResponse({});
        read = false;
      } else {
        this.retryCount += 1;
        read = await this.fetchInitData();
      }
    }
    this.notifyListeners();
    return read;
  }
}

registerViewModel(InitDataViewModel, () => new InitDataViewModel());
