import type { Feature } from '../core/state/feature';
import { signinFeature } from '../features/signin';
import { startFeature } from '../features/start';

/**
 * The features of the start, intro, welcome and login screens: wired before the first screen.
 * Every other feature is in the later list, whose code is fetched once the first screen shows.
 */
export const startFeatures: readonly Feature[] = [
  startFeature,
  signinFeature,
];
