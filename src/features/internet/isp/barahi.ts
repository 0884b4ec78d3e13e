/*
 * Reads Barahi's inquiry reply and builds a bill screen with one package picker. The record's
 * fields may be missing, so texts fall back to empty, but a reply with no package marked selected
 * is refused. The pick starts at the marked package, and the rate of the current pick is shown,
 * checked and sent through the shared payment.
 */
import { UnreadableReplyError } from '../../../core/api/ApiException';
import { z } from 'zod/mini';
import { defineBill, label, readNumber, rs, type Choice } from '../../bills';
import { payShared } from '../internetViewModels';
import { defineProvider, lenientEnvelope, opt } from '../provider';
import { tx } from '../texts';

/**
 * rate arrives as text: rs formats it for display and readNumber turns it into the amount.
 */
const barahiPackage = z.object({
  packageId: opt(z.string()),
  packageName: opt(z.string()),
  rate: opt(z.string()),
  selected: opt(z.boolean()),
});

/**
 * The subscriber sits in data.data, and requestId occurs at both levels; the payment sends the
 * outer one.
 */
export const BarahiInquiryResponse = lenientEnvelope(
  z.object({
    resultCode: opt(z.string()),
    resultDescription: opt(z.string()),
    data: opt(
      z.object({
        userId: opt(z.string()),
        name: opt(z.string()),
        requestId: opt(z.string()),
        mobileNo: opt(z.string()),
        payableAmount: opt(z.number()),
        packages: opt(z.array(barahiPackage)),
        expiryDate: opt(z.string()),
        plan: opt(z.string()),
        accountStatus: opt(z.string()),
        planStatus: opt(z.string()),
      }),
    ),
    requestId: opt(z.string()),
  }),
);

type BarahiReply = z.output<typeof BarahiInquiryResponse>;

export const barahi = defineProvider({
  key: 'barahi',
  read: (json) => BarahiInquiryResponse.parse(json),
  open: (reply: BarahiReply, serviceCode, title) => {
    const result = reply.data;
    const sub = result?.data;
    const packages = sub?.packages ?? [];
    // A missing or null flag does not count, and the first of several marked packages wins. An
    // empty list also gives -1 and so is refused below.
    const selected = packages.findIndex((p) => p.selected === true);
    if (selected < 0) throw new UnreadableReplyError('No package is marked selected.');
    // Without a pick the index is -1, which finds nothing, so no package is assumed.
    const picked = (c: Choice) => packages[c.picks[0] ?? -1];
    return defineBill({
      testId: 'barahi-bill-screen',
      topBar: title,
      initialPicks: [selected],
      rows: (c) => [
        [label('username'), sub?.userId ?? ''],
        [label('customerName'), sub?.name ?? ''],
        [label('currentPackage'), sub?.plan ?? ''],
        [label('plan'), picked(c)?.packageName ?? ''],
      ],
      pickers: () => [
        {
          label: label('package'),
          heading: label('package'),
          items: packages.map((p) => p.packageName ?? ''),
        },
      ],
      amountRow: (c) => ({ label: label('totalAmount'), value: rs(picked(c)?.rate ?? '') }),
      button: label('submit'),
      empty: () => (packages.length === 0 ? tx('inetNoPackages') : null),
      amount: (c) => readNumber(picked(c)?.rate),
      pay: (c, pin) =>
        payShared(
          {
            userId: sub?.userId,
            packageId: picked(c)?.packageId,
            amount: readNumber(picked(c)?.rate),
            // The provider expects its name here, whatever the tile's code.
            isp: 'BARAHI',
            serviceCode,
            requestId: result?.requestId,
            transactionPin: pin,
          },
          serviceCode,
        ),
    });
  },
});
