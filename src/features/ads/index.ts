import type { Feature } from '../../core/state/feature';
import { clearOnSessionEnd } from '../../core/session/endSession';
import { BannerViewModel, GeneralAdsViewModel, HomeAdsViewModel } from './adViewModels';

export { AdCarousel, HomeAdsSection } from './AdCarousel';
export { BannerViewModel, GeneralAdsViewModel, HomeAdsViewModel };

export const adsFeature: Feature = {
  registrations: [
    [BannerViewModel, () => new BannerViewModel()],
    [GeneralAdsViewModel, () => new GeneralAdsViewModel()],
    [HomeAdsViewModel, () => new HomeAdsViewModel()],
  ],
  wire() {
    // Emptied in place without a notification: the next home screen loads the ads again.
    clearOnSessionEnd(HomeAdsViewModel, (vm) => {
      vm.adImageUrls.length = 0;
    });
  },
};
