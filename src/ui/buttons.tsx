import { type CSSProperties, type ReactNode } from 'react';
import { Box, Button, useTheme } from '@mui/material';
import { h, w } from './theme/sizeUnits';
import { mainColor } from './theme/themes';
import { useGuardedPress } from './singleFlight';
import { usePressRipple } from './pressRipple';
import type { Length } from './text';
import { white } from './theme/colors';

// Font sizes of the text theme: title-medium 18 and title-small 16 are the app's own.
const titleMedium = 18;
const titleSmall = 16;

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
  textColor = white,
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
  const { ripple, handlers } = usePressRipple();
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
        disableRipple
        disableTouchRipple
        {...handlers}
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
        {ripple}
      </Button>
    </Box>
  );
}

interface AppOutlinedButtonProps {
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
