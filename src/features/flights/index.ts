import type { Feature } from '../../core/state/feature';

export const flightsFeature: Feature = {
  registrations: [],
  wire() {},
};
