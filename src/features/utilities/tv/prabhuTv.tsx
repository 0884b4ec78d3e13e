/*
 * Shows a Prabhu TV customer's details and current packages, then pays one of a fixed set of
 * amounts. The inquiry form sends the typed card id and passes the parsed reply to the bill
 * screen. The table there lists all current packages, but the payment is made for the first one. A
 * reply may be incomplete and still be displayed; the ids a payment cannot do without are
 * collected only when the customer pays, and their absence is raised as an error at that point.
 */
import { UnreadableReplyError } from '../../../core/api/ApiException';
import { createElement, type ReactNode } from 'react';
import { Box, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { z } from 'zod/mini';
import { absentable, optionalText } from '../../../core/api/models';
import { translate } from '../../../l10n/translate';
import { validateLoanAmount } from '../../../ui/formRules';
import { rupees } from '../../../ui/money';
import { h, t } from '../../../ui/theme/sizeUnits';
import { ChoiceField } from '../common/ChoiceField';
import { amountText } from '../common/format';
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
import { lineGrey } from '../../../ui/theme/colors';

/**
 * Every field may be absent, so a package with gaps still gets a row in the table. The product and
 * stock ids are not shown there; they are read for the payment.
 */
const PrabhuTvPackage = z.object({
  productId: absentable(z.int()),
  productName: optionalText(),
  serviceStartDate: optionalText(),
  stockId: absentable(z.int()),
  serialNumber: optionalText(),
  macVcNumber: optionalText(),
  billAmount: absentable(z.number()),
  expiryDate: optionalText(),
});
const PrabhuTvDetails = lenientTvEnvelope(
  z.object({
    resultCode: optionalText(),
    resultDescription: optionalText(),
    customerCode: optionalText(),
    cafNumber: optionalText(),
    mobileNumber: optionalText(),
    stbCount: absentable(z.int()),
    customerName: optionalText(),
    balance: absentable(z.number()),
    currentPackages: absentable(z.array(PrabhuTvPackage)),
    // Spelt so by the server.
    availbalePackages: optionalText(),
  }),
);
export type PrabhuTvDetailsResponse = z.output<typeof PrabhuTvDetails>;
export const readPrabhuTvDetails = (json: unknown): PrabhuTvDetailsResponse => PrabhuTvDetails.parse(json);

/**
 * The amounts are kept as text because the picker shows them as they stand; they become numbers
 * only for the payment. The order matters, as a pick is a position in this list.
 */
const prabhuTvAmounts = ['350', '1050', '1800', '2400', '3500', '6500', '9000', '11500', '24000'] as const;

/** The ids the payment needs; a reply without them cannot be paid. */
function prabhuPaymentIds(reply: PrabhuTvDetailsResponse): {
  customerCode: string;
  productId: number;
  stockId: number;
} {
  const d = reply.data;
  // An absent data object, an absent list and an empty list all give undefined here.
  const first = d?.currentPackages?.[0];
  // An empty customer code is refused along with an absent one, while the ids are compared with
  // undefined so that 0 remains a valid id. Testing first?.productId also covers a missing
  // package, which is why first.stockId can be read without the question mark.
  if (!d?.customerCode || first?.productId === undefined || first.stockId === undefined) {
    throw new UnreadableReplyError('the details name no package to pay');
  }
  return { customerCode: d.customerCode, productId: first.productId, stockId: first.stockId };
}

/** Prabhu TV: one of the fixed amounts, paid for the first current package. */
export function prabhuTvBill(
  title: string,
  serviceCode: string,
  casId: string,
  reply: PrabhuTvDetailsResponse,
) {
  // The fallback lets the card render even when the reply has no data; the payment still reads the
  // original reply.
  const d: Partial<NonNullable<PrabhuTvDetailsResponse['data']>> = reply.data ?? {};
  // Null gives the empty text, and a number is looked up by position: 0 gives 350 and 2 gives
  // 1800.
  const amountOf = (picks: (number | null)[]) => (picks[0] === null ? '' : prabhuTvAmounts[picks[0]]);
  const cell = { fontSize: t(1.4), px: 1, border: `1px solid ${lineGrey}` } as const;
  return tvBill(prabhuTv, {
    testId: 'prabhu-tv-bill',
    topBar: title,
    initialPicks: [null],
    // The picked text becomes a number here, so 1050 is passed as a numeric amount and not as a
    // string.
    amount: (c) => Number(amountOf(c.picks)),
    pay: (c, pin) => {
      // The ids are read before the request is built, so a reply that lacks them fails at this
      // step and payTvFor is not called.
      const ids = prabhuPaymentIds(reply);
      // The service code is the one the inquiry screen was opened with, and the three ids come
      // from the reply. The typed casId is not sent again.
      return payTvFor(
        prabhuTv,
        tvEndpoints.prabhu.payment,
        {
          serviceCode,
          customerCode: ids.customerCode,
          stockId: ids.stockId,
          productId: ids.productId,
          amount: Number(amountOf(c.picks)),
        },
        pin,
      );
    },
    // The amount text is worked out again on each render, so the field and its validator follow
    // the latest pick.
    card: ({ choice, setPicks }) => {
      const chosen = amountOf(choice.picks);
      return (
        <>
          <Pair a={[translate('cardNo'), casId]} b={[translate('customerName'), d.customerName ?? '']} />
          <Pair
            a={[translate('balance'), d.balance === undefined ? '' : rupees(amountText(d.balance))]}
            b={[translate('mobileNumber'), d.mobileNumber ?? '']}
          />
          <Typography sx={{ fontWeight: 600, mt: h(1) }}>{translate('currentPackage')}</Typography>
          <Box
            sx={{ overflowX: 'auto', my: h(1) }}
            role="region"
            aria-label={translate('currentPackage')}
            tabIndex={0}
            data-testid="prabhu-packages"
          >
            <Table size="small">
              <TableHead>
                <TableRow>
                  {[
                    translate('sNo'),
                    translate('productName'),
                    `${translate('service')} ${translate('startDate')}`,
                    `${translate('service')} ${translate('expiryDate')}`,
                  ].map((heading) => (
                    <TableCell key={heading} sx={{ ...cell, fontWeight: 700 }}>
                      {heading}
                    </TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {(d.currentPackages ?? []).map((p, i) => (
                  <TableRow key={i}>
                    <TableCell sx={cell}>{i + 1}</TableCell>
                    <TableCell sx={cell}>{p.productName ?? ''}</TableCell>
                    <TableCell sx={cell}>{p.serviceStartDate ?? ''}</TableCell>
                    <TableCell sx={cell}>{p.expiryDate ?? ''}</TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </Box>
          <ChoiceField
            sheetTitle={translate('packageType')}
            placeholder={translate('amount')}
            value={chosen}
            items={prabhuTvAmounts}
            onChosen={(i) => setPicks([i])}
            validator={() => validateLoanAmount(chosen)}
            testId="prabhu-amount"
          />
        </>
      );
    },
  });
}

/**
 * The screen's four values are passed straight through; the reply is handed over whole because
 * both the card and the payment read from it.
 */
const PrabhuTvBillScreen = billScreenOf(
  (p: { title: string; serviceCode: string; casId: string; reply: PrabhuTvDetailsResponse }) =>
    prabhuTvBill(p.title, p.serviceCode, p.casId, p.reply),
);

function PrabhuTvInquiryScreen({ title, serviceCode }: { title: string; serviceCode: string }): ReactNode {
  return createElement(IdInquiryScreen, {
    provider: prabhuTv,
    title,
    testId: 'prabhu-tv-form',
    label: () => `${translate('chipId')}/${translate('vscId')}/${translate('cardNo')}`,
    // The lookup must finish and parse before the bill screen is created. The casId travels along
    // so the card can show it as the card number.
    ask: async (casId) =>
      createElement(PrabhuTvBillScreen, {
        title,
        serviceCode,
        casId,
        reply: readPrabhuTvDetails(await inquireTvFor(prabhuTv, tvEndpoints.prabhu.inquiry, { casId })),
      }),
  });
}

export const prabhuTv = defineTvProvider({
  key: 'prabhu',
  codes: ['prabhu-tv', 'prabhutv-cable'],
  resultRule: 'zeroOnly',
  failures: 'errorHandler',
  common: 'accountNo',
  // The service code has to be passed on here, as the payment body includes it.
  form: (title, serviceCode) => createElement(PrabhuTvInquiryScreen, { title, serviceCode }),
});
