/*
 * Turns an inquiry reply whose inner fields are all optional into a bill screen for one fixed
 * amount. The record parsed by read goes to open, whose closures share the nested subscriber and
 * the payable amount. Absent texts are shown as blanks, while an absent amount is carried as NaN
 * through display, check and payment body alike.
 */
import { z } from 'zod/mini';
import { defineBill, label, rs } from '../../bills';
import { payShared } from '../internetViewModels';
import { defineProvider, lenientEnvelope, opt, requiredField } from '../provider';

const FirstlinkInquiryResponse = lenientEnvelope(
  z.object({
    resultCode: opt(z.string()),
    resultDescription: opt(z.string()),
    requestId: opt(z.string()),
    data: opt(
      z.object({
        userId: opt(z.string()),
        name: opt(z.string()),
        requestId: opt(z.string()),
        payableAmount: opt(z.number()),
        plan: opt(z.string()),
      }),
    ),
  }),
);

type FirstlinkReply = z.output<typeof FirstlinkInquiryResponse>;

export const firstlink = defineProvider({
  key: 'firstlink',
  fields: [requiredField('customerId')],
  read: (json) => FirstlinkInquiryResponse.parse(json),
  open: (reply: FirstlinkReply, serviceCode, title) => {
    const result = reply.data;
    const sub = result?.data;
    // NaN keeps a missing amount apart from a real zero: 0 is finite and reaches the amount row as
    // a number, while NaN fails the isFinite test there and the row gets an empty text.
    const payable = sub?.payableAmount ?? Number.NaN;
    return defineBill({
      testId: 'firstlink-bill-screen',
      topBar: title,
      rows: () => [
        [label('username'), sub?.userId ?? ''],
        [label('customerName'), sub?.name ?? ''],
        [label('currentPackage'), sub?.plan ?? ''],
        [label('plan'), sub?.plan ?? ''],
      ],
      amountRow: () => ({ label: label('totalAmount'), value: rs(Number.isFinite(payable) ? payable : '') }),
      button: label('submit'),
      amount: () => payable,
      // The requestId sent is the one beside the subscriber record, not the one inside it, though
      // the schema has both.
      pay: (_, pin) =>
        payShared(
          {
            userId: sub?.userId,
            amount: payable,
            // The provider's gateway expects this fixed remark.
            remarks: 'rema',
            serviceCode,
            requestId: result?.requestId,
            transactionPin: pin,
          },
          serviceCode,
        ),
    });
  },
});
