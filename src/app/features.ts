import type { Feature } from '../core/state/feature';
import type { Registration } from '../core/state/registry';
import { laterFeatures } from './laterFeatures';
import { appWideProviders, registrationsOf, wireEach, wireStartFeatures } from './providers';
import { startFeatures } from './startFeatures';

/** Every feature of the app; a new feature adds one line to the start or the later list. */
const features: readonly Feature[] = [...startFeatures, ...laterFeatures];

/** Every view model of the app, as one list (the app itself installs the later ones on arrival). */
export function appProviders(): readonly Registration[] {
  return [...appWideProviders(), ...registrationsOf(features)];
}

/** Routes, tabs, openers and session-end clearing of every feature. */
export function wireFeatures(): void {
  wireStartFeatures();
  wireEach(laterFeatures);
}
