import { type CSSProperties, type ReactNode } from 'react';
import { useElementWidth } from './useElementWidth';
import {
  Box,
  Button,
  Divider,
  IconButton,
  ListItemButton,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { SizeUnits, h, t, w } from './theme/sizeUnits';
import { mainColor } from './theme/themes';
import { maskStyle } from './cssMask';
import { useGuardedPress } from './singleFlight';
import { appNavigator } from '../core/navigation/navigator';
import { useCurrentRoute } from '../core/navigation/NavigatorHost';
import { isEnglish, translate, useLocale } from '../l10n/translate';

/** A CSS length: a string as given (h(6), '50%'), a number in px. */
export type Length = string | number;

const grey = '#9E9E9E';
export const errorColor = '#D32F2F';

// Font sizes of the text theme: title-medium 18 and title-small 16 are the app's own.
const titleLarge = 22;
const titleMedium = 18;
const titleSmall = 16;
const headlineSmall = 24;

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
export const clipLine = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export const centeredBoldTitleText: CSSProperties = {
  fontSize: titleLarge,
  fontWeight: 700,
  lineHeight: 1.5,
  textAlign: 'center',
};
export const headlineBoldText: CSSProperties = { fontSize: headlineSmall, fontWeight: 700, lineHeight: 1.5 };

/** labelText centred, as the centred flag gives it. */
export const centeredLabelText: CSSProperties = { ...labelText, textAlign: 'center' };

/** An empty box of zero size, for slots with nothing to show. */
export function emptyBoxBuilder(): ReactNode {
  return <Box component="span" sx={{ display: 'block', width: 0, height: 0 }} />;
}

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

/* ------------------------------------------------------------------ buttons */

export interface AppButtonProps {
  /** null shows the button disabled. When it returns a promise, presses are ignored until it settles. */
  onPressed: (() => unknown) | null;
  text: string;
  compactText?: boolean;
  backgroundColor?: string;
  textColor?: string;
  height?: Length;
  width?: Length;
  horizontalPadding?: number;
  /** Shadow depth 0-24; the button's own when not given. */
  elevation?: number;
  /** Used as it is instead of the computed style. */
  textStyle?: CSSProperties;
  type?: 'button' | 'submit';
  testId?: string;
}

export function AppButton({
  onPressed,
  text,
  compactText = false,
  backgroundColor,
  textColor = '#FFFFFF',
  height = h(6),
  width = w(100),
  horizontalPadding = 16,
  elevation,
  textStyle,
  type = 'button',
  testId,
}: AppButtonProps): ReactNode {
  const theme = useTheme();
  const enabled = onPressed !== null;
  const press = useGuardedPress(onPressed);
  const style: CSSProperties = textStyle ?? {
    fontSize: compactText ? titleSmall : titleMedium,
    fontWeight: 600,
    lineHeight: 1.5,
    color: textColor,
  };
  return (
    <Box
      sx={{
        width,
        maxWidth: '100%',
        height,
        px: `${horizontalPadding}px`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <Button
        type={type}
        variant="contained"
        disabled={!enabled}
        onClick={press}
        data-testid={testId}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '6px',
          border: 'none',
          textTransform: 'none',
          ...(enabled ? { bgcolor: backgroundColor ?? theme.palette.primary.main } : {}),
          ...(elevation !== undefined
            ? { boxShadow: theme.shadows[elevation], '&:hover': { boxShadow: theme.shadows[elevation] } }
            : {}),
          ...(enabled ? { '&:hover': { bgcolor: backgroundColor ?? theme.palette.primary.main } } : {}),
        }}
      >
        <Box component="span" sx={enabled ? style : { ...style, color: 'inherit' }}>
          {text}
        </Box>
      </Button>
    </Box>
  );
}

export interface AppOutlinedButtonProps {
  text: string;
  /** null shows the button disabled. When it returns a promise, presses are ignored until it settles. */
  onPressed: (() => unknown) | null;
  backgroundColor?: string;
  textColor?: string;
  icon?: ReactNode;
  iconColor?: string;
  iconSize?: number;
  borderColor?: string;
  compactText?: boolean;
  height?: Length;
  horizontalPadding?: number;
  testId?: string;
}

/** Takes the width of its parent. */
export function AppOutlinedButton({
  text,
  onPressed,
  backgroundColor = 'transparent',
  textColor = mainColor,
  icon,
  iconColor,
  iconSize = 24,
  borderColor = mainColor,
  compactText = false,
  height = h(6),
  horizontalPadding = 16,
  testId,
}: AppOutlinedButtonProps): ReactNode {
  const press = useGuardedPress(onPressed);
  return (
    <Box sx={{ height, px: `${horizontalPadding}px`, boxSizing: 'border-box' }}>
      <Button
        variant="outlined"
        disableRipple
        disabled={onPressed === null}
        onClick={press}
        data-testid={testId}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '6px',
          border: `1px solid ${borderColor}`,
          bgcolor: backgroundColor,
          color: textColor,
          textTransform: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '5px',
          '&:hover': { bgcolor: backgroundColor, border: `1px solid ${borderColor}` },
        }}
      >
        {icon !== undefined && (
          <Box
            component="span"
            aria-hidden
            sx={{
              display: 'inline-flex',
              color: iconColor ?? 'inherit',
              fontSize: iconSize,
              '& svg': { fontSize: iconSize },
            }}
          >
            {icon}
          </Box>
        )}
        <Box
          component="span"
          sx={{
            fontSize: compactText ? titleSmall : titleMedium,
            fontWeight: 600,
            lineHeight: 1.5,
            color: textColor,
          }}
        >
          {text}
        </Box>
      </Button>
    </Box>
  );
}

/* ------------------------------------------------------------------ top bar */

export const appTopBarHeight = 56;

export interface AppTopBarProps {
  title: string;
  /** Lets the toolbar show its own back arrow on a closable page; only matters with hideBack. */
  automaticallyImplyLeading?: boolean;
  hideBack?: boolean;
  /** Without it the chevron closes the current page. */
  onBack?: () => void;
  actions?: ReactNode;
}

export function AppTopBar({
  title,
  automaticallyImplyLeading = true,
  hideBack = false,
  onBack,
  actions,
}: AppTopBarProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const closable = route !== null && appNavigator.routes.indexOf(route) > 0;
  const back = () => (onBack ? onBack() : appNavigator.pop());
  let leading: ReactNode = null;
  if (!hideBack) {
    leading = (
      <IconButton
        onClick={back}
        aria-label={translate('goBack')}
        sx={{ color: '#FFFFFF', mr: 1 }}
        data-testid="topbar-back"
      >
        <ArrowBackIosNew />
      </IconButton>
    );
  } else if (automaticallyImplyLeading && closable) {
    leading = (
      <IconButton
        onClick={() => appNavigator.pop()}
        aria-label={translate('goBack')}
        sx={{ color: '#FFFFFF', mr: 1 }}
      >
        <ArrowBack />
      </IconButton>
    );
  }
  return (
    <Box
      component="header"
      sx={{
        bgcolor: mainColor,
        color: '#FFFFFF',
        height: appTopBarHeight,
        flexShrink: 0,
        width: '100%',
        boxShadow: 'none',
      }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: `${appTopBarHeight}px !important`, height: appTopBarHeight, px: '4px' }}
      >
        {leading}
        <Typography
          component="h1"
          sx={{
            flex: 1,
            pl: leading ? 0 : '12px',
            fontSize: titleLarge,
            fontWeight: 600,
            color: '#FFFFFF',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </Box>
  );
}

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
      <Typography sx={{ color: '#000000', fontSize: t(1.8), lineHeight: 1.5, maxWidth: '60%', overflowWrap: 'anywhere' }}>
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
