/*
 * Runs Chitrawan's inquiry and payment through a view model of its own and builds the bill screen
 * between them. The screen starts with no package picked and shows the reply's payable amount
 * until one is chosen, then that package's rate. Paying joins the picked package, the remarks and
 * the member's values in one body.
 */
import { z } from 'zod/mini';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { translate } from '../../../l10n/translate';
import type { PaymentResult } from '../../payments';
import { defineBill, label, readNumber, rs, type Choice } from '../../bills';
import { customerValues, inquiryAddress, providerWord, sendPayment } from '../internetViewModels';
import {
  bodyData,
  defineProvider,
  picked,
  requiredField,
  selectablePackage,
  resultRecord,
} from '../provider';

/** Read from the reply's "data". */
const ChitrawanInquiryResponse = resultRecord({
  requestId: z.string(),
  data: z.object({
    userId: z.string(),
    name: z.string(),
    requestId: z.string(),
    mobileNo: z.string(),
    payableAmount: z.number(),
    packages: z.array(selectablePackage),
    expiryDate: z.string(),
    plan: z.string(),
    accountStatus: z.string(),
    planStatus: z.string(),
  }),
});

type ChitrawanReply = z.output<typeof ChitrawanInquiryResponse>;

/** Chitrawan's own inquiry and payment; made afresh for each request. */
class ChitrawanBillViewModel extends BaseViewModel {
  /**
   * For 'chitrawan-isp' the address gets the word 'chitrawan', in the letter case given, while the
   * body carries the whole code as isp.
   */
  async inquire(serviceCode: string, userId: string): Promise<ChitrawanReply> {
    return this.api.call(
      RequestType.postWithToken,
      inquiryAddress(providerWord(serviceCode)),
      (json) => ChitrawanInquiryResponse.parse(bodyData(json)),
      { body: JSON.stringify({ userId, isp: serviceCode }) },
    );
  }

  /**
   * The address word is fixed, whatever code the inquiry used. No view model is passed on, so
   * sendPayment makes its own.
   */
  async pay(body: Record<string, unknown>): Promise<PaymentResult> {
    return sendPayment('chitrawan', body);
  }
}

export const chitrawan = defineProvider({
  key: 'chitrawan',
  fields: [requiredField('userid')],
  fixedTitle: 'Chitrawan',
  // values[0] is the user id, the one field declared above.
  inquire: (code, values) => new ChitrawanBillViewModel().inquire(code, values[0]),
  // Parses in the same way as inquire, so open gets the same shape from either.
  read: (json) => ChitrawanInquiryResponse.parse(bodyData(json)),
  open: (reply: ChitrawanReply) => {
    const sub = reply.data;
    const packages = sub.packages;
    // May find no package, since the pick starts as null; the amount row and the amount both allow
    // for that.
    const chosen = (c: Choice) => picked(packages, c.picks[0]);
    return defineBill({
      testId: 'chitrawan-bill-screen',
      topBar: 'Chitrawan',
      initialPicks: [null],
      rows: () => [
        [label('customerId'), sub.userId],
        [label('customerName'), sub.name],
        [label('mobileNumber'), sub.mobileNo],
        [label('plan'), sub.plan],
        [label('expiryDate'), sub.expiryDate],
      ],
      pickers: () => [
        {
          label: label('package'),
          heading: label('package'),
          items: packages.map((p) => p.packageName),
          placeholder: translate('select'),
          required: true,
        },
      ],
      remarks: true,
      amountRow: (c) => ({
        label: label('payableAmt'),
        value: rs(chosen(c)?.rate ?? String(sub.payableAmount)),
      }),
      validateForm: true,
      // No fallback here, unlike in the row above: payableAmount is displayed but does not become
      // the amount to pay.
      amount: (c) => readNumber(chosen(c)?.rate),
      pay: async (c, pin) => {
        const { mobileNo, accountNo, deviceId } = await customerValues();
        // Needs a picked package, which is why the picker is required and the form validated.
        const pkg = chosen(c)!;
        // requestId is the outer one of the two in the reply, and the rate goes out as received,
        // without readNumber.
        const body = {
          userId: sub.userId,
          amount: pkg.rate,
          // The provider takes the package's name under this key.
          packageId: pkg.packageName,
          // The provider expects its name and its own code here, whatever the tile's code.
          isp: 'CHITRAWAN',
          serviceCode: 'chitrawan-isp',
          requestMobileNo: mobileNo,
          customerAccountNo: accountNo,
          deviceId,
          requestId: reply.requestId,
          remarks: c.remarks,
          transactionPin: pin,
        };
        return { result: await new ChitrawanBillViewModel().pay(body) };
      },
    });
  },
});
