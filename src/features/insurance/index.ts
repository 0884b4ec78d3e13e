import type { Feature } from '../../core/state/feature';
import { lazyPage } from '../../ui/lazyPage';
import type { SchoolFeeSuccessScreenProps } from './education/SchoolFeeSuccessScreen';

export type { SchoolFeeSuccessScreenProps };

/** The success screen of a payment made on the phone alone; other features end their demonstrations on it. */
export const SchoolFeeSuccessScreen = lazyPage<SchoolFeeSuccessScreenProps>(() =>
  import('./education/SchoolFeeSuccessScreen').then((m) => m.SchoolFeeSuccessScreen),
);

export const insuranceFeature: Feature = {
  registrations: [],
  wire() {},
};
