/*
 * Serves the cable-car fares, the purchase of tickets and the invoice of a purchase. A payment
 * prices the chosen passengers from the fare table, makes one ticket for each and checks the sent
 * amount against the total. Its result is kept in the cable-car store under the request id of the
 * booked payment, and the invoice is read back by that id for the member who paid. Money is added
 * up in cents and turned back into rupees only for output.
 */
import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject, textOf } from '../body';
import { ticketTypes, type DemoFare } from '../data/cablecar';
import type { CableCarTicket } from '../stores';
import { fromCents, payOnce, toCents } from './payments';

// Cable-car tickets: the ticket types with a fare per passenger type, the payment of the counted
// tickets, and the invoice of a payment with one ticket (and bar code) per passenger.

const amountToPay = (f: DemoFare) => fromCents(toCents(f.baseAmount) + toCents(f.vatAmount) + toCents(f.ddcAmount));

export function registerCableCarRoutes(app: Hono<SandboxEnv>): void {
  const base = `${api}/utility/cable-car`;

  app.post(`${base}/ticketType`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    // The price per passenger is added to each fare with the same function the payment uses, so
    // the prices shown and the prices charged agree.
    const data = ticketTypes.map((t) => ({
      name: t.name,
      types: t.types.map((f) => ({ ...f, amountToPay: amountToPay(f) })),
    }));
    return c.json({ status: 200, message: 'Success', data });
  });

  app.post(`${base}/payment`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const store = state.stores.cableCar;
    // The tickets and the two sums live outside the callbacks because charge fills them and done
    // stores them. Charge adds to them without a reset, so it must run at most once per request.
    const tickets: CableCarTicket[] = [];
    let baseCents = 0;
    let vatCents = 0;
    return payOnce(c, member, {
      pin: body.transactionPin,
      charge: () => {
        if (!/^9[678]\d{8}$/.test(textOf(body, 'userId')))
          return refuse(c, 'Please enter a valid mobile number.');
        const details = Array.isArray(body.ticketDetails)
          ? (body.ticketDetails as Record<string, unknown>[])
          : [];
        let dueCents = 0;
        // The UTC date 72 hours from now: tickets bought on 2025-03-07 are valid until 2025-03-10.
        const valid = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
        for (const d of details) {
          const type = ticketTypes.find((t) => t.name === d?.tripType);
          const f = type?.types.find((x) => x.passengerType === d?.passengerType);
          const count = d?.passengerCount;
          // The count must be a JSON number, whole and at least 1, so "2", 2.5 and 0 are refused.
          // The optional chaining above lets a null entry end here as well instead of throwing.
          if (!type || !f || typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
            return refuse(c, 'Please choose the tickets again.');
          }
          // Base and VAT together equal the amount due. With a base of 700, a ddc of 10 and a VAT
          // of 90, two passengers add 160000 cents here, 142000 to the base and 18000 to the VAT.
          dueCents += count * toCents(amountToPay(f));
          baseCents += count * (toCents(f.baseAmount) + toCents(f.ddcAmount));
          vatCents += count * toCents(f.vatAmount);
          for (let i = 0; i < count; i += 1) {
            // One number serves the bar code, ticket number and QR code of a ticket: 7 gives
            // HRW000007 and TK-000007. It is used up even if a later check refuses the payment, so
            // numbers can have gaps.
            const n = String(store.next++).padStart(6, '0');
            tickets.push({
              tripType: type.name,
              passengerType: f.passengerType,
              barCode: `HRW${n}`,
              validUntil: valid,
              price: amountToPay(f),
              ticketNumber: `TK-${n}`,
              qrCode: `hrw:ticket:${n}`,
            });
          }
        }
        // A missing or empty ticket list skips the loop and is refused here.
        if (tickets.length === 0) return refuse(c, 'Please select at least one passenger.');
        const amount = body.amount;
        // The last test catches a fraction of a cent that toCents might round away: 800.004 is 0.4
        // cents off 80000. The small tolerance allows for floating-point noise, as 1.1 * 100 is
        // slightly more than 110.
        if (
          typeof amount !== 'number' ||
          toCents(amount) !== dueCents ||
          Math.abs(amount * 100 - dueCents) > 1e-6
        ) {
          return refuse(c, `The amount does not match the fares of Rs. ${fromCents(dueCents).toFixed(2)}.`);
        }
        const account = member.accounts.find((a) => a.accountNo === textOf(body, 'customerAccountNo'));
        if (!account) return refuse(c, 'The account to pay from is not yours.');
        return {
          from: account,
          debitCents: dueCents,
          serviceCode: 'mk-cablecar',
          body,
          detail: {
            beneficiaryNo: textOf(body, 'userId'),
            remarks: 'cable car',
            transactionAmount: fromCents(dueCents),
            savePayment: false,
          },
        };
      },
      done: (booked) => {
        // Stored only once there is a booked payment, whose request id is the key the invoice
        // route looks up.
        store.byRequest.set(booked.requestId, {
          memberPhone: member.mobileNo,
          tickets,
          baseCents,
          vatCents,
          vendorTransId: `HRW-${booked.requestId.slice(0, 8)}`,
        });
        return c.json({ status: 200, message: 'Tickets bought successfully.', data: booked.detail });
      },
    });
  });

  app.post(`${base}/invoice`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const purchase = c.get('state').stores.cableCar.byRequest.get(textOf(body, 'requestId'));
    if (!purchase || purchase.memberPhone !== member.mobileNo) return refuse(c, 'No cable-car purchase of yours has this request id.');
    return c.json({
      status: 200,
      message: 'Success',
      data: {
        boughtTickets: purchase.tickets,
        // The total before VAT: the receipt adds the VAT to it.
        invoice: {
          basePrice: fromCents(purchase.baseCents),
          vatTax: fromCents(purchase.vatCents),
          totalAmount: fromCents(purchase.baseCents),
          vendorTransId: purchase.vendorTransId,
        },
      },
    });
  });
}
