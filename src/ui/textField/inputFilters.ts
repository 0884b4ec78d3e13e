/**
 * Emoji and symbol signs, matched over UTF-16 code units (no `u` flag): © ®, U+2000..U+3300 and
 * the surrogate pairs led by D83C, D83D or D83E.
 */
const deniedCharacters =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;
// What a pasted amount may carry besides its number: currency words and signs, grouping commas
// and blanks, a sign in front or "/-" behind.
const currencyWords = /(?:rs|npr|inr|rupees?)\.?|रु\.?|रू\.?|[₨₹]/gi;
const amountNoise = /[\s,+\-\u2212/]/g;

/**
 * An amount as the member meant it: every digit and the first decimal point, without currency
 * words, signs and grouping ("Rs 1,500.50" gives "1500.50"). A text that holds anything else
 * ("1e21") stays as it is, for the field's check to refuse with its message.
 */
export function filterDecimal(text: string): string {
  const stripped = text.replace(currencyWords, '').replace(amountNoise, '');
  if (!/^[0-9.]*$/.test(stripped)) return text;
  const point = stripped.indexOf('.');
  return point < 0 ? stripped : stripped.slice(0, point + 1) + stripped.slice(point + 1).replaceAll('.', '');
}

export interface InputFilterOptions {
  maxLength?: number;
  decimalOnly?: boolean;
  /** Whether the old text had no selected range (typing into a full field changes nothing then). */
  oldSelectionCollapsed?: boolean;
}

/**
 * The field's filters, in order: for decimals keep the amount, the length limit, deny the symbols.
 * The amount comes before the limit, so "Rs 1500" in a six-place field is 1500, not 150.
 */
export function applyInputFilters(
  oldText: string,
  newText: string,
  options: InputFilterOptions = {},
): string {
  const { maxLength, decimalOnly = false, oldSelectionCollapsed = true } = options;
  let text = decimalOnly ? filterDecimal(newText.replace(deniedCharacters, '')) : newText;
  if (maxLength !== undefined && maxLength >= 0) {
    const chars = Array.from(text);
    if (chars.length > maxLength) {
      text =
        Array.from(oldText).length === maxLength && oldSelectionCollapsed
          ? oldText
          : chars.slice(0, maxLength).join('');
    }
  }
  return text.replace(deniedCharacters, '');
}
