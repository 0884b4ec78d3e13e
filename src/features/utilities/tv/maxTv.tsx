/*
 * Looks up a Max TV customer's bill and pays it in full. The inquiry form sends the typed customer
 * id, parses the reply and opens the payment screen, where the bill function supplies the check,
 * the amount, the payment call and a table of the customer's boxes. Nothing on the bill can be
 * edited, so the reply alone decides the sum, and its request id ties the payment to the inquiry
 * that produced it.
 */
import { createElement, type ReactNode } from 'react';
import { Box, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { z } from 'zod/mini';
import { absentable, optionalText } from '../../../core/api/models';
import { translate } from '../../../l10n/translate';
import { showTextAlert } from '../../../ui/loadingAlert';
import { decimalText } from '../../../ui/money';
import { h, t } from '../../../ui/theme/sizeUnits';
import { tx } from '../texts';
import {
  IdInquiryScreen,
  Pair,
  billScreenOf,
  defineTvProvider,
  inquireTvFor,
  payTvFor,
  tvBill,
} from './tvParts';
import { lenientTvEnvelope, tvEndpoints } from './tvRequests';
import { labelGrey } from '../../../ui/theme/colors';

/**
 * The whole reply is read leniently because the card can show a partial bill; the fields a payment
 * cannot do without are tested later, in the check of maxTvBill.
 */
const MaxTvBill = lenientTvEnvelope(
  z.object({
    name: optionalText(),
    amount: absentable(z.number()),
    tvList: absentable(z.array(z.object({ setUpBoxNo: optionalText(), smartCardNo: optionalText() }))),
    customerId: optionalText(),
    requestId: optionalText(),
  }),
);
export type MaxTvBillResponse = z.output<typeof MaxTvBill>;
export const readMaxTvBill = (json: unknown): MaxTvBillResponse => MaxTvBill.parse(json);

/** Max TV: the bill's whole amount, nothing to choose. */
export function maxTvBill(customerId: string, reply: MaxTvBillResponse) {
  const d: Partial<NonNullable<MaxTvBillResponse['data']>> = reply.data ?? {};
  const cell = { fontSize: t(1.4), px: 1 } as const;
  // No initial picks are given and form validation is turned off, since the card holds no input
  // field.
  return tvBill(maxTv, {
    testId: 'max-tv-bill',
    topBar: 'Max Tv',
    validateForm: false,
    check: () => {
      // Both values come from the inquiry and both go into the payment body. The test is for
      // undefined, so an amount of 0 is not treated as missing.
      if (d.amount === undefined || d.requestId === undefined) {
        void showTextAlert(tx('utilAmountMissing'));
        return false;
      }
      return true;
    },
    // NaN stands for an absent amount, so it cannot be mistaken for a real bill of 0. The check
    // refuses the same case.
    amount: () => d.amount ?? Number.NaN,
    pay: (_, pin) =>
      payTvFor(
        maxTv,
        tvEndpoints.max.payment,
        // The provider expects the fixed remark "test".
        { requestId: d.requestId, customerId, amount: d.amount, remarks: 'test' },
        pin,
      ),
    // The card shows what was received: absent names and box numbers become empty cells, and an
    // absent amount becomes an empty text. The table sits in a focusable, labelled region so that
    // keyboard users can scroll it sideways on a narrow screen.
    card: () => (
      <>
        <Pair
          a={[translate('name'), d.name ?? '']}
          b={[translate('payableAmt'), d.amount === undefined ? '' : decimalText(d.amount)]}
        />
        <Typography sx={{ color: labelGrey, fontSize: t(1.6), mt: h(1) }}>
          {translate('setTopBox')}
        </Typography>
        <Box
          sx={{ overflowX: 'auto' }}
          role="region"
          aria-label={translate('setTopBox')}
          tabIndex={0}
          data-testid="max-tv-boxes"
        >
          <Table size="small">
            <TableHead>
              <TableRow>
                <TableCell sx={{ ...cell, fontWeight: 700 }}>SetTop Box No.</TableCell>
                <TableCell sx={{ ...cell, fontWeight: 700 }}>Smart Card No.</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {(d.tvList ?? []).map((box, i) => (
                <TableRow key={i}>
                  <TableCell sx={cell}>{box.setUpBoxNo ?? ''}</TableCell>
                  <TableCell sx={cell}>{box.smartCardNo ?? ''}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Box>
      </>
    ),
  });
}

/**
 * Only the customer id and the reply are handed over; the title is fixed inside maxTvBill.
 */
const MaxTvPaymentScreen = billScreenOf((p: { customerId: string; reply: MaxTvBillResponse }) =>
  maxTvBill(p.customerId, p.reply),
);

function MaxTvInquiryScreen(): ReactNode {
  return createElement(IdInquiryScreen, {
    provider: maxTv,
    title: 'Max TV',
    testId: 'max-tv-form',
    label: () => `${translate('customerId')}/${translate('cardNo')}`,
    // The typed id is passed on to the bill and sent again with the payment. The customerId that
    // the reply may carry is not used for that.
    ask: async (customerId) =>
      createElement(MaxTvPaymentScreen, {
        customerId,
        reply: readMaxTvBill(await inquireTvFor(maxTv, tvEndpoints.max.inquiry, { customerId })),
      }),
  });
}

export const maxTv = defineTvProvider({
  key: 'max',
  codes: ['max-tv'],
  resultRule: 'describedFailure',
  common: 'customerAccount',
  // The title and service code offered to a form are ignored here, because the screen has its own
  // title and the payment body carries no service code.
  form: () => createElement(MaxTvInquiryScreen),
});
