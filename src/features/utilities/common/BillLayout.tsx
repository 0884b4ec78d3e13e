/*
 * Draws a bill with its payment button: a top bar over a scrolling column that holds the card of
 * pairs, the caller's own parts and Proceed. The button and the total line are exported as well,
 * so a screen can place them itself. No state is kept here; the caller supplies the texts, the
 * running flag and the callback.
 */
import type { ReactNode } from 'react';
import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import { translate } from '../../../l10n/translate';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { SectionCard } from '../../../ui/cards';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { RowPair } from '../../payments';

/** Proceed, dead while the payment runs so a second tap sends nothing. */
export function ProceedButton({
  onPressed,
  running,
  testId,
  sx = { px: w(5) },
}: {
  onPressed: () => void;
  /**
   * While true the button gets null instead of a handler, so the caller must set it as soon as the
   * payment starts.
   */
  running: boolean;
  testId: string;
  /**
   * A given value replaces the default side padding entirely, as the two are not merged.
   */
  sx?: SxProps<Theme>;
}): ReactNode {
  return (
    <Box sx={sx}>
      <AppButton
        text={translate('proceed')}
        backgroundColor={mainColor}
        horizontalPadding={0}
        onPressed={running ? null : onPressed}
        testId={testId}
      />
    </Box>
  );
}

/** "Total Amount (Rs)" and the amount, bold. */
export function TotalLine({ value, testId }: { value: string; testId: string }): ReactNode {
  return (
    <Box sx={{ px: w(5), display: 'flex', justifyContent: 'space-between', gap: w(4) }} data-testid={testId}>
      <Typography sx={{ fontSize: t(1.8) }}>{`${translate('totalAmount')} (${translate('rs')})`}</Typography>
      <Typography sx={{ fontSize: t(1.8), fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/** A bill and its Proceed: a card of label and value pairs, two to a line, then the screen's own parts. */
export function BillLayout({
  title,
  testId,
  gap,
  lines,
  children,
  onProceed,
  running,
  proceedTestId,
}: {
  title: string;
  testId: string;
  /** Height units between the parts. */
  gap: number;
  /**
   * Each entry reads label, value, label, value: ['Name', 'A', 'Due', '50'] puts Name with A and
   * Due with 50 on one line.
   */
  lines: [string, string, string, string][];
  children?: ReactNode;
  onProceed: () => void;
  running: boolean;
  proceedTestId: string;
}): ReactNode {
  // The zero minimum height lets the inner box shrink and scroll when the bill is long; Proceed
  // sits inside it and scrolls along.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={testId}>
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', py: h(2), display: 'flex', flexDirection: 'column', gap: h(gap) }}>
        <SectionCard horizontalMargin={w(5)}>
          {lines.map(([l1, v1, l2, v2], i) => (
            <RowPair key={i} labels={[l1, l2]} values={[v1, v2]} />
          ))}
        </SectionCard>
        {children}
        <ProceedButton onPressed={onProceed} running={running} testId={proceedTestId} />
      </Box>
    </Box>
  );
}
