import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { LocalBox } from '../../../core/storage/LocalBox';
import {
  collectBankingShortcuts,
  collectHomeServices,
  readServiceListResponse,
  type ServiceListResponse,
} from '../../../core/customer/serviceModels';
import { decodeImagesInTurns } from '../../../ui/decodeAhead';
import { svgDataUri } from '../../../ui/svgImage';
import { registerViewModel } from '../../../core/state/registry';

/** Stores the raw reply body in the local box under "services". */
async function saveServiceList(box: LocalBox, body: unknown): Promise<void> {
  if (!box.box) box.openLocalBox();
  if (!box.box) throw new Error('Cannot find the database');
  await box.putServices(body);
}

/** The icons of the tiles the home shows first: the shortcuts and the grid until "View More". */
function firstTileIcons(list: ServiceListResponse): string[] {
  const shown = [...collectBankingShortcuts(list), ...collectHomeServices(list).slice(0, 8)];
  return shown.map((s) => svgDataUri(s.serviceIcon)).filter((uri) => uri !== null);
}

/**
 * Decodes, one a task, the icons of the tiles the last sign-in on this device showed, from the
 * copy it kept: while the member signs in again, the home's tiles then draw them in their first
 * frame, a catalogue whose icons are unchanged needing no other. Without a copy, nothing.
 */
export async function decodeKeptTileIcons(): Promise<void> {
  try {
    const box = new LocalBox();
    box.openLocalBox();
    const kept = await box.readServices();
    if (kept !== undefined) decodeImagesInTurns(firstTileIcons(readServiceListResponse(kept)));
  } catch {
    // A copy that cannot be read: the next reply's icons are decoded as it is read.
  }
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
      const list = readServiceListResponse(data);
      decodeImagesInTurns(firstTileIcons(list));
      await saveServiceList(box, data);
      this.serviceList = list;
      this.notifyListeners();
    } catch (error) {
      this.notifyListeners();
      if (import.meta.env.DEV) console.debug('service list api', String((error as Error)?.message ?? error));
    }
  }
}

registerViewModel(ServiceListViewModel, () => new ServiceListViewModel());
