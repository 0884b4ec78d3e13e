/*
 * Adds the internet bill screens' own texts to the translations and exports the lookup for them.
 * Both languages hold the same keys.
 */
import { addFeatureTexts } from '../../l10n/translate';

/** Texts of the internet bill screens that the shared tables do not hold. */
const internetTexts = {
  en_US: {
    inetNoPackages: 'There is nothing to choose for this account, so it cannot be paid here.',
    inetNothingDue: 'Nothing is due for this account.',
    inetPaid: 'Paid',
    inetNotPayable: 'Not paid here',
    inetPaidBills: 'Paid',
    inetUnpaidBills: 'Not paid',
    inetPlanHeading: 'Plan',
  },
  ne_NP: {
    inetNoPackages: 'यो खाताका लागि छान्ने केही छैन, त्यसैले यहाँ भुक्तानी गर्न सकिँदैन।',
    inetNothingDue: 'यो खातामा तिर्न बाँकी केही छैन।',
    inetPaid: 'भुक्तानी भयो',
    inetNotPayable: 'यहाँ भुक्तानी हुँदैन',
    inetPaidBills: 'भुक्तानी भएका',
    inetUnpaidBills: 'भुक्तानी नभएका',
    inetPlanHeading: 'योजना',
  },
} as const;

/**
 * Runs on import, so a screen that takes tx from here has its texts added before the first lookup.
 */
export const tx = addFeatureTexts(internetTexts);
