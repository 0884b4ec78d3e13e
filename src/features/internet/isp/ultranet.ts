/*
 * Builds a bill screen on which the member picks a package and pays its numeric rate. The picker
 * gets the package names in list order, and the picked index is looked up in that same list for
 * display, check and payment. An empty list yields a message in place of a package.
 */
import { z } from 'zod/mini';
import { defineBill, label, plain, type Choice } from '../../bills';
import { payShared } from '../internetViewModels';
import { defineProvider, resultEnvelope, firstOfName } from '../provider';
import { tx } from '../texts';

const UltranetInquiryResponse = resultEnvelope({
  requestId: z.string(),
  data: z.object({
    userId: z.string(),
    name: z.string(),
    requestId: z.string(),
    packages: z.array(
      z.object({
        packageId: z.string(),
        packageName: z.string(),
        rate: z.number(),
        quantity: z.int(),
        type: z.string(),
      }),
    ),
  }),
});

type UltranetReply = z.output<typeof UltranetInquiryResponse>;

export const ultranet = defineProvider({
  key: 'ultranet',
  inquire: 'trimmed',
  read: (json) => UltranetInquiryResponse.parse(json),
  open: (reply: UltranetReply, serviceCode, title) => {
    const sub = reply.data.data;
    const packages = sub.packages;
    const names = packages.map((p) => p.packageName);
    // Falls back to the first package when nothing is picked; undefined is possible just for an
    // empty list or an index outside it.
    const picked = (c: Choice) => packages[c.picks[0] ?? 0];
    return defineBill({
      testId: 'ultranet-bill-screen',
      topBar: title,
      initialPicks: [0],
      rows: () => [
        [label('userid'), sub.userId],
        [label('customerName'), sub.name],
      ],
      pickers: () => [{ label: label('package'), heading: label('package'), items: names }],
      onPick: firstOfName(names),
      // The test is on the package, not on its rate, so a rate of 0 is still shown and a missing
      // package leaves the value blank.
      amountRow: (c) => ({ label: label('totalAmount'), value: picked(c) ? plain(picked(c).rate) : '' }),
      validateForm: true,
      empty: () => (packages.length === 0 ? tx('inetNoPackages') : null),
      // Without a package the amount is NaN, not 0, so it can't pass for a free package.
      amount: (c) => picked(c)?.rate ?? Number.NaN,
      // Relies on a package being there: the rate is read unguarded, and an empty list would
      // throw.
      pay: (c, pin) =>
        payShared(
          {
            userId: sub.userId,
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
