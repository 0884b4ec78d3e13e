import type { Feature } from '../core/state/feature';
import { accountsFeature } from '../features/accounts';
import { adsFeature } from '../features/ads';
import { homeFeature } from '../features/home';
import { infoFeature } from '../features/info';
import { paymentsFeature } from '../features/payments';
import { profileFeature } from '../features/profile';
import { signinFeature } from '../features/signin';
import { startFeature } from '../features/start';
import { transfersFeature } from '../features/transfers';

/** Every feature of the app; a new feature adds one line here. */
export const features: readonly Feature[] = [
  startFeature,
  signinFeature,
  accountsFeature,
  adsFeature,
  homeFeature,
  infoFeature,
  profileFeature,
  paymentsFeature,
  transfersFeature,
];
