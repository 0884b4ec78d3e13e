/*
 * Sells one of the offered plans through an inquiry and a payment request of its own. The two
 * typed values go into the inquiry, and its reply becomes a screen that starts with no plan
 * picked. The pick decides the amount shown, checked and sent. Inquiry and payment use separate
 * view models, so what links them is the reply held by the screen's closures, including its
 * requestId.
 */
import { z } from 'zod/mini';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import type { PaymentResult } from '../../payments';
import { defineBill, label, rs, type Choice } from '../../bills';
import { customerValues, inquiryAddress, sendPayment } from '../internetViewModels';
import { defineProvider, resultEnvelope, picked, requiredField } from '../provider';
import { tx } from '../texts';

const WebsurferInquiryResponse = resultEnvelope({
  customerNo: z.string(),
  userId: z.string(),
  name: z.string(),
  currentPlan: z.string(),
  planStartDate: z.string(),
  planExpireDate: z.string(),
  packages: z.array(z.object({ code: z.string(), planName: z.string(), days: z.int(), price: z.number() })),
  requestId: z.string(),
});

type WebsurferReply = z.output<typeof WebsurferInquiryResponse>;

/** Websurfer's own inquiry and payment; made afresh for each request. */
class WebsurferBillViewModel extends BaseViewModel {
  /**
   * The reply schema travels with the request, so the caller gets a typed record and not raw JSON.
   */
  async inquire(customerNo: string, userId: string): Promise<WebsurferReply> {
    // The provider expects its name under "isp".
    return this.api.call(RequestType.postWithToken, inquiryAddress('websurfer'), WebsurferInquiryResponse, {
      body: JSON.stringify({ customerNo, userId, isp: 'WEBSURFER' }),
    });
  }

  /**
   * Passes this view model along, so that the shared sending code works with this instance.
   */
  async pay(body: Record<string, unknown>): Promise<PaymentResult> {
    return sendPayment('websurfer', body, this);
  }
}

export const websurfer = defineProvider({
  key: 'websurfer',
  fields: [requiredField('customerId', 'text', 'next'), requiredField('username', 'name')],
  // The values are taken by position: the first goes out as customerNo and the second as userId.
  // Reordering the fields above would swap them.
  inquire: (_, values) => new WebsurferBillViewModel().inquire(values[0], values[1]),
  // The shared inquiry never answers for Websurfer: it has its own.
  answers: () => false,
  open: (reply: WebsurferReply, _, title) => {
    const sub = reply.data;
    const plans = sub.packages;
    // Gives no plan while the pick is still null, so display and check each supply a value for
    // that case.
    const chosen = (c: Choice) => picked(plans, c.picks[0]);
    return defineBill({
      testId: 'websurfer-bill-screen',
      topBar: title,
      initialPicks: [null],
      rows: () => [
        [label('customerId'), sub.userId],
        [label('customerName'), sub.name],
        [`${label('customer')} ${label('number')}`, sub.customerNo],
        [label('expiryDate'), sub.planExpireDate],
        [tx('inetPlanHeading'), sub.currentPlan],
      ],
      pickers: () => [
        {
          label: label('package'),
          heading: label('package'),
          items: plans.map((p) => p.planName),
          placeholder: label('package'),
          required: true,
        },
      ],
      remarks: true,
      // Before a pick the row shows a zero amount, while the amount to check is NaN; the zero is
      // for display and doesn't stand for a price.
      amountRow: (c) => ({ label: label('payableAmt'), value: rs(chosen(c)?.price ?? 0, '  ') }),
      validateForm: true,
      amount: (c) => chosen(c)?.price ?? Number.NaN,
      pay: async (c, pin) => {
        const { mobileNo, accountNo, deviceId } = await customerValues();
        // The exclamation mark is a compile-time promise, not a check. This step depends on the
        // required picker having a choice; without one, reading the plan's code would throw.
        const plan = chosen(c)!;
        const body = {
          customerNo: sub.customerNo,
          userId: sub.userId,
          packageCode: plan.code,
          amount: plan.price,
          // The provider expects its name and its own code here, whatever the tile's code.
          isp: 'WEBSURFER',
          serviceCode: 'websurfer-isp',
          requestMobileNo: mobileNo,
          customerAccountNo: accountNo,
          deviceId,
          requestId: sub.requestId,
          remarks: c.remarks,
          transactionPin: pin,
        };
        return { result: await new WebsurferBillViewModel().pay(body) };
      },
    });
  },
});
