/*
 * Shows the chosen cable-car tickets with their fares and total, and starts their payment. The
 * trip type, counts and total are read from the shared CableCarViewModel on each render; the
 * customer's name and mobile number come in as props. Submitting hands the pay step three
 * callbacks: one for the amount, one that sends the payment, and one that opens the result,
 * empties the ticket choice and reports a receipt that is late or absent.
 */
import type { ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { settings } from '../../../core/config/settings';
import { useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { showToast } from '../../../ui/toasts';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { SectionCard, noGlowScroll } from '../../../ui/cards';
import { SummaryRow, TotalAmountBar } from '../../../ui/rows';
import { formatLocalizedDate } from '../../../ui/formatting';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { openPaymentResult, usePayStep } from '../../payments';
import { tx } from '../texts';
import { CableCarViewModel } from './CableCarViewModel';
import { ticketNotes } from './CableCarScreen';
import { buildFareSummaryRows } from './models';
import { rupees } from '../../../ui/money';
import { black } from '../../../ui/theme/colors';

interface CableCarSummaryScreenProps {
  title: string;
  /**
   * Both shown in the summary and sent with the payment as its userId, so the number the member
   * reads is the one submitted.
   */
  mobileNumber: string;
  name: string;
}

/** What is about to be bought, and the purchase through the balance check and the PIN. */
export function CableCarSummaryScreen({ title, mobileNumber, name }: CableCarSummaryScreenProps): ReactNode {
  useLocale();
  const vm = useViewModel(CableCarViewModel);
  const step = usePayStep();
  // Undefined while no ticket types are held, as after a purchase has cleared them; the rows are
  // then empty, the trip type blank and the total 0.
  const type = vm.selectedTicketType();
  // Fares with a count of 0 get no row: 2 adults at 500 and 1 child at 250 give rows of 1000 and
  // 250 and a total of 1250.
  const rows = buildFareSummaryRows(type);
  const total = type?.fareTotal ?? 0;

  const submit = () =>
    step.run({
      // Read from the view model when called, not from the total captured at render;
      // payCableCarTickets puts the same field in the request body.
      amount: () => vm.selectedTicketType()?.fareTotal ?? 0,
      request: (pin) => vm.payCableCarTickets(pin, mobileNumber),
      openResult: ({ result, invoiceFetched, receiptAvailable }) => {
        // The result is passed on as its own object, and the clearing after it drops only the
        // ticket types, so an invoice already held stays available to the receipt.
        openPaymentResult(result, title);
        // Bought: the next ticket starts from empty counts.
        vm.clearTicketChoice();
        // The order matters: without a request id both flags are false, and testing invoiceFetched
        // first would promise a later invoice that cannot be requested.
        if (!receiptAvailable) showToast(tx('bookingsReceiptUnavailable'));
        else if (!invoiceFetched) showToast(tx('bookingsInvoiceLater'));
      },
    });

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="cablecar-summary-screen">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', ...noGlowScroll, py: h(2), display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <SectionCard horizontalMargin={w(4)} borderRadius={8}>
          <Typography sx={{ fontSize: t(1.6), whiteSpace: 'pre-line' }}>
            {['The validity of ticket shall be 3 days from the date of purchase.', ...ticketNotes].join('\n')}
          </Typography>
          <Divider sx={{ my: h(1) }} />
          <Box data-testid="cablecar-summary-rows">
            <TotalAmountBar firstLabel={translate('cableCar')} firstValue={settings.cableCarOperator} secondLabel={translate('customer')} secondValue={name} />
            <TotalAmountBar
              firstLabel={translate('mobileNumber')}
              firstValue={mobileNumber}
              secondLabel={translate('date')}
              secondValue={formatLocalizedDate(new Date())}
            />
            <SummaryRow label={translate('tripType')} value={type?.name ?? ''} />
          </Box>
        </SectionCard>
        <SectionCard horizontalMargin={w(4)}>
          <Typography component="h2" sx={{ fontSize: 22, mb: h(1) }}>
            {translate('fareSummary')}
          </Typography>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(2) }} data-testid="cablecar-fare-rows">
            {rows.map((r, i) => (
              <SummaryRow key={`${i}:${r.passengerType}`} label={`${r.passengerType} x${r.passengerCount}`} value={rupees(r.passengerSum)} />
            ))}
          </Box>
          <Divider sx={{ my: h(1.5), borderColor: black }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }} data-testid="cablecar-total">
            <Typography>{translate('totalAmount')}</Typography>
            <Typography sx={{ fontWeight: 700 }}>{rupees(total)}</Typography>
          </Box>
        </SectionCard>
        <Box sx={{ px: w(4) }}>
          <AppButton text={translate('submit')} onPressed={step.running ? null : submit} horizontalPadding={0} testId="cablecar-submit" />
        </Box>
      </Box>
    </Box>
  );
}
