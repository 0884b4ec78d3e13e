/*
 * Signed-in members look up a TV customer here and pay for the service. An inquiry compares the
 * typed id with the one known customer of its provider and, for most providers, stores a bill and
 * hands back its request id. The payment then names that id, and payIssuedBill looks the bill up
 * again, applies its amount rule and charges the member. DishHome and Prabhu TV differ: their
 * lookups store nothing, and their payments check the customer, issue a bill and pay it within the
 * same request.
 */
import type { Hono } from 'hono';
import { api, requireMember, unauthorized, type SandboxContext, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import type { DemoMember } from '../data/members';
import { toCents } from './payments';
import {
  askinaCustomer,
  dishHomeAmounts,
  dishHomeCustomer,
  maxTvCustomer,
  meroCustomer,
  meroPackages,
  netTvAccount,
  prabhuAmounts,
  prabhuTvCustomer,
  skyTvConnection,
} from '../data/tv';
import { issueBill, payIssuedBill, type IssuedBill } from './utilityBills';

// Cable and satellite TV: for each provider one known customer (sandbox/data/tv.ts; any other id is
// unknown), its inquiry and its payments.

const text = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
/**
 * An unknown customer is still an HTTP 200 with status 200; resultCode '1' is what tells it from a
 * match. Handlers return this before calling issue, so a failed lookup stores no bill.
 */
const notFound = (description: string) => ({
  status: 200,
  message: 'Success',
  data: { resultCode: '1', resultDescription: description },
});

/**
 * Callers can't name the bill's owner; issue fills it in from the signed-in member.
 */
type Bill = Omit<IssuedBill, 'memberPhone'>;

/**
 * Stores the bill under a fresh request id. The owner's phone is spread in last and must be the
 * member's mobileNo, because payIssuedBill refuses a bill whose memberPhone differs from the
 * payer's.
 */
function issue(c: SandboxContext, member: DemoMember, bill: Bill): string {
  return issueBill(c.get('state'), { ...bill, memberPhone: member.mobileNo });
}

export function registerTvRoutes(app: Hono<SandboxEnv>): void {
  // Registers a POST route whose answer runs only after the member check and after the body has
  // been read. Whatever answer returns goes out as JSON with HTTP 200, so a handler that needs
  // another status has to register its own route, as the two payments below do.
  const inquiry = (
    path: string,
    answer: (c: SandboxContext, member: DemoMember, body: Record<string, unknown>) => unknown,
  ) =>
    app.post(`${api}${path}`, async (c) => {
      const member = requireMember(c);
      if (!member) return unauthorized(c);
      return c.json(answer(c, member, await readJsonObject(c)) as Record<string, unknown>);
    });

  // Passes the request's fields on unchecked: payIssuedBill treats a request id that isn't a
  // string as unknown and parses the amount itself. The service and the permitted amounts come
  // from the stored bill, not from the path.
  const payment = (path: string) =>
    app.post(`${api}${path}`, async (c) => {
      const member = requireMember(c);
      if (!member) return unauthorized(c);
      const body = await readJsonObject(c);
      return payIssuedBill(c, { member, body, requestId: body.requestId, amount: body.amount, pin: body.transactionPin });
    });

  inquiry('/utility/cable-merotv/bill-inquiry', (c, member, body) => {
    if (text(body, 'customerId') !== meroCustomer.customerId) return notFound('No Mero TV customer has this id.');
    // Flattens the prices of all packages into one list in cents, the unit payIssuedBill compares
    // in. An option priced 350 becomes 35000, and a payment of 350 matches it. Under 'oneOf' only
    // this list decides, so dueCents stays 0.
    const choices = meroPackages.flatMap((p) => p.subOptions.map((o) => toCents(o.price)));
    return {
      status: 200,
      message: 'Success',
      data: {
        resultCode: '0',
        resultDescription: 'Success',
        requestId: issue(c, member, { serviceCode: 'mero-tv', beneficiaryNo: meroCustomer.customerId, dueCents: 0, rule: 'oneOf', choices }),
        subscriber: meroCustomer.subscriber,
        packages: meroPackages,
      },
    };
  });
  payment('/utility/cable-merotv/bill-payment');

  inquiry('/utility/cable-nettv/bill-inquiry', (c, member, body) => {
    // The user name is taken out of the account so that the spread below doesn't put it in the
    // reply. Rule 'any' leaves the amount open: payIssuedBill then asks only that it is above
    // zero.
    const { userName, ...account } = netTvAccount;
    if (text(body, 'customerId') !== userName) return notFound('No Net TV account has this user name.');
    return {
      status: 200,
      message: 'Success',
      data: {
        requestId: issue(c, member, { serviceCode: 'net-tv', beneficiaryNo: userName, dueCents: 0, rule: 'any' }),
        ...account,
      },
    };
  });
  payment('/utility/cable-nettv/bill-payment');
  payment('/utility/cable-nettv/wallet-payment');

  inquiry('/utility/cable-skytv/bill-inquiry', (c, member, body) => {
    const { customerId, setupBoxNo, plans } = skyTvConnection;
    // Both values must match; a missing or non-string field reads as empty text and counts as a
    // mismatch.
    if (text(body, 'customerId') !== customerId || text(body, 'setupBoxNo') !== setupBoxNo) {
      return notFound('No Sky TV connection has this customer id and set-top box.');
    }
    return {
      status: 200,
      message: 'Success',
      data: {
        requestId: issue(c, member, { serviceCode: 'sky-tv', beneficiaryNo: customerId, dueCents: 0, rule: 'any' }),
        ...plans,
        customerId,
        setupBoxNo,
      },
    };
  });
  inquiry('/utility/cable-skytv/wallet-inquiry', (c, member, body) => {
    // The wallet needs the customer id alone, with no set-top box. Its bill has the same service
    // code and open amount as the one above.
    const { customerId, wallet } = skyTvConnection;
    if (text(body, 'customerId') !== customerId) return notFound('No Sky TV account has this customer id.');
    return {
      status: 200,
      message: 'Success',
      data: {
        requestId: issue(c, member, { serviceCode: 'sky-tv', beneficiaryNo: customerId, dueCents: 0, rule: 'any' }),
        ...wallet,
      },
    };
  });
  payment('/utility/cable-skytv/bill-payment');
  payment('/utility/cable-skytv/wallet-payment');

  inquiry('/utility/cable-askina/bill-inquiry', (c, member, body) => {
    if (text(body, 'customerId') !== askinaCustomer.customerId) return notFound('No Askina customer has this id.');
    // Package rates go through Number before toCents, and the resulting list is the set of amounts
    // the payment accepts.
    return {
      status: 200,
      message: 'Success',
      data: {
        resultCode: '0',
        resultDescription: 'Success',
        requestId: issue(c, member, {
          serviceCode: 'askina-cable',
          beneficiaryNo: askinaCustomer.customerId,
          dueCents: 0,
          rule: 'oneOf',
          choices: askinaCustomer.packages.map((p) => toCents(Number(p.rate))),
        }),
        ...askinaCustomer,
      },
    };
  });
  payment('/utility/cable-askina/bill-payment');

  // Only confirms the customer and returns their data. No request id is handed out, since the
  // payment below issues its own bill.
  inquiry('/utility/cable/dishhome/customerid/validation', (_c, _member, body) => {
    if (text(body, 'casId') !== dishHomeCustomer.casId) return notFound('No DishHome customer has this CAS id.');
    return {
      status: 200,
      message: 'Success',
      data: { resultCode: '0', resultDescription: 'Success', ...dishHomeCustomer.data },
    };
  });
  // The payment names the customer, not an inquiry's request id.
  app.post(`${api}/utility/cable/dishhome/billPayment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    // Turned into text because the request's beneficiaryNo is compared as text.
    const customer = String(dishHomeCustomer.data.customerId);
    // Unlike the inquiries, an unknown customer here is a real HTTP 400.
    if (text(body, 'beneficiaryNo') !== customer) return c.json({ status: 400, message: 'Unknown DishHome customer.' }, 400);
    // The bill exists so that this payment passes through the same PIN, amount and balance checks
    // as the others. Each call issues a new one, limited to the listed amounts.
    const requestId = issue(c, member, {
      serviceCode: text(body, 'serviceCode') || 'dishhome-tv',
      beneficiaryNo: customer,
      dueCents: 0,
      rule: 'oneOf',
      choices: dishHomeAmounts.map(toCents),
    });
    return payIssuedBill(c, { member, body, requestId, amount: body.amount, pin: body.transactionPin });
  });

  // The one inquiry here with a fixed due: rule 'exact' refuses any payment that differs from
  // data.amount, even by a cent. The request id is written after the spread, so a field of the
  // data can't replace it.
  inquiry('/utility/cable-maxtv/bill-inquiry', (c, member, body) => {
    const { customerId, data } = maxTvCustomer;
    if (text(body, 'customerId') !== customerId) return notFound('No Max TV customer has this id or card.');
    return {
      status: 200,
      message: 'Success',
      data: {
        resultCode: '0',
        resultDescription: 'Success',
        ...data,
        requestId: issue(c, member, { serviceCode: 'max-tv', beneficiaryNo: customerId, dueCents: toCents(data.amount), rule: 'exact' }),
      },
    };
  });
  payment('/utility/cable-maxtv/bill-payment');

  inquiry('/utility/cable/prabhutv/customer/details', (_c, _member, body) => {
    if (text(body, 'casId') !== prabhuTvCustomer.casId) return notFound('No Prabhu TV customer has this chip id or card.');
    return {
      status: 200,
      message: 'Success',
      data: { resultCode: '0', resultDescription: 'Success', ...prabhuTvCustomer.data },
    };
  });
  app.post(`${api}/utility/cable/prabhutv/payment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const { customerCode, currentPackages } = prabhuTvCustomer.data;
    // The first current package is the one paid for.
    const first = currentPackages[0];
    // All three must match, and the product and stock ids are compared without conversion, so a
    // number sent as text is refused.
    if (text(body, 'customerCode') !== customerCode || body.productId !== first.productId || body.stockId !== first.stockId) {
      return c.json({ status: 400, message: 'Unknown Prabhu TV package.' }, 400);
    }
    // As with DishHome, the bill is issued and paid in one request, and prabhuAmounts sets what
    // may be paid.
    const requestId = issue(c, member, {
      serviceCode: text(body, 'serviceCode') || 'prabhu-tv',
      beneficiaryNo: customerCode,
      dueCents: 0,
      rule: 'oneOf',
      choices: prabhuAmounts.map(toCents),
    });
    return payIssuedBill(c, { member, body, requestId, amount: body.amount, pin: body.transactionPin });
  });
}
