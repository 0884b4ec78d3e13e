import { addFeatureTexts } from '../../l10n/translate';

/** Texts of the shared bill screen that the shared tables do not hold. */
const billTexts = {
  en_US: {
    billAmountUnreadable: 'The amount of this bill cannot be read, so it cannot be paid.',
  },
  ne_NP: {
    billAmountUnreadable: 'यो बिलको रकम पढ्न सकिएन, त्यसैले भुक्तानी गर्न सकिँदैन।',
  },
} as const;

export const tx = addFeatureTexts(billTexts);
