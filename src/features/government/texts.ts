/*
 * Hands the government screens' four messages to the translation layer in English and Nepali; both
 * languages hold the same keys, so add a new message to both.
 */
import { addFeatureTexts } from '../../l10n/translate';

const governmentTexts = {
  en_US: {
    govCannotProcess: 'Cannot process at the moment',
    govAmountNotNumber: 'The amount is not a number. Please check it.',
    govPickDate: 'Choose a date',
    govFiscalYearPick: 'Choose the fiscal year',
  },
  ne_NP: {
    govCannotProcess: 'अहिले प्रक्रिया गर्न सकिँदैन',
    govAmountNotNumber: 'रकम अङ्क होइन। कृपया जाँच गर्नुहोस्।',
    govPickDate: 'मिति छान्नुहोस्',
    govFiscalYearPick: 'आर्थिक वर्ष छान्नुहोस्',
  },
} as const;

export const gx = addFeatureTexts(governmentTexts);
