import { addFeatureTexts } from '../../l10n/translate';

/** Texts of the electricity, water and TV screens that the shared tables do not hold. */
const utilityTexts = {
  en_US: {
    utilCannotProcess: 'Cannot Process at the moment',
    utilNoBeneficiary: 'This customer cannot be paid: the provider gave no customer id.',
    utilAmountMissing: 'The bill has no amount to pay.',
    utilFieldUnreadable: 'The reply’s “field” could not be read.',
  },
  ne_NP: {
    utilCannotProcess: 'अहिले प्रक्रिया गर्न सकिँदैन',
    utilNoBeneficiary: 'यो ग्राहकलाई भुक्तानी गर्न सकिँदैन: सेवा प्रदायकले ग्राहक आईडी दिएन।',
    utilAmountMissing: 'बिलमा तिर्ने रकम छैन।',
    utilFieldUnreadable: 'जवाफको “field” पढ्न सकिएन।',
  },
} as const;

export const tx = addFeatureTexts(utilityTexts);
