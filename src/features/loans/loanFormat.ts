import { translate } from '../../l10n/translate';
import { localizeDigits } from '../../ui/formatting';

/** The shortest decimal text of a number, always with a fraction: 12 is "12.0", 12.5 "12.5". */
export const plainNumber = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** "Rs 2,500.00": the amount form joined with a blank. */
export const rupees = (value: number) => `${translate('rs')} ${localizeDigits(plainNumber(value), true)}`;

/** "Rs. 2,500.00": the history cards' and meeting dues' form. */
export const rupeesDot = (value: number) => `${translate('rs')}. ${localizeDigits(plainNumber(value), true)}`;
