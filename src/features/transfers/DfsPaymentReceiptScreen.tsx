/*
 * Draws the receipt of an interbank payment from the response it is given. The data part goes
 * through the receiptRows helpers for the heading, date and label pairs, and the total is worked
 * out here from charge and amount. The fromHistory flag picks the bar's title and back button and
 * is passed to the hook that supplies the exit, which the bar and the done button share. The
 * download gets the whole response, not just its data.
 */
import type { ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import AccountBalance from '@mui/icons-material/AccountBalance';
import { translate, useLocale } from '../../l10n/translate';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { PaymentSaveArea, ReceiptCheckHeader, RowPair, downloadAndOpenReceipt, useReceiptScreen } from '../payments';
import type { DfsPaymentResponse } from './dfsModels';
import {
  groupedRupees,
  receiptDateText,
  receiptPairs,
  serviceHeading,
} from './receiptRows';
import { sumAmounts } from '../../ui/money';
import { greyShade25 } from '../../ui/theme/colors';

interface DfsPaymentReceiptScreenProps {
  response: DfsPaymentResponse;
  /** A past payment: a back button, and leaving only closes the receipt. */
  fromHistory: boolean;
}


/**
 * Title and date stand at the left, the amount at the right. The middle box may shrink because of
 * its zero minimum width, and long titles wrap inside it, while the amount keeps its full width.
 */
function ServiceRow({
  title,
  date,
  amount,
  icon,
}: {
  title: string;
  date: string;
  amount: string;
  /**
   * Left out, it counts as false and the row starts with the title.
   */
  icon?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(3), py: h(1) }}>
      {icon && <AccountBalance aria-hidden sx={{ color: mainColor, fontSize: h(4) }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: t(2), fontWeight: 600, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: t(1.7), color: 'text.secondary' }}>{date}</Typography>
      </Box>
      <Typography sx={{ fontSize: t(2), fontWeight: 600, flexShrink: 0 }}>{amount}</Typography>
    </Box>
  );
}

/** The receipt of an interbank payment: right after it, or opened again from the history. */
export function DfsPaymentReceiptScreen({ response, fromHistory }: DfsPaymentReceiptScreenProps): ReactNode {
  useLocale();
  // Two parts depend on this data: a defined serviceIconPath adds a first heading row, and
  // savePayment adds the save area under the button. Only undefined hides that row; an empty path
  // still shows it.
  const detail = response.data;
  const exitReceipt = useReceiptScreen(fromHistory);

  // Charge plus transferred amount: 10 on top of 1500 makes 1510. The foot and the icon row show
  // this sum, while the second heading row shows the amount without the charge.
  const total = groupedRupees(sumAmounts(detail.charge, detail.transactionAmount));
  const date = receiptDateText(detail);
  // A past payment shows this twice, in the bar and in the heading row; a new one has the success
  // text in the bar instead.
  const heading = serviceHeading(detail.serviceCode);

  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="dfs-receipt-screen"
    >
      <AppTopBar
        title={fromHistory ? heading : translate('success')}
        hideBack={!fromHistory}
        automaticallyImplyLeading={false}
        onBack={exitReceipt}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: w(5), py: h(2) }}>
        <Box
          sx={{
            bgcolor: 'background.paper',
            borderRadius: '16px',
            boxShadow: `0 12px 24px ${greyShade25}`,
            px: w(4),
            pb: h(1),
          }}
        >
          <ReceiptCheckHeader onDownload={() => void downloadAndOpenReceipt(response)} testId="dfs-receipt-pdf" />
          <Box data-testid="dfs-receipt-heading">
            {detail.serviceIconPath !== undefined && (
              <ServiceRow title={detail.serviceCode} date={detail.transactionDateTime} amount={total} icon />
            )}
            <ServiceRow title={heading} date={date} amount={groupedRupees(detail.transactionAmount)} />
          </Box>
          <Divider />
          <Box data-testid="dfs-receipt-rows">
            {receiptPairs(detail).map((pair, i) => (
              <RowPair key={i} labels={pair.labels} values={pair.values} />
            ))}
          </Box>
          <Divider />
          <Box
            sx={{ display: 'flex', justifyContent: 'space-between', gap: w(4), py: h(1.5) }}
            data-testid="dfs-receipt-total"
          >
            <Typography sx={{ fontSize: t(2), fontWeight: 600 }}>{translate('totalAmount')}</Typography>
            <Typography sx={{ fontSize: t(2), fontWeight: 600 }}>{total}</Typography>
          </Box>
        </Box>
        <Box sx={{ height: h(2.5) }} />
        <AppButton
          text={translate('skipDone')}
          backgroundColor={mainColor}
          onPressed={exitReceipt}
          horizontalPadding={0}
          testId="dfs-receipt-done"
        />
        {detail.savePayment && (
          <PaymentSaveArea requestId={detail.requestId} serviceCode={detail.serviceCode} testIdPrefix="dfs" />
        )}
      </Box>
    </Box>
  );
}
