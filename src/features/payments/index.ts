import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';

const SampleTransactionsPage = lazyPage(() =>
  import('./SampleTransactionsPage').then((m) => m.SampleTransactionsPage),
);

export const paymentsFeature: Feature = {
  wire() {
    setRoute('/history-screen', () => createElement(SampleTransactionsPage));
    setRoute('/deals-screen', () => createElement(SampleTransactionsPage));
  },
};
