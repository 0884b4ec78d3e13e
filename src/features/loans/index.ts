import type { Feature } from '../../core/state/feature';

export const loansFeature: Feature = {
  registrations: [],
  wire() {},
};
