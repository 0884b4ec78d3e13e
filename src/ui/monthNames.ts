// Kept free of imports: the PDF layouts also run in Node (the benchmark).
/** The Gregorian months in English, as the app and its PDFs write them. */
export const gregorianMonths: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
