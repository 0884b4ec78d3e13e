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
 * An amount as the member meant it: every digit and its decimal point, without currency words,
 * signs and grouping ("Rs 1,500.50" gives "1500.50"). A text with a second decimal point ("1.2.3")
 * is no amount: null, for the field to refuse. A text that holds anything else ("1e21") stays as
 * it is, for the field's check to refuse with its message.
 */
export function filterDecimal(text: string): string | null {
  const stripped = text.replace(currencyWords, '').replace(amountNoise, '');
  if (!/^[0-9.]*$/.test(stripped)) return text;
  return stripped.indexOf('.') === stripped.lastIndexOf('.') ? stripped : null;
}

export interface InputFilterOptions {
  maxLength?: number;
  decimalOnly?: boolean;
}

/** Why an edit was not taken: a text over the length limit, or an amount with a second point. */
export type InputRefusal = 'tooLong' | 'secondPoint';

/**
 * An edit through the field's filters: the symbols denied, for decimals the amount kept, then the
 * length limit. An edit the filters refuse is not taken in part (never cut to the limit, never a
 * point dropped): the old text stays, with the reason.
 */
export function applyInputFilters(
  oldText: string,
  newText: string,
  options: InputFilterOptions = {},
): { text: string; refusal: InputRefusal | null } {
  const { maxLength, decimalOnly = false } = options;
  const plain = newText.replace(deniedCharacters, '');
  const text = decimalOnly ? filterDecimal(plain) : plain;
  if (text === null) return { text: oldText, refusal: 'secondPoint' };
  const length = Array.from(text).length;
  // A text set longer than the limit can still be shortened.
  if (maxLength !== undefined && maxLength >= 0 && length > maxLength && length > Array.from(oldText).length) {
    return { text: oldText, refusal: 'tooLong' };
  }
  return { text, refusal: null };
}
