// The kit's rows, cards, panels and pictures. Apart from the buttons and the top bar, which the
// first screens draw: those stay in elements.tsx, which re-exports all of these.
import type { ReactNode } from 'react';
import { useElementWidth } from './useElementWidth';
import { Box, Divider, ListItemButton, Typography, useTheme } from '@mui/material';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { SizeUnits, h, t, w } from './theme/sizeUnits';
import { mainColor } from './theme/themes';
import { maskStyle } from './cssMask';
import { isEnglish, useLocale } from '../l10n/translate';
import type { Length } from './elements';

const grey = '#9E9E9E';
// The text theme's title-medium size.
const titleMedium = 18;

/* ------------------------------------------------------------------ menu tile */

export interface MenuTileProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

export function MenuTile({ icon, label, onTap }: MenuTileProps): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <ListItemButton
      onClick={onTap}
      sx={{ borderRadius: h(1), bgcolor: dark ? '#000000' : '#FFFFFF', gap: 2, py: 1 }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ display: 'inline-flex', color: dark ? '#FFFFFF' : `${mainColor}CC` }}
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

export interface InfoTextProps {
  text: string;
  isLabel?: boolean;
  alignEnd?: boolean;
}

export function InfoText({ text, isLabel = false, alignEnd = false }: InfoTextProps): ReactNode {
  return (
    <Typography
      sx={{
        fontSize: t(2),
        lineHeight: 1.5,
        color: isLabel ? grey : '#000000',
        fontWeight: isLabel ? 400 : 600,
        textAlign: alignEnd ? 'end' : 'start',
      }}
    >
      {text}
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
  valueSize: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: w(12) }}>
      {/* A label of any length keeps to its part of the row, so the value always has room. */}
      <Typography
        sx={{
          color: '#000000',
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
        {value}
      </Typography>
    </Box>
  );
}

/** Label and value; the value is shown as given (callers localise digits). */
export function SummaryRow({ label, value }: { label: string; value: string }): ReactNode {
  useLocale();
  return <LabelValueRow label={label} value={value} valueSize={t(isEnglish() ? 1.6 : 1.8)} />;
}

export interface DetailRowPairProps {
  firstLabel: string;
  firstValue: string;
  secondLabel: string;
  secondValue: string;
  /** In heightUnit; when given, a divider follows the gap. */
  spacing?: number;
  isLast?: boolean;
}

export function DetailRowPair({
  firstLabel,
  firstValue,
  secondLabel,
  secondValue,
  spacing,
  isLast = false,
}: DetailRowPairProps): ReactNode {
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

/** The receipt and bill screens' name for the same block of one or two rows. */
export const TotalAmountBar = DetailRowPair;

/* ------------------------------------------------------------------ cards and panels */

export interface SectionCardProps {
  children?: ReactNode;
  title?: string;
  horizontalMargin?: Length;
  /** Inner padding on all four sides, px. */
  padding?: number;
  borderRadius?: number;
}

export function SectionCard({
  children,
  title,
  horizontalMargin = h(2),
  padding = 16,
  borderRadius = 16,
}: SectionCardProps): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      component="section"
      sx={{
        mx: horizontalMargin,
        p: `${padding}px`,
        borderRadius: `${borderRadius}px`,
        bgcolor: dark ? '#000000' : '#FFFFFF',
        border: '0.1px solid rgba(158, 158, 158, 0.4)',
        boxShadow: '0 12px 24px rgba(158, 158, 158, 0.15)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {title !== undefined && (
        <>
          <Typography sx={{ pl: h(2.5), pt: h(2.5), fontSize: t(1.5), fontWeight: 400, lineHeight: 1.5 }}>
            {title}
          </Typography>
          <Box role="separator" sx={{ mx: h(2.5), my: '8px', height: '0.3px', bgcolor: '#A5A5A5' }} />
        </>
      )}
      {children}
    </Box>
  );
}

export interface RoundedHeaderPanelProps {
  height: Length;
  children?: ReactNode;
  color?: string;
}

export function RoundedHeaderPanel({
  height,
  children,
  color = mainColor,
}: RoundedHeaderPanelProps): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      sx={{
        width: w(100),
        height,
        flexShrink: 0,
        bgcolor: dark ? '#ABABAB' : color,
        borderRadius: '0 0 30px 30px',
      }}
    >
      {children}
    </Box>
  );
}

/* ------------------------------------------------------------------ scrolling and dividers */

/** For sx: a scroller that neither glows nor chains its overscroll to the page. */
export const noGlowScroll = { overscrollBehavior: 'none', WebkitOverflowScrolling: 'touch' } as const;

/** Scrolling content under it ends without an overscroll glow or bounce. */
export function NoGlowScrollBehavior({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'contents', '& *': { overscrollBehavior: 'none' } }} data-no-glow>
      {children}
    </Box>
  );
}

export interface DashedDividerProps {
  thickness?: number;
  color?: string;
}

/** floor(width / (2 × dash)) dashes of 1.2 heightUnit, spread with equal gaps. */
export function DashedDivider({ thickness = 1, color = '#000000' }: DashedDividerProps): ReactNode {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const dash = 1.2 * SizeUnits.heightUnit;
  const count = dash > 0 ? Math.floor(width / (2 * dash)) : 0;
  return (
    <Box
      ref={ref}
      role="separator"
      sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: `${thickness}px` }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ width: h(1.2), height: `${thickness}px`, bgcolor: color, flexShrink: 0 }} />
      ))}
    </Box>
  );
}

/* ------------------------------------------------------------------ svg image */

/** The base64 part of an icon text: after the first comma when there is one. */
export function svgBase64Part(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const comma = trimmed.indexOf(',');
  return comma >= 0 ? trimmed.slice(comma + 1) : trimmed;
}

/** A data URI of the decoded SVG, or null when the text is not base64 of an SVG document. */
export function svgDataUri(text: string): string | null {
  const part = svgBase64Part(text);
  if (part === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(part) || part.length % 4 === 1) return null;
  let decoded: string;
  try {
    decoded = atob(part);
  } catch {
    return null;
  }
  if (!/<svg[\s>]/i.test(decoded)) return null;
  return `data:image/svg+xml;base64,${btoa(decoded)}`;
}

export interface SvgImageProps {
  data: string;
  height?: Length;
  width?: Length;
  color?: string;
  /** What the picture shows; without it the picture is decoration and hidden from screen readers. */
  label?: string;
}

/**
 * A server SVG drawn as a CSS mask over the main colour (source-in tint), contained and centred
 * in its box. A mask never runs the document's scripts; a broken text leaves the box empty.
 */
export function SvgImage({
  data,
  height = h(2.3),
  width = h(2.3),
  color = mainColor,
  label,
}: SvgImageProps): ReactNode {
  const uri = svgDataUri(data);
  return (
    <Box
      component="span"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-svg={uri ?? ''}
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        overflow: 'hidden',
        ...(uri ? { bgcolor: color, ...maskStyle(uri) } : {}),
      }}
    />
  );
}

export function svgImage(text: string, height?: Length, width?: Length): ReactNode {
  return <SvgImage data={text} height={height} width={width} />;
}
