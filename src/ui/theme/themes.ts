import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { h } from './sizeUnits';
import type { ThemeMode } from './ThemeProvider';

export const mainColor = '#018447';
const lexend = '"Lexend Deca", "Noto Sans Devanagari", system-ui, sans-serif';
const platformFont = 'system-ui, "Noto Sans Devanagari", sans-serif';

function textTheme(fontFamily: string): ThemeOptions['typography'] {
  return {
    fontFamily,
    h1: { lineHeight: 1.5 },
    h2: { lineHeight: 1.5 },
    h3: { lineHeight: 1.5 },
    h4: { lineHeight: 1.5 },
    h5: { lineHeight: 1.5 },
    h6: { lineHeight: 1.5, fontSize: 18 },
    subtitle1: { lineHeight: 1.5, fontSize: 16 },
    subtitle2: { lineHeight: 1.5 },
    body1: { lineHeight: 1.5 },
    body2: { lineHeight: 1.5 },
    caption: { lineHeight: 1.5, color: '#000' },
    overline: { lineHeight: 1.5 },
    button: { lineHeight: 1.5, textTransform: 'none' },
  };
}

/** The light theme's text theme in LexendDeca, line height 1.5. */
const appTextTheme = textTheme(lexend);

function inputDecoration(): ThemeOptions['components'] {
  return {
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          borderRadius: h(2),
          '& .MuiOutlinedInput-notchedOutline': { borderColor: mainColor, borderWidth: 1 },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: mainColor, borderWidth: 2 },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderWidth: 2 },
        },
      },
    },
    MuiTextField: { defaultProps: { variant: 'outlined', size: 'medium' } },
    // Each text stands apart in direction: a server text running right to left inside one cannot
    // reorder the texts beside it.
    MuiTypography: { styleOverrides: { root: { unicodeBidi: 'isolate' } } },
    // A bare button would take the browser's button font: its texts keep the app's (Devanagari too).
    MuiButtonBase: {
      defaultProps: { disableRipple: false },
      styleOverrides: { root: { fontFamily: 'inherit' } },
    },
    // A pressed button's shadow changes at once: a shadow that fades is redrawn by the page every
    // frame (it cannot run beside the page), and those frames hold back what the press opens.
    MuiButton: {
      styleOverrides: {
        root: ({ theme }) => ({
          transition: theme.transitions.create(['background-color', 'border-color', 'color'], {
            duration: theme.transitions.duration.short,
          }),
        }),
      },
    },
  };
}

export const lightTheme: Theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: mainColor },
    background: { default: '#ffffff', paper: '#ffffff' },
  },
  typography: appTextTheme,
  components: {
    ...inputDecoration(),
    MuiAppBar: { styleOverrides: { root: { backgroundColor: '#4A148C' } } },
  },
});

// The dark and date-picker themes are made when first asked for: making a theme is work the
// start of a light-themed app has no use for.
let dark: Theme | undefined;
let datePicker: Theme | undefined;

function darkTheme(): Theme {
  dark ??= createTheme({
    palette: {
      mode: 'dark',
      primary: { main: mainColor },
      secondary: { main: '#ABABAB' },
    },
    typography: textTheme(platformFont),
    components: {
      ...inputDecoration(),
      MuiAppBar: { styleOverrides: { root: { backgroundColor: '#ABABAB' } } },
    },
  });
  return dark;
}

/** Whether the device is set to dark. */
export const systemDark = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;

/** The shell's theme for the saved mode; "system" follows the device's dark setting. */
export function themeFor(mode: ThemeMode, systemDark: boolean): Theme {
  return mode === 'dark' || (mode === 'system' && systemDark) ? darkTheme() : lightTheme;
}

/** The light theme handed to date pickers. */
export function datePickerThemeBuilder(): Theme {
  datePicker ??= createTheme({
    palette: {
      mode: 'light',
      primary: { main: mainColor },
      grey: { 500: '#9E9E9E' },
      background: { default: '#FAFAFA', paper: '#FAFAFA' },
      text: { primary: '#000000' },
    },
    typography: appTextTheme,
    // The calendars' day and year buttons would take the browser's button font, which has no
    // Devanagari digits: they keep the app's.
    components: { MuiButtonBase: { styleOverrides: { root: { fontFamily: 'inherit' } } } },
  });
  return datePicker;
}
