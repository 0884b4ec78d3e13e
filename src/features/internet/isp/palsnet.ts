/*
 * Turns a strict inquiry reply into a bill screen that pays the subscriber's whole balance.
 * Parsing throws when a field declared here is missing or of another kind, so open can read the
 * nested user record without guards. The displayed rows, the amount and the payment body share
 * that one balance, and the member has nothing to choose.
 */
import { z } from 'zod/mini';
import { defineBill, label, plain, rs } from '../../bills';
import { payShared } from '../internetViewModels';
import { defineProvider, resultEnvelope } from '../provider';

const PalsnetInquiryResponse = resultEnvelope({
  requestId: z.string(),
  userData: z.object({
    userId: z.string(),
    requestId: z.string(),
    expiryDate: z.string(),
    balance: z.number(),
    plan: z.string(),
  }),
});

type PalsnetReply = z.output<typeof PalsnetInquiryResponse>;

export const palsnet = defineProvider({
  key: 'palsnet',
  inquiryFailure: 'alert',
  read: (json) => PalsnetInquiryResponse.parse(json),
  open: (reply: PalsnetReply, serviceCode, title) => {
    const user = reply.data.userData;
    return defineBill({
      testId: 'palsnet-bill-screen',
      topBar: title,
      rows: () => [
        [label('userid'), user.userId],
        [label('plan'), user.plan],
        [label('amount'), rs(user.balance, '. ')],
        [label('expiryDate'), user.expiryDate],
      ],
      amountRow: () => ({ label: label('totalAmount'), value: plain(user.balance) }),
      validateForm: true,
      amount: () => user.balance,
      // The requestId comes from userData; the reply carries another one a level higher, which is
      // not sent.
      pay: (_, pin) =>
        payShared(
          {
            userId: user.userId,
            amount: user.balance,
            serviceCode,
            requestId: user.requestId,
            transactionPin: pin,
          },
          serviceCode,
        ),
      failure: 'alert',
    });
  },
});
