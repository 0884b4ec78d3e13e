// The styling engine, the theme and the components of the first screens, run by boot.ts in a task
// of their own between React and the app's code.
export { Box, CssBaseline, ThemeProvider, Typography } from '@mui/material';
export { lightTheme } from '../ui/theme/themes';
