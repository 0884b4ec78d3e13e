/*
 * Shows a booked bank transfer as rows of label and value pairs and starts its confirmation from
 * one button. The booking comes in as a prop and is turned into blocks on each render, so the
 * screen keeps no copy of its own. Pressing confirm hands the pay step and that same booking to
 * TransferController, and while the step reports itself running the button has no handler.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { SectionCard } from '../../ui/cards';
import { TotalAmountBar } from '../../ui/rows';
import { h, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { usePayStep } from '../payments';
import { confirmBlocks } from './confirmRows';
import type { BankTransferBooking } from './dfsModels';
import { TransferController } from './TransferController';

interface BankTransferConfirmScreenProps {
  booking: BankTransferBooking;
  title: string;
}

/** The booking for review; confirm asks for the PIN. Going back abandons the booking. */
export function BankTransferConfirmScreen({ booking, title }: BankTransferConfirmScreenProps): ReactNode {
  useLocale();
  // The step handed to the controller must be the one whose running flag is read by the button
  // below, so both come from this single call.
  const step = usePayStep();
  // Rows are drawn in this order and keyed by index; the last index gets isLast, which is 2 when
  // there are three blocks.
  const blocks = confirmBlocks(booking);
  const confirm = () => readViewModel(TransferController).runDfsPaymentConfirm(step, booking);
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="bank-confirm-screen"
    >
      <AppTopBar title={title} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', py: h(2.5), display: 'flex', flexDirection: 'column', gap: h(3) }}
      >
        <SectionCard horizontalMargin={w(5)}>
          <Box data-testid="bank-confirm-rows">
            {blocks.map((b, i) => (
              <TotalAmountBar
                key={i}
                firstLabel={b.firstLabel}
                firstValue={b.firstValue}
                secondLabel={b.secondLabel}
                secondValue={b.secondValue}
                spacing={b.divided ? 1.5 : undefined}
                isLast={i === blocks.length - 1}
              />
            ))}
          </Box>
        </SectionCard>
        <Box sx={{ px: w(5) }}>
          <AppButton
            text={translate('confirm')}
            backgroundColor={mainColor}
            horizontalPadding={0}
            onPressed={step.running ? null : confirm}
            testId="bank-confirm"
          />
        </Box>
      </Box>
    </Box>
  );
}
