import type { Feature } from '../../core/state/feature';

export const insuranceFeature: Feature = {
  registrations: [],
  wire() {},
};
