import type { Feature } from '../../core/state/feature';

export const governmentFeature: Feature = {
  registrations: [],
  wire() {},
};
