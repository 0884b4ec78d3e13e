/*
 * Answers lookups from fixed demo tables and turns each hit into an issued bill, whose requestId
 * the later payment must bring back. The government services take two calls, an inquiry and a
 * payment. A traffic fine takes three: the enquiry only remembers the fine, the voucher inquiry
 * issues the bill, and the notification pays it. Both payment routes end in payIssuedBill, so the
 * rules for a bill are set when it is issued.
 */
import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import { fines, fundDues, pensionAccounts, walletId, welfareBills } from '../data/government';
import { toCents } from './payments';
import { issueBill, payIssuedBill } from './utilityBills';

// Government services: the pension scheme, the social security fund, the social welfare council
// and traffic fines, each looked up and then paid. Anything else looked up is unknown, with a reason.

export function registerGovernmentRoutes(app: Hono<SandboxEnv>): void {
  app.post(`${api}/utility/government/service-inquiry`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    // Missing and non-text fields read as empty, so the lookups below simply miss instead of
    // throwing.
    const s = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
    const name = s('governmentName');
    if (name === 'CITPENSIONYOJANA') {
      // The account is found by its scheme number; the date of birth has to be in the yyyy-MM-dd
      // form.
      const account = pensionAccounts[s('schemeNumber')];
      if (!account || !/^\d{4}-\d{2}-\d{2}$/.test(s('dateOfBirth'))) {
        return refuse(c, 'No scheme account has this number and date of birth.');
      }
      // Unlike the other services, this bill has no due of its own: it carries 0 with the rule
      // 'any', where they carry the table's amount with 'exact'.
      const requestId = issueBill(state, {
        memberPhone: member.mobileNo,
        serviceCode: 'cit-pension-yojana',
        beneficiaryNo: s('schemeNumber'),
        dueCents: 0,
        rule: 'any',
      });
      return c.json({ status: 200, message: 'Success', data: { requestId, schemeNumber: s('schemeNumber'), ...account } });
    }
    if (name === 'SOCIALSECURITYFUND') {
      // Both values form one key, so a right submission number with a wrong employee id finds
      // nothing. For S1 and E7 the key is S1|E7.
      const due = fundDues[`${s('submissionNo')}|${s('employeeId')}`];
      if (!due) return refuse(c, 'No contribution is due for this submission number and employer.');
      const requestId = issueBill(state, {
        memberPhone: member.mobileNo,
        serviceCode: 'social-security-fund',
        beneficiaryNo: s('submissionNo'),
        dueCents: toCents(Number(due.amount)),
        rule: 'exact',
      });
      // The table's record is spread first, so the request's own numbers and the new requestId win
      // over fields of the same name.
      return c.json({
        status: 200,
        message: 'Success',
        data: { ...due, submissionNo: s('submissionNo'), employeeId: s('employeeId'), requestId },
      });
    }
    if (name === 'SOCIALWELFARECOUNCIL') {
      const bill = welfareBills[s('customerId')];
      if (!bill) return refuse(c, 'No stall holder has this customer id.');
      const requestId = issueBill(state, {
        memberPhone: member.mobileNo,
        serviceCode: 'social-welfare',
        beneficiaryNo: s('customerId'),
        dueCents: toCents(Number(bill.totalAmount)),
        rule: 'exact',
      });
      return c.json({ status: 200, message: 'Success', data: { customerId: s('customerId'), ...bill, requestId } });
    }
    // Reached by any other name, an empty one included, before a bill has been issued.
    return refuse(c, 'Unknown government service.');
  });

  app.post(`${api}/utility/government/service-payment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    // Only the fund names a wallet to collect into, so the others skip this test. It stands before
    // the payment so that a mismatch takes no money.
    if (body.governmentName === 'SOCIALSECURITYFUND' && body.walletid !== walletId) {
      return refuse(c, 'The fund does not collect into this wallet.');
    }
    return payIssuedBill(c, { member, body, requestId: body.requestId, amount: body.amount, pin: body.transactionPin });
  });

  app.post(`${api}/utility/echalan/violation-enquiry`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const chit = typeof body.chitNumber === 'string' ? body.chitNumber.trim() : '';
    const year = typeof body.fiscalYear === 'string' ? body.fiscalYear : '';
    const fine = fines[`${chit}|${year}`];
    if (!fine) return refuse(c, 'No traffic fine has this chit number in that fiscal year.');
    // This id only points at the remembered fine and is not a bill yet. The voucher inquiry has to
    // exchange it for the id that can be paid.
    const requestId = crypto.randomUUID();
    // Kept until a voucher is asked for it.
    c.get('state').stores.government.set(requestId, { chitNumber: chit, amount: fine.amount, memberPhone: member.mobileNo });
    return c.json({ status: 200, message: 'Success', data: { ...fine, chitNumber: chit, requestId } });
  });

  app.post(`${api}/utility/echalan/inquiry`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const fine = typeof body.requestId === 'string' ? state.stores.government.get(body.requestId) : undefined;
    // The chit number is asked for again and must fit the remembered fine, as must the member. All
    // three failures get one answer.
    if (!fine || fine.memberPhone !== member.mobileNo || fine.chitNumber !== body.chitNumber) {
      return refuse(c, 'Please look the fine up again.');
    }
    // The amount comes from the remembered fine, not from this request. The new requestId is the
    // one the notification has to send.
    const requestId = issueBill(state, {
      memberPhone: member.mobileNo,
      serviceCode: 'echalan',
      beneficiaryNo: fine.chitNumber,
      dueCents: toCents(fine.amount),
      rule: 'exact',
    });
    // The epbNumber is just the chit number with a prefix, so chit 123 gives EPB-123. The
    // voucherDate is the day in UTC.
    return c.json({
      status: 200,
      message: 'Success',
      data: {
        chitNumber: fine.chitNumber,
        requestId,
        epbNumber: `EPB-${fine.chitNumber}`,
        voucherDate: new Date().toISOString().slice(0, 10),
        bankId: 'KLV',
        amount: fine.amount,
      },
    });
  });

  app.post(`${api}/utility/echalan/notification`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    // A numeric string such as "500" is refused here; the amount must be a JSON number.
    if (typeof body.amount !== 'number') return refuse(c, 'The amount must be a number.');
    // Wants a space between date and time and either three or six decimals: 2025-01-31
    // 14:05:09.123 passes, while a T separator or four decimals fail. Only the form is tested, and
    // the parsed date is not used here.
    if (typeof body.bankTransDate !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/.test(body.bankTransDate)) {
      return refuse(c, 'The transaction date is not readable.');
    }
    return payIssuedBill(c, { member, body, requestId: body.requestId, amount: body.amount, pin: body.transactionPin });
  });
}
