import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import {
  documentViewAddress,
  readDocumentListResponse,
  readGeneralAdsResponse,
  type DocumentListResponse,
  type GeneralAdsResponse,
} from './models';

/** The intro pages' images ("banner" documents). */
export class BannerViewModel extends BaseViewModel {
  banners: DocumentListResponse = { status: 200, message: 'Data loading', data: [] };
  loaded = false;

  async fetchBanners(): Promise<void> {
    this.loaded = false;
    try {
      const reply = await this.api.sendRequest(RequestType.get, ApiEndpoints.bannerList);
      if (reply.status === 200) {
        this.loaded = true;
        this.banners = readDocumentListResponse(reply.data);
      } else {
        this.loaded = false;
      }
    } catch {
      // Background load: the last banners stay.
    }
    this.notifyListeners();
  }
}

/** The login screen's ads ("ad-general" documents). */
export class GeneralAdsViewModel extends BaseViewModel {
  generalAds: GeneralAdsResponse | undefined;

  async fetchGeneralAds(): Promise<void> {
    try {
      const reply = await this.api.sendRequest(RequestType.get, ApiEndpoints.generalAdList);
      if (reply.status === 200) this.generalAds = readGeneralAdsResponse(reply.data);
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
      const reply = await this.api.sendRequest(RequestType.get, ApiEndpoints.homeAdList);
      if (this.adImageUrls.length > 0) return;
      const data = (reply.data as { data?: unknown } | null)?.data;
      if (!Array.isArray(data)) return;
      for (const item of data) {
        if (item === null || typeof item !== 'object') return;
        this.adImageUrls.push(documentViewAddress((item as { id?: number }).id));
      }
    } catch {
      // Background load: whatever was appended stays.
    }
  }
}
