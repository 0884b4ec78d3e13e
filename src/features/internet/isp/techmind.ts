/*
 * Builds a bill screen on which the member picks a package and pays its rate. The parsed reply's
 * package list feeds the picker's names, and the picked index leads back to the same list for the
 * amount shown, checked and sent. The list and its names must therefore keep the same order.
 */
import { z } from 'zod/mini';
import { text } from '../../../core/api/models';
import { defineBill, label, readNumber, rs, type Choice } from '../../bills';
import { payShared } from '../internetViewModels';
import { defineProvider, resultEnvelope, firstOfName } from '../provider';
import { tx } from '../texts';

export const TechmindInquiryResponse = resultEnvelope({
  data: z.object({
    userId: z.string(),
    name: z.string(),
    requestId: z.string(),
    packages: z.array(
      z.object({ packageId: text(''), packageName: z.string(), rate: z.string(), selected: z.boolean() }),
    ),
    expiryDate: z.string(),
    balance: z.number(),
  }),
});

type TechmindReply = z.output<typeof TechmindInquiryResponse>;

export const techmind = defineProvider({
  key: 'techmind',
  inquiryFailure: 'alert',
  read: (json) => TechmindInquiryResponse.parse(json),
  open: (reply: TechmindReply, serviceCode, title) => {
    const sub = reply.data.data;
    const packages = sub.packages;
    const names = packages.map((p) => p.packageName);
    // A missing pick counts as index 0, the first package. With an empty list the result is
    // undefined, which is why the amount row and the check use optional access.
    const picked = (c: Choice) => packages[c.picks[0] ?? 0];
    return defineBill({
      testId: 'techmind-bill-screen',
      topBar: title,
      initialPicks: [0],
      rows: () => [
        [label('userid'), sub.userId],
        [label('customerName'), sub.name],
        [label('amount'), rs(sub.balance, '. ')],
        [label('expiryDate'), sub.expiryDate],
      ],
      pickers: () => [{ label: label('package'), heading: label('package'), items: names }],
      onPick: firstOfName(names),
      amountRow: (c) => ({ label: label('totalAmount'), value: picked(c)?.rate ?? '' }),
      validateForm: true,
      empty: () => (packages.length === 0 ? tx('inetNoPackages') : null),
      // The rate is text in the reply. It becomes a number just for this check: "1500" is checked
      // as 1500, and the payment sends "1500".
      amount: (c) => readNumber(picked(c)?.rate),
      // Needs at least one package, since the rate is read here without a guard.
      pay: (c, pin) =>
        payShared(
          {
            userId: sub.userId,
            // Sent as the provider wrote it.
            amount: picked(c).rate,
            serviceCode,
            requestId: sub.requestId,
            transactionPin: pin,
          },
          serviceCode,
        ),
      failure: 'alert',
    });
  },
});
