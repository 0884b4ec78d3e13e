import type { Feature } from '../../core/state/feature';

export const bookingsFeature: Feature = {
  registrations: [],
  wire() {},
};
