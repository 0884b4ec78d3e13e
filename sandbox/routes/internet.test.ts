/*
 * Drives the Vianet inquiry and payment routes through the sandbox app over HTTP, as two members
 * who look up the same subscriber. One app and one state serve the whole test, so the second
 * member's untouched bills prove that payments are stored by member. The order of calls matters,
 * because the refusal of VN-202 happens on a member's first try and is gone on the next.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { expectedTransactionPin } from './security';

describe('Vianet bills', () => {
  it('refuse the "halfway" bill once for each member, and keep what each member paid apart', async () => {
    const { app, state } = createSandboxApp();
    const as = (phone: string) => {
      const headers = {
        Authorization: `Bearer ${state.issueToken(phone)}`,
        'Content-Type': 'application/json',
      };
      const pin = expectedTransactionPin(state, state.members.get(phone)!);
      const post = async (path: string, body: unknown) => {
        const res = await app.request(`/mobilebanking/utility/internet/vianet/${path}`, {
          method: 'POST',
          headers,
          body: JSON.stringify(body),
        });
        return {
          status: res.status,
          body: (await res.json()) as { message: string; data: { bills?: { paymentId: string }[] } },
        };
      };
      // The optional chaining covers a reply without bills, which is what an unknown subscriber
      // gets. A known one with nothing left to pay gives an empty list instead.
      const bills = async () =>
        (await post('bill-inquiry', { userId: 'halfway' })).body.data.bills?.map((b) => b.paymentId);
      // Both bills go out under the same request id. The route adds the payment id before booking,
      // as in R-1-VN-201 and R-1-VN-202 for a sent R-1, so the second bill does not count as a
      // repeat.
      const pay = async (paymentId: string, amount: number) => {
        const { status, body } = await post('bill-payment', {
          userId: 'halfway',
          paymentId,
          amount,
          serviceCode: 'vianet-isp',
          accountNumber: state.members.get(phone)!.accounts[0].accountNo,
          requestId: `R-${phone}`,
          transactionPin: pin,
        });
        return [status, body.message];
      };
      return { bills, pay };
    };
    const refused = [400, 'The provider could not take the bill VN-202 just now.'];
    const paid = [200, 'Bill paid successfully.'];

    const first = as('9800000001');
    expect(await first.bills()).toEqual(['VN-201', 'VN-202']);
    expect(await first.pay('VN-201', 400)).toEqual(paid);
    expect(await first.pay('VN-202', 600)).toEqual(refused);
    expect(await first.bills()).toEqual(['VN-202']);
    expect(await first.pay('VN-202', 600)).toEqual(paid);
    expect(await first.bills()).toEqual([]);

    // Another member still owes both bills and meets the same refusal.
    const second = as('9800000011');
    expect(await second.bills()).toEqual(['VN-201', 'VN-202']);
    // The refusal does not depend on VN-201 being paid first.
    expect(await second.pay('VN-202', 600)).toEqual(refused);
    expect(await second.pay('VN-202', 600)).toEqual(paid);
    expect(await second.bills()).toEqual(['VN-201']);
  });
});
