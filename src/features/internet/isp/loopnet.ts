import { z } from 'zod/mini';
import { translate } from '../../../l10n/translate';
import { rupees } from '../../../ui/money';
import { validateAmount } from '../../../ui/validators';
import { defineBill, label, readNumber, type BillConfig } from '../../bills';
import { InternetBillPaymentViewModel } from '../internetViewModels';
import { bodyData, defineProvider, requiredField, resultRecord } from '../provider';

/** Read from the reply's "data". */
const LoopnetInquiryResponse = resultRecord({
  requestId: z.string(),
  data: z.object({
    userId: z.string(),
    requestId: z.string(),
    expiryDate: z.string(),
    balance: z.number(),
    plan: z.string(),
    username: z.string(),
  }),
});

type LoopnetReply = z.output<typeof LoopnetInquiryResponse>;

/** Loopnet's typed amount: required, and a plain decimal number ("5a" is refused, not sent). */
export function validateLoopnetAmount(text: string): string | null {
  const message = validateAmount(text, undefined, undefined, translate('amount'));
  if (message !== null) return message;
  return Number.isNaN(readNumber(text)) ? translate('numErr') : null;
}

/** Loopnet: the member types the amount to pay and a remark. */
function loopnetBill(reply: LoopnetReply, serviceCode: string, title: string): BillConfig {
  const sub = reply.data;
  return defineBill({
    testId: 'loopnet-bill-screen',
    topBar: title,
    rows: () => [
      [label('userid'), sub.userId],
      [label('username'), sub.username],
      [label('amount'), rupees(String(sub.balance))],
      [label('expiryDate'), sub.expiryDate],
      [label('plan'), sub.plan],
    ],
    remarks: true,
    typedAmount: validateLoopnetAmount,
    validateForm: true,
    amount: (c) => readNumber(c.amount),
    pay: async (c, pin) => {
      const body = {
        userId: sub.userId,
        amount: readNumber(c.amount),
        serviceCode,
        requestId: sub.requestId,
        remarks: c.remarks,
        transactionPin: pin,
      };
      // Each Loopnet payment goes through a client of its own.
      return { result: await new InternetBillPaymentViewModel().payInternetBill(body, serviceCode) };
    },
  });
}

export const loopnet = defineProvider({
  key: 'loopnet',
  fields: [requiredField('userid', 'name')],
  // Each Loopnet inquiry goes through a client of its own.
  inquire: 'fresh',
  read: (json) => LoopnetInquiryResponse.parse(bodyData(json)),
  open: (reply: LoopnetReply, code, title) => loopnetBill(reply, code, title),
});
