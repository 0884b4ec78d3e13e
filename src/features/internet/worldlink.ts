/*
 * Turns a Worldlink inquiry reply into the setup of its bill screen and sends the payment. One
 * helper finds the picked package, and the amount field, the checked amount and the paid amount
 * all go through it, so they follow the same pick.
 */
import { readViewModel } from '../../core/state/registry';
import { InternetBillPaymentViewModel } from './internetViewModels';
import type { WorldlinkReply } from './models';
import { label, readNumber, rs, type BillConfig, type Choice } from './billTypes';
import { tx } from './texts';

/**
 * Worldlink: the member picks a package and pays its rate. The rate shown is the rate checked
 * against the balance and the amount sent, so what is paid is always what was shown.
 */
export function worldlinkBill(
  reply: WorldlinkReply,
  serviceCode: string,
  title: string,
  selected: number,
): BillConfig {
  const sub = reply.data;
  const packages = sub?.packages ?? [];
  // No pick gives index -1, which finds no package; a pick of 0 is kept, since ?? replaces only
  // null and undefined.
  const picked = (c: Choice) => packages[c.picks[0] ?? -1];
  return {
    testId: 'worldlink-bill-screen',
    topBar: title,
    resultTitle: title,
    initialPicks: [selected],
    // The current package comes from the preselected index, so this row stays put when the member
    // picks another.
    rows: () => [
      [label('username'), sub?.userId ?? ''],
      [label('customerName'), sub?.name ?? ''],
      [label('currentPackage'), packages[selected]?.packageName ?? ''],
    ],
    pickers: () => [
      { label: label('package'), heading: label('package'), items: packages.map((p) => p.packageName) },
    ],
    remarks: false,
    typedAmount: false,
    amountRow: () => null,
    amountField: (c) => rs(picked(c)?.rate ?? '', '  '),
    button: label('payment'),
    validateForm: false,
    empty: () => (packages.length === 0 ? tx('inetNoPackages') : null),
    amount: (c) => readNumber(picked(c)?.rate),
    pay: async (c, pin) => {
      const body = {
        amount: readNumber(picked(c)?.rate),
        userId: sub?.userId ?? '',
        serviceCode,
        requestId: sub?.requestId ?? '',
        transactionPin: pin,
      };
      return { result: await readViewModel(InternetBillPaymentViewModel).payInternetBill(body, serviceCode) };
    },
    failure: 'handler',
  };
}
