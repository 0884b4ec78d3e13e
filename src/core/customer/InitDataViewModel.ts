import { ApiEndpoints } from '../api/ApiEndpoints';
import { ApiService } from '../api/ApiService';
import { RequestType } from '../api/RequestType';
import { readDeviceId } from '../api/device';
import { ViewModel } from '../state/ViewModel';
import { readInitDataResponse, type InitDataResponse } from './models';

const maxRetries = 3;

/** The signed-in member's data that nearly every screen reads. */
export class InitDataViewModel extends ViewModel {
  readonly api = new ApiService();
  initData: InitDataResponse | undefined;
  deviceId: string | undefined;
  retryCount = 0;

  /** Up to four attempts in a row; the counter resets only after a reply of 200. */
  async fetchInitData(): Promise<void> {
    try {
      const reply = await this.api.sendRequest(RequestType.getWithToken, ApiEndpoints.initData);
      this.deviceId = await readDeviceId();
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      this.initData = readInitDataResponse(reply.data);
      this.retryCount = 0;
    } catch {
      if (this.retryCount === maxRetries) {
        this.initData = readInitDataResponse({});
      } else {
        this.retryCount += 1;
        await this.fetchInitData();
      }
    }
    this.notifyListeners();
  }
}
