// The colours of the screens, named once: by meaning where the design fixes one, else by role.
// Plain values, so a screen that uses one adds no theme lookup. The theme's palette (themes.ts)
// and the first screen's own few colours are kept there, out of this module, so that the first
// screen's code carries nothing of it.

export const white = '#FFFFFF';
export const black = '#000000';
/** The dark theme's grey; the grey of detail dividers. */
export const darkThemeGrey = '#ABABAB';
/** Detail labels, dates, inactive dots and unchosen values. */
export const softGrey = '#9E9E9E';

// Fixed by the design.
/** Status bar and the home screen's page. */
export const homeBackground = '#FCFCFC';
/** Cards and the bottom bar in the dark theme. */
export const darkSurface = '#212121';
export const greetingGrey = '#585858';
export const welcomeBlack = '#121212';
/** Credit amounts, a rebate, the OK of a choice dialog. */
export const green = '#4CAF50';
/** Debit amounts, a fine, the cancel of a choice dialog, a running countdown. */
export const red = '#F44336';
/** The check mark of a successful payment. */
export const checkGreen = '#019229';
/** The loan sample pages' headings. */
export const gold = '#BC8A31';
export const lavenderDivider = '#ECECF6';
/** A service tile's border; icons and dividers of the same grey. */
export const tileBorderGrey = '#5E5E5E';
/** Cashback and a refundable fare. */
export const refundGreen = '#15B525';
export const refundRed = '#B51515';
export const cancelledRed = '#C20000';
export const processingYellow = '#B5A515';
/** The line under a section card's title. */
export const cardTitleDivider = '#A5A5A5';
/** The thin line after a field's prefix. */
export const prefixDivider = '#E3E0EBEA';

// Greys by role.
/** Labels, hints, secondary texts and search icons. */
export const labelGrey = '#757575';
export const darkTextGrey = '#616161';
export const headingGrey = '#424242';
/** A field's suffix icon; box borders. */
export const borderGrey = '#BDBDBD';
/** Row dividers and card outlines. */
export const lineGrey = '#E0E0E0';
/** A field's fill; grey page backgrounds. */
export const fillGrey = '#F5F5F5';
export const chipGrey = '#F2F2F2';
export const panelGrey = '#F3F4F6';
export const pdfDivider = '#607D8B';

// Other roles.
export const warningOrange = '#F57C00';
/** Fill of a field that is missing its choice. */
export const errorFill = '#FDECEA';
export const markerRed = '#E53935';
export const markerEdge = '#8E1B18';
export const markerCore = '#7A1512';

// Shades: black and grey at a given opacity (per cent), for shadows, scrims and lines.
export const shade8 = 'rgba(0, 0, 0, 0.08)';
export const shade10 = 'rgba(0, 0, 0, 0.1)';
export const shade12 = 'rgba(0, 0, 0, 0.12)';
export const shade15 = 'rgba(0, 0, 0, 0.15)';
export const shade20 = 'rgba(0, 0, 0, 0.2)';
export const shade25 = 'rgba(0, 0, 0, 0.25)';
export const shade40 = 'rgba(0, 0, 0, 0.4)';
export const shade45 = 'rgba(0, 0, 0, 0.45)';
export const shade70 = 'rgba(0, 0, 0, 0.7)';
export const shade80 = 'rgba(0, 0, 0, 0.8)';
export const greyShade15 = 'rgba(158, 158, 158, 0.15)';
export const greyShade25 = 'rgba(158, 158, 158, 0.25)';
export const greyShade30 = 'rgba(158, 158, 158, 0.3)';
export const greyShade35 = 'rgba(158, 158, 158, 0.35)';
export const greyShade40 = 'rgba(158, 158, 158, 0.4)';
export const mainColor20 = 'rgba(1, 132, 71, 0.2)';
