import { createElement } from 'react';
import { pushPage } from '../../core/navigation/navigator';
import { lazyPage } from '../../ui/lazyPage';
import { warmScreenAhead } from '../../ui/warmAhead';
import type { PaymentResult } from './PaymentResult';
import type { PaymentResultScreenProps } from './PaymentResultScreen';

const PaymentResultScreen = lazyPage(() => import('./PaymentResultScreen').then((m) => m.PaymentResultScreen));

/** How the result screen was reached and what it offers; every caller passes one object. */
type PaymentResultOptions = Omit<PaymentResultScreenProps, 'title' | 'result'>;

/**
 * Pushes the shared result screen and returns at once; callers close their loading dialog first.
 * Its code fetched ahead, it is drawn in one go: the member waits for it, not for a tap's answer.
 */
export function openPaymentResult(result: PaymentResult, title: string, options: PaymentResultOptions = {}): void {
  void pushPage(createElement(PaymentResultScreen, { ...options, title, result }), {
    atOnce: PaymentResultScreen.loaded,
  });
}

/** A paid result as the screen reads it, only to learn the screen's styles ahead. */
const sampleResult: PaymentResult = {
  data: { serviceGroup: '', transactionDateTime: new Date(0), beneficiaryNo: '', savePayment: false },
};

/** The result screen's code and styles, put in place while the member types the PIN. */
export function warmPaymentResult(): void {
  warmScreenAhead(createElement(PaymentResultScreen, { title: '', result: sampleResult }));
}
