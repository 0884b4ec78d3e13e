import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { LocalBox } from '../../../core/storage/LocalBox';
import { readServiceListResponse, type ServiceListResponse } from '../../../core/customer/serviceModels';
import { registerViewModel } from '../../../core/state/registry';

/** Stores the raw reply body in the local box under "services". */
async function saveServiceList(box: LocalBox, body: unknown): Promise<void> {
  if (!box.box) box.openLocalBox();
  if (!box.box) throw new Error('Cannot find the database');
  await box.putServices(body);
}

/** The service catalogue, fetched once per sign-in and held for the app. */
export class ServiceListViewModel extends BaseViewModel {
  serviceList: ServiceListResponse | undefined;
  private inFlight: Promise<void> | null = null;

  /** Sends a request only while no list is held; never fails outward. */
  fetchServiceList(): Promise<void> {
    if (this.serviceList) return Promise.resolve();
    // Builds and a pull-to-refresh may ask at the same time: they share one request.
    this.inFlight ??= this.load().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async load(): Promise<void> {
    try {
      const box = new LocalBox();
      box.openLocalBox();
      const data = await this.api.call(RequestType.getWithToken, ApiEndpoints.serviceList, (json) => json);
      await saveServiceList(box, data);
      this.serviceList = readServiceListResponse(data);
      this.notifyListeners();
    } catch (error) {
      this.notifyListeners();
      if (import.meta.env.DEV) console.debug('service list api', String((error as Error)?.message ?? error));
    }
  }
}

registerViewModel(ServiceListViewModel, () => new ServiceListViewModel());
