/*
 * Shows a subscriber's bills in a table and pays the outstanding ones one after another. The set
 * of paid ids created in vianetBill is shared state: the payment loop adds to it, and the table,
 * the total and the list of due bills read it. A partly failed run can thus be repeated from the
 * same screen and goes on with what is left. The result reports the sum paid in that run.
 */
import type { ReactNode } from 'react';
import { Box, Table, TableBody, TableCell, TableContainer, TableHead, TableRow } from '@mui/material';
import { MessageError } from '../../../core/api/ApiException';
import { isEnglish, translate } from '../../../l10n/translate';
import { errorText } from '../../../ui/errorText';
import { formatLocalizedDate } from '../../../ui/formatting';
import { amountText, sumAmounts } from '../../../ui/money';
import { t } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import type { PaymentResult } from '../../payments';
import { z } from 'zod/mini';
import { defineBill, label, plain, type BillConfig } from '../../bills';
import { OwnPaymentViewModel, customerValues, providerWord } from '../internetViewModels';
import { defineProvider, resultEnvelope, requiredField } from '../provider';
import { tx } from '../texts';
import { labelGrey, white } from '../../../ui/theme/colors';

export const VianetInquiryResponse = resultEnvelope({
  userId: z.string(),
  name: z.string(),
  requestId: z.string(),
  bills: z.array(
    z.object({
      paymentId: z.string(),
      serviceName: z.string(),
      billDate: z.string(),
      serviceDetails: z.string(),
      amount: z.number(),
    }),
  ),
});

export type VianetReply = z.output<typeof VianetInquiryResponse>;

type VianetBill = VianetReply['data']['bills'][number];

const headingColor = mainColor;

/**
 * English shows the provider's text unchanged. Other languages take the first ten characters as
 * the day and format it, and text that makes no valid date is shown as it came.
 */
function billDate(text: string): string {
  if (isEnglish()) return text;
  // The added time matters: a date with a time but no zone is read as local midnight, while a bare
  // date is read as UTC and could show the day before in zones behind it.
  const date = new Date(`${text.slice(0, 10)}T00:00:00`);
  return Number.isNaN(date.getTime()) ? text : formatLocalizedDate(date);
}

/** The bills of the inquiry: date, service and amount; a paid bill says so. */
function VianetBillsTable({
  bills,
  paid,
}: {
  /**
   * Amounts may be zero or negative. The table drops the sign, so -20 reads as 20, and adds the
   * not-payable note to such a row.
   */
  bills: readonly VianetBill[];
  /**
   * This is the live set from vianetBill, changed in place. Adding to it doesn't make React
   * render; the mark appears at the next render.
   */
  paid: ReadonlySet<string>;
}): ReactNode {
  const cell = { fontSize: t(1.5) };
  const head = { ...cell, color: white, fontWeight: 600 };
  return (
    <TableContainer sx={{ overflowX: 'auto' }} data-testid="vianet-bills">
      <Table size="small">
        <TableHead>
          <TableRow sx={{ bgcolor: headingColor }}>
            <TableCell sx={head}>Date</TableCell>
            <TableCell sx={head}>Service Detail</TableCell>
            <TableCell sx={head} align="right">
              Amount
            </TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {bills.map((bill, i) => (
            <TableRow key={`${bill.paymentId}:${i}`}>
              <TableCell sx={cell}>{billDate(bill.billDate)}</TableCell>
              <TableCell sx={cell}>{bill.serviceDetails}</TableCell>
              <TableCell sx={cell} align="right">
                {amountText(Math.abs(bill.amount))}
                {paid.has(bill.paymentId) && (
                  <Box component="span" sx={{ display: 'block', color: mainColor, fontWeight: 600 }}>
                    {tx('inetPaid')}
                  </Box>
                )}
                {bill.amount <= 0 && (
                  <Box component="span" sx={{ display: 'block', color: labelGrey }}>
                    {tx('inetNotPayable')}
                  </Box>
                )}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </TableContainer>
  );
}

const billName = (bill: VianetBill) => `${bill.serviceDetails} (${bill.billDate})`;

/**
 * Vianet: every bill is paid, one request each, in order. A bill of zero or less is never sent;
 * a bill once paid is never sent again from this screen; a failure names what was paid and what
 * was not.
 */
export function vianetBill(reply: VianetReply, title: string, serviceCode: string): BillConfig {
  const sub = reply.data;
  const bills = sub.bills;
  const paid = new Set<string>();
  // Worked out afresh at each call, so it follows the paid set. Amounts 500, -20 and 300 give two
  // due bills and a total of 800; once the first is paid, 300 remains.
  const due = () => bills.filter((b) => b.amount > 0 && !paid.has(b.paymentId));
  const total = () => sumAmounts(...due().map((b) => b.amount));

  const payAll = async (pin: string): Promise<{ result: PaymentResult; displayAmount: number }> => {
    // Awaited before the first request, so a failure here leaves no bill paid.
    const { mobileNo, accountNo, deviceId } = await customerValues();
    const word = providerWord(serviceCode).toLowerCase();
    const paidNow: VianetBill[] = [];
    let last: PaymentResult | null = null;
    // The loop runs over the array that due returned at its start; marking bills as paid inside
    // the loop doesn't shift it.
    for (const bill of due()) {
      const body = {
        userId: sub.userId,
        paymentId: bill.paymentId,
        amount: bill.amount,
        serviceCode: serviceCode.toLowerCase(),
        requestMobileNumber: mobileNo,
        accountNumber: accountNo,
        mobileUniqueId: deviceId,
        requestId: sub.requestId,
        transactionPin: pin,
      };
      // Each payment is awaited before the next begins, and the first failure ends the run with
      // the later bills unsent.
      try {
        last = await new OwnPaymentViewModel().pay(word, body);
      } catch (error) {
        const reason = errorText(error);
        // The failed bill isn't in the paid set yet, so due still includes it. If the first of
        // three bills is paid and the second fails, the message names the first as paid and the
        // second and third as unpaid.
        const unpaid = due().map(billName);
        const lines = [reason];
        if (paidNow.length > 0) lines.push(`${tx('inetPaidBills')}: ${paidNow.map(billName).join(', ')}`);
        lines.push(`${tx('inetUnpaidBills')}: ${unpaid.join(', ')}`);
        throw new MessageError(lines.join('\n'));
      }
      // Must come after the awaited payment: marking earlier would drop a failed bill from the
      // next try.
      paid.add(bill.paymentId);
      paidNow.push(bill);
    }
    // Reached with no result when nothing was due and the loop never ran.
    if (!last) throw new MessageError(tx('inetNothingDue'));
    // Summed from this run's bills, because total leaves out paid ones and would give 0 after a
    // full run.
    return { result: last, displayAmount: sumAmounts(...paidNow.map((b) => b.amount)) };
  };

  return defineBill({
    testId: 'vianet-bill-screen',
    topBar: title,
    rows: () => [
      [label('username'), sub.userId],
      [label('customerName'), sub.name],
      [label('plan'), bills[0]?.paymentId ?? ''],
    ],
    extra: () => <VianetBillsTable bills={bills} paid={paid} />,
    amountRow: () => ({ label: translate('totalAmount'), value: plain(total()) }),
    // Covers bills that are all settled or not payable; a reply with no bills at all opens no
    // screen.
    empty: () => (due().length === 0 ? tx('inetNothingDue') : null),
    amount: total,
    pay: (_, pin) => payAll(pin),
  });
}

export const vianet = defineProvider({
  key: 'vianet',
  fields: [requiredField('customerId')],
  read: (json) => VianetInquiryResponse.parse(json),
  // Without bills there is nothing to pay.
  open: (reply: VianetReply, code, title) =>
    reply.data.bills.length === 0 ? null : vianetBill(reply, title, code),
});
