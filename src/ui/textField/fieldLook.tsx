import type { ReactNode, RefObject } from 'react';
import { Box, IconButton, InputAdornment } from '@mui/material';
import { h, t, w } from '../theme/sizeUnits';
import type { AppTextFieldProps } from './fieldProps';
import { prefixDivider } from '../theme/colors';

const adornmentSx = { mr: 0, maxHeight: 'none', height: 'auto' } as const;

/** The prefix as given, or in a 125-wide box with a thin divider after it. */
export function prefixAdornment(prefix: ReactNode, plain: boolean): ReactNode {
  if (prefix === undefined || prefix === null) return undefined;
  return (
    <InputAdornment position="start" sx={adornmentSx}>
      {plain ? (
        prefix
      ) : (
        <Box sx={{ width: 125, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          {prefix}
          <Box sx={{ width: '1px', height: 30, bgcolor: prefixDivider, flexShrink: 0 }} />
        </Box>
      )}
    </InputAdornment>
  );
}

export function suffixAdornment(
  icon: ReactNode,
  color: string,
  label: string | undefined,
  latest: RefObject<AppTextFieldProps>,
): ReactNode {
  if (icon === undefined || icon === null) return undefined;
  return (
    <InputAdornment position="end">
      <IconButton
        tabIndex={-1}
        disableRipple
        disableFocusRipple
        aria-label={label}
        onClick={(e) => {
          // A suffix with its own action does only that; one without is part of the field's tap.
          if (!latest.current.suffixAction) return;
          e.stopPropagation();
          latest.current.suffixAction();
        }}
        sx={{ p: '8px', color, '&:hover': { bgcolor: 'transparent' } }}
      >
        {icon}
      </IconButton>
    </InputAdornment>
  );
}

/** The error line under the field: at most three lines. */
export const helperTextSx = {
  mx: 0,
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export interface FieldLook {
  labelColor: string;
  hintColor: string;
  fillColor: string;
  borderColor: string;
  compact: boolean;
  centerText: boolean;
  hasPrefix: boolean;
  /** A read-only field that opens a pick shows the hand. */
  pointer: boolean;
}

/** Label, hint, fill and outlines: the outline keeps its colour and width in every state but error. */
export function fieldSx(look: FieldLook) {
  const { labelColor, hintColor, fillColor, borderColor, compact, centerText, hasPrefix, pointer } = look;
  const labelSize = t(compact ? 1.8 : 2);
  const outline = { borderColor, borderWidth: 1 };
  const cursor = pointer ? 'pointer' : undefined;
  return {
    '& .MuiInputLabel-root': {
      // The label moves on focus: it must never take a tap meant for the field.
      pointerEvents: 'none',
      color: labelColor,
      fontSize: labelSize,
      fontWeight: 400,
      ...(hasPrefix ? {} : { left: `calc(${w(3)} - 14px)` }),
    },
    '& .MuiInputLabel-root.Mui-focused': { color: labelColor },
    '& .MuiInputLabel-root.Mui-error': { color: 'error.main' },
    '& .MuiOutlinedInput-root': { bgcolor: fillColor, borderRadius: '8px', minHeight: 48, pl: 0, pr: 0, cursor },
    '& .MuiOutlinedInput-input': {
      pt: compact ? 0 : h(1),
      pb: 0,
      pl: hasPrefix ? 0 : w(3),
      pr: 0,
      minHeight: 30,
      textAlign: centerText ? 'center' : 'start',
      cursor,
      '&::placeholder': { color: hintColor, opacity: 1, fontSize: labelSize, fontWeight: 400 },
    },
    '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline': outline,
    '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': outline,
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': outline,
    '& .MuiOutlinedInput-root.Mui-disabled .MuiOutlinedInput-notchedOutline': outline,
    '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': {
      borderColor: 'error.main',
      borderWidth: 1,
    },
  } as const;
}
