/*
 * Draws a receipt from a server reply: a header with the PDF button, pairs of labels and values,
 * the total and a done button. The rows and the total are read from the reply's data through the
 * receiptValues helpers, while the PDF builder gets the whole reply. The fromHistory flag shows or
 * hides the bar's back button and also goes to useReceiptScreen, which returns the function for
 * leaving.
 */
import type { ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { translate, useLocale } from '../../../l10n/translate';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { useSingleFlight } from '../../../ui/singleFlight';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { ReceiptCheckHeader } from '../ReceiptCheckHeader';
import { RowPair } from '../RowPair';
import { buildTransactionReceipt, saveAndOpenReceipt } from '../receipts';
import { useReceiptScreen } from '../useReceiptScreen';
import { receiptPairs, receiptTotal, receiptValue, replyData } from './receiptValues';
import { greyShade25 } from '../../../ui/theme/colors';

interface TransactionReceiptScreenProps {
  /** The whole reply whose "data" describes the transaction. */
  reply: Record<string, unknown>;
  /** Opened from the history: a back button, and leaving only closes the receipt. */
  fromHistory: boolean;
}


/** The receipt of a load from a bank: right after the gateway returned, or from the history. */
export function TransactionReceiptScreen({ reply, fromHistory }: TransactionReceiptScreenProps): ReactNode {
  useLocale();
  // Read once per render, so the rows, the total and the service code all come from the same part
  // of the reply.
  const data = replyData(reply);
  // Shared by the bar's back button and the done button, so both leave in the same way.
  const exitReceipt = useReceiptScreen(fromHistory);

  // Nothing is built while the screen is drawn: the builder is passed as a function and can run
  // only after a tap. The single-flight wrapper keeps a second tap from starting another download
  // while one is running.
  const download = useSingleFlight(() =>
    saveAndOpenReceipt(() => buildTransactionReceipt(reply, receiptValue(data, 'serviceCode'))),
  );

  // Only the inner box scrolls; the zero minimum height allows it to shrink so that the bar stays
  // visible. The row pairs can use their index as key because RowPair holds no state of its own.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="transaction-receipt-screen"
    >
      <AppTopBar
        title={translate('success')}
        hideBack={!fromHistory}
        automaticallyImplyLeading={false}
        onBack={exitReceipt}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: w(5), py: h(2) }}>
        <ReceiptCheckHeader onDownload={() => void download()} testId="transaction-receipt-pdf" paddingY={1} />
        <Box
          sx={{
            bgcolor: 'background.paper',
            borderRadius: '16px',
            boxShadow: `0 12px 24px ${greyShade25}`,
            px: w(4),
            py: h(1),
          }}
        >
          <Box data-testid="transaction-receipt-rows">
            {receiptPairs(data).map((pair, i) => (
              <RowPair key={i} labels={pair.labels} values={pair.values} />
            ))}
          </Box>
          <Divider />
          <Box
            sx={{ display: 'flex', justifyContent: 'space-between', gap: w(4), py: h(1.5) }}
            data-testid="transaction-receipt-total"
          >
            <Typography sx={{ fontSize: t(2), fontWeight: 600 }}>{translate('totalAmount')}</Typography>
            <Typography sx={{ fontSize: t(2), fontWeight: 600 }}>{receiptTotal(data)}</Typography>
          </Box>
        </Box>
        <Box sx={{ height: h(2.5) }} />
        <AppButton
          text={translate('skipDone')}
          backgroundColor={mainColor}
          onPressed={exitReceipt}
          horizontalPadding={0}
          testId="transaction-receipt-done"
        />
      </Box>
    </Box>
  );
}
