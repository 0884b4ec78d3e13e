/*
 * Adds the pay step's English and Nepali texts to the translation tables and exports the `tp` that
 * results. Both languages hold the same four keys, so a new text needs an entry in each.
 */
import { addFeatureTexts } from '../../l10n/translate';

/** Texts of the pay step that the shared tables do not hold. */
const paymentTexts = {
  en_US: {
    payUnknownTitle: 'Payment not confirmed',
    payUnknownText:
      'The reply to this payment did not arrive, so it may have gone through. Check the transaction history before paying again.',
    payCheckAgain: 'Check again',
    payClose: 'Close',
  },
  ne_NP: {
    payUnknownTitle: 'भुक्तानी पुष्टि भएन',
    payUnknownText:
      'यो भुक्तानीको जवाफ आइपुगेन, त्यसैले भुक्तानी भइसकेको हुन सक्छ। फेरि भुक्तानी गर्नुअघि कारोबारको इतिहास हेर्नुहोस्।',
    payCheckAgain: 'फेरि जाँच गर्नुहोस्',
    payClose: 'बन्द गर्नुहोस्',
  },
} as const;

export const tp = addFeatureTexts(paymentTexts);
