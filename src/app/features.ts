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
import { topupFeature } from '../features/topup';
import { internetFeature } from '../features/internet';
import { utilitiesFeature } from '../features/utilities';
import { governmentFeature } from '../features/government';
import { insuranceFeature } from '../features/insurance';
import { flightsFeature } from '../features/flights';
import { bookingsFeature } from '../features/bookings';
import { loansFeature } from '../features/loans';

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
  topupFeature,
  internetFeature,
  utilitiesFeature,
  governmentFeature,
  insuranceFeature,
  flightsFeature,
  bookingsFeature,
  loansFeature,
];
