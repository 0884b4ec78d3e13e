// The theme's colours, named once: plain values, so using one adds no theme lookup. The screens'
// other colours are in screenColors.ts, kept apart so that the first screen's code carries only
// the few colours it draws with.

/** The co-operative's green: primary colour, buttons, selected states. */
export const mainColor = '#018447';
export const white = '#FFFFFF';
export const black = '#000000';
export const lightAppBar = '#4A148C';
/** The dark theme's grey; the grey of detail dividers. */
export const darkThemeGrey = '#ABABAB';
/** The theme's error colour: error outlines, error icons and lines. */
export const errorColor = '#D32F2F';
/** The date pickers' page. */
export const pickerBackground = '#FAFAFA';
/** Detail labels, dates, inactive dots and unchosen values. */
export const softGrey = '#9E9E9E';
/** Secondary text on the main colour. */
export const whiteShade90 = 'rgba(255, 255, 255, 0.9)';
