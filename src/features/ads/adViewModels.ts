import { z } from 'zod/mini';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { UnreadableReplyError } from '../../core/api/ApiException';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import {
  documentViewAddress,
  readDocumentListResponse,
  readGeneralAdsResponse,
  type DocumentListResponse,
  type GeneralAdsResponse,
} from './models';
import { registerViewModel } from '../../core/state/registry';

const homeAdList = z.object({ data: z.array(z.unknown()) });

/** The ids of the home ads, in reply order, up to the first item that is no object. */
function readHomeAdIds(json: unknown): Array<number | string | undefined> {
  const ids: Array<number | string | undefined> = [];
  for (const item of homeAdList.parse(json).data) {
    if (item === null || typeof item !== 'object') break;
    const id = 'id' in item ? item.id : undefined;
    ids.push(typeof id === 'number' || typeof id === 'string' ? id : undefined);
  }
  return ids;
}

/** The intro pages' images ("banner" documents). */
export class BannerViewModel extends BaseViewModel {
  banners: DocumentListResponse = { status: 200, message: 'Data loading', data: [] };
  loaded = false;

  async fetchBanners(): Promise<void> {
    this.loaded = false;
    try {
      this.banners = await this.api.call(RequestType.get, ApiEndpoints.bannerList, readDocumentListResponse);
      this.loaded = true;
    } catch (error) {
      // Background load: the last banners stay; a 200 that cannot be read still counts as loaded.
      if (error instanceof UnreadableReplyError) this.loaded = true;
    }
    this.notifyListeners();
  }
}

/** The login screen's ads ("ad-general" documents). */
export class GeneralAdsViewModel extends BaseViewModel {
  generalAds: GeneralAdsResponse | undefined;

  async fetchGeneralAds(): Promise<void> {
    try {
      this.generalAds = await this.api.call(RequestType.get, ApiEndpoints.generalAdList, readGeneralAdsResponse);
    } catch {
      // Background load: the last ads stay.
    }
    this.notifyListeners();
  }

  /** The document view addresses of the held ads, in reply order. */
  generalAdImageUrls(): string[] {
    return (this.generalAds?.data ?? []).map((ad) => documentViewAddress(ad.id));
  }
}

/** The home screen's ads ("ad-homepage" documents), loaded once per sign-in. */
export class HomeAdsViewModel extends BaseViewModel {
  /** Emptied in place by logout. */
  readonly adImageUrls: string[] = [];
  private inFlight: Promise<void> | null = null;

  /** Does not notify: the home's ads section reads the list when this completes. */
  fetchHomeAds(): Promise<void> {
    if (this.adImageUrls.length > 0) return Promise.resolve();
    // A pull-to-refresh during the first load joins it instead of appending the ads a second time.
    this.inFlight ??= this.load().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async load(): Promise<void> {
    try {
      // The reply's status is not looked at: any success is read.
      const ids = await this.api.call(RequestType.get, ApiEndpoints.homeAdList, readHomeAdIds, { anySuccess: true });
      if (this.adImageUrls.length > 0) return;
      for (const id of ids) this.adImageUrls.push(documentViewAddress(id));
    } catch {
      // Background load: the list stays as it was.
    }
  }
}

// The intro's and the login screen's ads are shown before anyone signs in: they stay.
registerViewModel(BannerViewModel, () => new BannerViewModel(), { memberData: false });
registerViewModel(GeneralAdsViewModel, () => new GeneralAdsViewModel(), { memberData: false });
registerViewModel(HomeAdsViewModel, () => new HomeAdsViewModel());
