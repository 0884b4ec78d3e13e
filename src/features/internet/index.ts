import type { Feature } from '../../core/state/feature';

export const internetFeature: Feature = {
  registrations: [],
  wire() {},
};
