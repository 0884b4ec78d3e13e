import type { Feature } from '../../core/state/feature';

export const utilitiesFeature: Feature = {
  registrations: [],
  wire() {},
};
