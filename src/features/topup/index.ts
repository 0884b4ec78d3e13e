import type { Feature } from '../../core/state/feature';

export const topupFeature: Feature = {
  registrations: [],
  wire() {},
};
