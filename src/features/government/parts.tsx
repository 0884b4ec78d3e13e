/*
 * Gives the government screens their common page frame, button and field spacing, along with the
 * strict reading of amount texts that decides whether a payment may start.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { h, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';

/** The top bar over a scrolling body. */
export function GovScreen({ title, testId, children }: { title: string; testId: string; children: ReactNode }): ReactNode {
  // A minHeight of 0 lets the column shrink to its parent, so the body scrolls beneath a fixed top
  // bar.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={testId}>
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', py: h(2), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
        {children}
      </Box>
    </Box>
  );
}

export function GovButton({
  text,
  onPressed,
  testId,
}: {
  text: string;
  /**
   * Null stands for no action at present, as when a payment is running.
   */
  onPressed: (() => unknown) | null;
  testId: string;
}): ReactNode {
  return (
    <Box sx={{ px: w(5), pt: h(2), pb: h(2) }}>
      <AppButton text={text} backgroundColor={mainColor} horizontalPadding={0} onPressed={onPressed} testId={testId} />
    </Box>
  );
}

export function GovFields({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ px: w(5), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>{children}</Box>;
}

/** A number read from an amount text; NaN when the text is no number. */
export function readAmount(text: string): number {
  // The pattern is needed because Number('') is 0 and Number('1e3') is 1000; here both give NaN,
  // as do '-5' and '1,500'. '12.' reads as 12 and '.5' as 0.5.
  const trimmed = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}
