/*
 * Reads Broadlink's inquiry reply and builds a bill screen with a package picker and remarks. The
 * total follows the picked package. Paying gathers the member's values, writes the complete body
 * here and sends it through a view model made for that payment.
 */
import { z } from 'zod/mini';
import { defineBill, label, readNumber, rs, type Choice } from '../../bills';
import { OwnPaymentViewModel, customerValues, providerWord } from '../internetViewModels';
import { defineProvider, resultEnvelope, requiredField, selectablePackage } from '../provider';
import { tx } from '../texts';

/**
 * These fields are required, so a single null, such as in email, makes the whole reply unreadable.
 */
export const BroadlinkInquiryResponse = resultEnvelope({
  data: z.object({
    userId: z.string(),
    name: z.string(),
    requestId: z.string(),
    dueDate: z.string(),
    mobileNo: z.string(),
    email: z.string(),
    payableAmount: z.number(),
    packages: z.array(selectablePackage),
  }),
});

type BroadlinkReply = z.output<typeof BroadlinkInquiryResponse>;

export const broadlink = defineProvider({
  key: 'broadlink',
  fields: [requiredField('userid')],
  read: (json) => BroadlinkInquiryResponse.parse(json),
  open: (reply: BroadlinkReply, serviceCode) => {
    const sub = reply.data.data;
    const packages = sub.packages;
    // Without packages there is nothing to pay.
    if (packages.length === 0) return null;
    const picked = (c: Choice) => packages[c.picks[0] ?? 0];
    return defineBill({
      testId: 'broadlink-bill-screen',
      topBar: 'Broad Link',
      initialPicks: [0],
      // The last row is dropped when dueDate is empty or just spaces, leaving three rows.
      rows: () => [
        [label('userid'), sub.userId],
        [label('username'), sub.name],
        [label('customerName'), sub.mobileNo],
        ...(sub.dueDate.trim() !== ''
          ? ([[label('remainingDays'), sub.dueDate]] as Array<[string, string]>)
          : []),
      ],
      pickers: () => [
        { label: label('package'), heading: label('package'), items: packages.map((p) => p.packageName) },
      ],
      remarks: true,
      // Display, amount and payment body use the picked package's rate; the reply's payableAmount
      // is not used.
      amountRow: (c) => ({ label: label('totalAmount'), value: rs(picked(c)?.rate ?? '') }),
      validateForm: true,
      empty: () => (packages.length === 0 ? tx('inetNoPackages') : null),
      amount: (c) => readNumber(picked(c)?.rate),
      pay: async (c, pin) => {
        // Awaited before the body is built because the device id is read asynchronously. Mobile
        // and account number are 'N/A' when the member's data is not loaded.
        const { mobileNo, accountNo, deviceId } = await customerValues();
        const body = {
          userId: sub.userId,
          packageId: picked(c).packageId,
          amount: readNumber(picked(c).rate),
          serviceCode,
          requestMobileNo: mobileNo,
          customerAccountNo: accountNo,
          deviceId,
          requestId: sub.requestId,
          remarks: c.remarks,
          transactionPin: pin,
        };
        // OwnPaymentViewModel sends the body as it stands, so the member's values must already be
        // in it. The code 'broadlink-isp' gives the word 'broadlink'.
        return { result: await new OwnPaymentViewModel().pay(providerWord(serviceCode).toLowerCase(), body) };
      },
      failure: 'alert',
    });
  },
});
