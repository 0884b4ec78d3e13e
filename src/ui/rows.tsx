/*
 * Draws the app's menu tile and its label-and-value texts. SummaryRow and TotalAmountBar both
 * build on LabelValueRow, which lays out one line and takes the value's font size from its caller.
 * Values, and the text of InfoText, go through ServerText, so their writing direction cannot
 * disturb their neighbours; labels in the rows are drawn directly. Nothing here keeps state:
 * everything follows from the props, the theme mode and the language.
 */
import type { ReactNode } from 'react';
import { Box, Divider, ListItemButton, Typography, useTheme } from '@mui/material';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { h, t, w } from './theme/sizeUnits';
import { mainColor } from './theme/themes';
import { isEnglish, useLocale } from '../l10n/translate';
import { black, softGrey, white } from './theme/colors';
import { ServerText } from './text';

const grey = softGrey;
// The text theme's title-medium size.
const titleMedium = 18;

/* ------------------------------------------------------------------ menu tile */

interface MenuTileProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

/**
 * The whole tile is the button, and the icon and arrow are hidden from screen readers, so its
 * accessible name is the label. The CC appended to a colour is a hex alpha of 204/255, or 80%;
 * this works only while mainColor and grey are six-digit hex strings.
 */
export function MenuTile({ icon, label, onTap }: MenuTileProps): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <ListItemButton
      onClick={onTap}
      sx={{ borderRadius: h(1), bgcolor: dark ? black : white, gap: 2, py: 1 }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ display: 'inline-flex', color: dark ? white : `${mainColor}CC` }}
      >
        {icon}
      </Box>
      <Typography sx={{ flex: 1, fontSize: titleMedium, fontWeight: 800, lineHeight: 1.5 }}>
        {label}
      </Typography>
      <ArrowForwardIos aria-hidden sx={{ color: `${grey}CC`, fontSize: 18 }} />
    </ListItemButton>
  );
}

/* ------------------------------------------------------------------ detail texts and rows */

interface InfoTextProps {
  text: string;
  isLabel?: boolean;
  alignEnd?: boolean;
}

/**
 * Text aligns to the logical start or end, so the side follows the reading direction.
 */
export function InfoText({ text, isLabel = false, alignEnd = false }: InfoTextProps): ReactNode {
  return (
    <Typography
      sx={{
        fontSize: t(2),
        lineHeight: 1.5,
        color: isLabel ? grey : black,
        fontWeight: isLabel ? 400 : 600,
        textAlign: alignEnd ? 'end' : 'start',
      }}
    >
      <ServerText>{text}</ServerText>
    </Typography>
  );
}

function LabelValueRow({
  label,
  value,
  valueSize,
}: {
  label: string;
  value: string;
  /**
   * A CSS font size; SummaryRow changes it with the language, while TotalAmountBar always passes
   * t(1.6).
   */
  valueSize: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: w(12) }}>
      {/* A label of any length keeps to its part of the row, so the value always has room. */}
      <Typography
        sx={{
          color: black,
          fontSize: t(1.8),
          lineHeight: 1.5,
          maxWidth: '60%',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Typography>
      <Typography
        sx={{
          flex: 1,
          textAlign: 'end',
          fontWeight: 700,
          fontSize: valueSize,
          lineHeight: 1.5,
          overflowWrap: 'anywhere',
        }}
      >
        <ServerText>{value}</ServerText>
      </Typography>
    </Box>
  );
}

/** Label and value; the value is shown as given (callers localise digits). */
export function SummaryRow({ label, value }: { label: string; value: string }): ReactNode {
  // The result is dropped on purpose: the hook is called for the isEnglish() read below, which
  // picks the value's size during render.
  useLocale();
  return <LabelValueRow label={label} value={value} valueSize={t(isEnglish() ? 1.6 : 1.8)} />;
}

interface TotalAmountBarProps {
  firstLabel: string;
  firstValue: string;
  secondLabel: string;
  secondValue: string;
  /** In heightUnit; when given, a divider follows the gap. */
  spacing?: number;
  /**
   * Leaves out the trailing gap, and with no second row the gap under the first row too.
   */
  isLast?: boolean;
}

/** One or two label-value rows side by side: receipt and bill totals, loan figures. */
export function TotalAmountBar({
  firstLabel,
  firstValue,
  secondLabel,
  secondValue,
  spacing,
  isLast = false,
}: TotalAmountBarProps): ReactNode {
  // The label alone decides: a second value with an empty label is not drawn. With both labels and
  // isLast false the column is row, gap, divider if spacing was given, row, gap. The first gap
  // takes its height from spacing, or 1.5 without it, and the closing gap is 1.5 whatever spacing
  // is. Spacing is compared with undefined, so 0 still brings the divider, under a gap of no
  // height.
  const hasSecond = secondLabel !== '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {firstLabel !== '' && <LabelValueRow label={firstLabel} value={firstValue} valueSize={t(1.6)} />}
      {(hasSecond || !isLast) && (
        <Box data-testid="detail-gap" sx={{ height: h(spacing ?? 1.5), flexShrink: 0 }} />
      )}
      {spacing !== undefined && <Divider sx={{ borderColor: grey }} />}
      {hasSecond && <LabelValueRow label={secondLabel} value={secondValue} valueSize={t(1.6)} />}
      {hasSecond && !isLast && <Box data-testid="detail-gap" sx={{ height: h(1.5), flexShrink: 0 }} />}
    </Box>
  );
}
