/*
 * Gathers the ads components and view models; importing it also registers the models.
 */
import { BannerViewModel, GeneralAdsViewModel, HomeAdsViewModel } from './adViewModels';

export { AdCarousel, HomeAdsSection } from './AdCarousel';
export { BannerViewModel, GeneralAdsViewModel, HomeAdsViewModel };
