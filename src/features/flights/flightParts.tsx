import { useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { translate } from '../../l10n/translate';
import { h, t, w } from '../../ui/theme/sizeUnits';
import type { FareLine } from './fares';
import { black, darkTextGrey, headingGrey, panelGrey, refundGreen, refundRed, white } from '../../ui/theme/colors';

/** One of our small pictures, drawn as decoration. */
export function FlightIcon({ src, size = h(2) }: { src: string; size?: string | number }): ReactNode {
  return <img src={src} alt="" aria-hidden style={{ width: size, height: size, flexShrink: 0 }} />;
}

/** A server address usable as an image: http or https only. */
function imageAddress(value: string): string | null {
  try {
    const url = new URL(value, window.location.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/** The airline's logo from the reply's address; nothing while it loads or when it fails. */
export function AirlineLogo({ address, size = h(5) }: { address: string; size?: string | number }): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = imageAddress(address);
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0 }}>
      {src && !failed && (
        <img
          src={src}
          alt=""
          referrerPolicy="no-referrer"
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}

/** "Refundable" on green or "Non-refundable" on red; none counts as not refundable. */
export function RefundBadge({ refundable, height }: { refundable: boolean | undefined; height?: string }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: w(2),
        py: height ? 0 : h(0.3),
        height,
        borderRadius: '16px',
        bgcolor: refundable === true ? refundGreen : refundRed,
        color: white,
        fontSize: t(1.3),
        whiteSpace: 'nowrap',
      }}
    >
      {translate(refundable === true ? 'refundable' : 'nonRefundable')}
    </Box>
  );
}

/** A label at the start and a value at the end; the emphasised label is the total's. */
export function FareSummaryRow({ label, value, emphasised = false }: FareLine): ReactNode {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(2), mb: '8px' }}
      data-testid="fare-row"
    >
      <Typography
        sx={{ fontSize: t(1.6), fontWeight: emphasised ? 600 : 400, color: emphasised ? headingGrey : black }}
      >
        {label}
      </Typography>
      <Typography sx={{ fontSize: t(1.6), fontWeight: 400, textAlign: 'end' }}>{value}</Typography>
    </Box>
  );
}

/** A light grey box of fare lines. */
export function FarePanel({ lines, children, testId }: { lines: FareLine[]; children?: ReactNode; testId?: string }): ReactNode {
  return (
    <Box sx={{ bgcolor: panelGrey, borderRadius: '8px', p: '16px', mt: h(1) }} data-testid={testId}>
      {lines.map((line, i) => (
        <FareSummaryRow key={i} {...line} />
      ))}
      {children}
    </Box>
  );
}

/** The grey icon-and-text line of the cards. */
export function IconLine({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(1.5), flexWrap: 'wrap', color: darkTextGrey, fontSize: t(1.4) }}>
      {children}
    </Box>
  );
}
