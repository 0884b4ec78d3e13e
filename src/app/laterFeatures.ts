/*
 * Gathers the features beyond the start ones and wires them through `wireEach`, in list order.
 * laterFeaturesReady reaches this module by a dynamic import, which keeps these features' code out
 * of the first load; a static import from a start module would pull it back in.
 */
import type { Feature } from '../core/state/feature';
import { wireEach } from './providers';
import { accountsFeature } from '../features/accounts';
import { homeFeature } from '../features/home';
import { infoFeature } from '../features/info';
import { paymentsFeature } from '../features/payments';
import { profileFeature } from '../features/profile';
import { transfersFeature } from '../features/transfers';
import { topupFeature } from '../features/topup';
import { internetFeature } from '../features/internet';
import { utilitiesFeature } from '../features/utilities';
import { governmentFeature } from '../features/government';
import { insuranceFeature } from '../features/insurance';
import { flightsFeature } from '../features/flights';
import { bookingsFeature } from '../features/bookings';
import { loansFeature } from '../features/loans';

/** The features no start screen draws; their code is its own chunk. */
export const laterFeatures: readonly Feature[] = [
  accountsFeature,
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

/**
 * Lasts as long as the module, so when laterFeaturesReady is tried again after its texts failed to
 * load, the features are not wired twice.
 */
let wired = false;

/** Wires the later features' routes, tabs and openers, once. */
export function wireLaterFeatures(): void {
  if (wired) return;
  wired = true;
  wireEach(laterFeatures);
}
