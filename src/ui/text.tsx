import { type CSSProperties, type ReactNode } from 'react';
import { Typography } from '@mui/material';
import { h, t } from './theme/sizeUnits';
import { translate } from '../l10n/translate';

/** A CSS length: a string as given (h(6), '50%'), a number in px. */
export type Length = string | number;

export const errorColor = '#D32F2F';

// Font sizes of the text theme.
const titleLarge = 22;
const headlineSmall = 24;

/**
 * A text the server gave, shown isolated: whatever direction its letters run, it cannot reorder
 * the texts and digits around it, nor they it.
 */
export function ServerText({ children }: { children: string }): ReactNode {
  return <bdi>{children}</bdi>;
}

/* ------------------------------------------------------------------ text styles */

/** Named text styles; plain style objects, usable as `sx` or `style`. Add `color` where needed. */
export const regularText: CSSProperties = { fontSize: h(1.6), fontWeight: 400, lineHeight: 1.5 };
export const boldText: CSSProperties = { fontSize: h(1.6), fontWeight: 700, lineHeight: 1.5 };
export const titleText: CSSProperties = { fontSize: titleLarge, fontWeight: 400, lineHeight: 1.5 };
export const labelText: CSSProperties = {
  fontSize: t(1.8),
  fontWeight: 700,
  lineHeight: 1.5,
  textAlign: 'start',
};
export const ellipsisText: CSSProperties = {
  fontSize: t(1.8),
  fontWeight: 400,
  lineHeight: 1.5,
  textAlign: 'start',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
/** One line of server text, cut with an ellipsis where it does not fit: never over its neighbours. */
export const clipLine = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

export const centeredBoldTitleText: CSSProperties = {
  fontSize: titleLarge,
  fontWeight: 700,
  lineHeight: 1.5,
  textAlign: 'center',
};
export const headlineBoldText: CSSProperties = { fontSize: headlineSmall, fontWeight: 700, lineHeight: 1.5 };


/** The line under a custom picker field when nothing was picked. */
export function requiredErrorLabel(label: string): ReactNode {
  return (
    <Typography
      role="alert"
      sx={{ color: errorColor, fontSize: t(1.5), pl: '8px', pt: '8px', lineHeight: 1.5 }}
    >
      {`${label} ${translate('reqErr')}`}
    </Typography>
  );
}

/* ------------------------------------------------------------------ title case */

export function capitalizeWord(word: string): string {
  if (word.length === 0) return word;
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** Runs of spaces become one space; every word is capitalised. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(capitalizeWord).join(' ');
}
