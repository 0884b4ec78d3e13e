/*
 * Supplies the shared text styles, the filled and outlined buttons and the page's top bar, and
 * passes on the names of './panels' so that screens can import both from one place. Both buttons
 * send their action through useGuardedPress and take a null action as disabled. The top bar reads
 * the current route and appNavigator's list of routes to decide which back arrow, if any, it
 * shows. The text styles compute their sizes once, when the module loads, while default sizes of
 * the buttons are computed on each render that lacks the prop.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { Box, Button, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { h, t, w } from './theme/sizeUnits';
import { mainColor } from './theme/themes';
import { useGuardedPress } from './singleFlight';
import { appNavigator } from '../core/navigation/navigator';
import { useCurrentRoute } from '../core/navigation/NavigatorHost';
import { translate, useLocale } from '../l10n/translate';

/** A CSS length: a string as given (h(6), '50%'), a number in px. */
export type Length = string | number;

export const errorColor = '#D32F2F';

// Font sizes of the text theme: title-medium 18 and title-small 16 are the app's own.
const titleLarge = 22;
/**
 * Label size of both buttons; compactText switches to titleSmall, so 18 becomes 16.
 */
const titleMedium = 18;
const titleSmall = 16;
const headlineSmall = 24;

/* ------------------------------------------------------------------ text styles */

/** Named text styles; plain style objects, usable as `sx` or `style`. Add `color` where needed. */
export const regularText: CSSProperties = { fontSize: h(1.6), fontWeight: 400, lineHeight: 1.5 };
export const boldText: CSSProperties = { fontSize: h(1.6), fontWeight: 700, lineHeight: 1.5 };
export const titleText: CSSProperties = { fontSize: titleLarge, fontWeight: 400, lineHeight: 1.5 };
/**
 * centeredLabelText spreads this object, so a change here reaches it too, except for textAlign.
 */
export const labelText: CSSProperties = {
  fontSize: t(1.8),
  fontWeight: 700,
  lineHeight: 1.5,
  textAlign: 'start',
};
/**
 * The last three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis is drawn.
 */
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

/** labelText centred, as the centred flag gives it. */
export const centeredLabelText: CSSProperties = { ...labelText, textAlign: 'center' };

/** An empty box of zero size, for slots with nothing to show. */
export function emptyBoxBuilder(): ReactNode {
  // Display is block because an inline span ignores width and height; a span, unlike a div, may
  // also stand inside a paragraph or a button.
  return <Box component="span" sx={{ display: 'block', width: 0, height: 0 }} />;
}

/** The line under a custom picker field when nothing was picked. */
export function requiredErrorLabel(label: string): ReactNode {
  // A plain function without hooks, so it may be called conditionally; the text is looked up at
  // the moment of the call. The alert role has screen readers announce the line when it appears.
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
  // toTitleCase passes an empty word for a leading or trailing space; returning it unchanged lets
  // the join put that space back.
  if (word.length === 0) return word;
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** Runs of spaces become one space; every word is capitalised. */
export function toTitleCase(text: string): string {
  // Splits at the space character alone, so a tab or line break stays inside its word. 'a  b'
  // becomes 'a b', then ['a', 'b'], then 'A B'. The ends are not trimmed.
  return text.replace(/ +/g, ' ').split(' ').map(capitalizeWord).join(' ');
}

/* ------------------------------------------------------------------ buttons */

export interface AppButtonProps {
  /** null shows the button disabled. When it returns a promise, presses are ignored until it settles. */
  onPressed: (() => unknown) | null;
  text: string;
  /**
   * Has no effect when textStyle is given.
   */
  compactText?: boolean;
  /**
   * The theme's primary colour when not given; applied only while the button is enabled.
   */
  backgroundColor?: string;
  textColor?: string;
  height?: Length;
  /**
   * Capped at the parent's width by maxWidth.
   */
  width?: Length;
  /**
   * Pixels on each side, outside the coloured area and taken out of the width: a width of 200 with
   * 16 leaves a button of 168.
   */
  horizontalPadding?: number;
  /** Shadow depth 0-24; the button's own when not given. */
  elevation?: number;
  /** Used as it is instead of the computed style. */
  textStyle?: CSSProperties;
  /**
   * With 'submit', Enter in a field of the same form clicks this button and so runs onPressed;
   * AppForm itself just cancels the browser's submit.
   */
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
  // Called for a null action as well, because a hook may not be skipped between renders.
  const press = useGuardedPress(onPressed);
  // textStyle replaces the computed style as a whole; nothing is merged, so textColor is then
  // ignored too.
  const style: CSSProperties = textStyle ?? {
    fontSize: compactText ? titleSmall : titleMedium,
    fontWeight: 600,
    lineHeight: 1.5,
    color: textColor,
  };
  // The outer box holds size and padding, and the button fills what is left. While disabled, no
  // background is set and the label inherits its colour, so MUI's own disabled look shows; a label
  // colour kept here would override it. flexShrink 0 stops a crowded flex column from squeezing
  // the height.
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
  /**
   * Hidden from screen readers, so text alone names the button. Only undefined leaves the slot
   * out; null would still render the empty span and its gap.
   */
  icon?: ReactNode;
  /**
   * Without it the icon inherits the button's colour.
   */
  iconColor?: string;
  /**
   * Set on the svg as well as its wrapper, because MUI icons carry a font size of their own that
   * would win over an inherited one.
   */
  iconSize?: number;
  borderColor?: string;
  compactText?: boolean;
  height?: Length;
  /**
   * Taken out of the parent's width: 300 with 16 on each side leaves 268 for the button.
   */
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
  // The hover rule repeats background and border because MUI's outlined variant changes both on
  // hover.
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
  /**
   * Removes the chevron, but the toolbar's own arrow can take its place on a closable page.
   */
  hideBack?: boolean;
  /** Without it the chevron closes the current page. */
  onBack?: () => void;
  /**
   * Pushed to the far end, since the title before it takes all the free width.
   */
  actions?: ReactNode;
}

export function AppTopBar({
  title,
  automaticallyImplyLeading = true,
  hideBack = false,
  onBack,
  actions,
}: AppTopBarProps): ReactNode {
  // The result is dropped; the call is there for re-rendering on a language change, as translate
  // is a plain function.
  useLocale();
  const route = useCurrentRoute();
  // indexOf gives 0 for the bottom route and -1 for one not in the list; neither counts as
  // closable. With two routes, the upper one has index 1 and does.
  const closable = route !== null && appNavigator.routes.indexOf(route) > 0;
  // onBack replaces the pop entirely, so a screen that passes it must close the page itself when
  // it wants that.
  const back = () => (onBack ? onBack() : appNavigator.pop());
  let leading: ReactNode = null;
  // The chevron does not depend on closable: the bottom page shows it too unless hideBack is set.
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
    // Pops directly, without consulting onBack.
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
  // The !important is needed because MUI's Toolbar sets larger minimum heights at wider
  // breakpoints, which would outgrow the 56 px header. Without an arrow the title starts 16 px
  // from the edge: 4 from the toolbar and 12 of its own.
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

export {
  MenuTile,
  InfoText,
  SummaryRow,
  DetailRowPair,
  TotalAmountBar,
  SectionCard,
  RoundedHeaderPanel,
  noGlowScroll,
  NoGlowScrollBehavior,
  DashedDivider,
  svgBase64Part,
  svgDataUri,
  SvgImage,
  svgImage,
} from './panels';
export type {
  MenuTileProps,
  InfoTextProps,
  DetailRowPairProps,
  SectionCardProps,
  RoundedHeaderPanelProps,
  DashedDividerProps,
  SvgImageProps,
} from './panels';
