/*
 * Hands the gateway's wording, in English and Nepali, to the app's translator and exports the
 * result for looking texts up.
 */
import { addFeatureTexts } from '../../../l10n/translate';

/**
 * Both languages hold the same keys, so a new text needs an entry in each. The "unknown" texts
 * must not read as a failure: the load may have gone through, and a second one could pay twice.
 */
const gatewayTexts = {
  en_US: {
    gatewayLoadFailed: 'Load failed',
    gatewayLoadFailedMsg: 'The payment was not completed at the gateway.',
    gatewayCannotProcess: 'Cannot process at the moment',
    gatewayUnknownTitle: 'Load not confirmed',
    gatewayUnknownText:
      'The status of this load did not arrive, so it may have gone through. Check again, or look in the transaction history before loading again.',
  },
  ne_NP: {
    gatewayLoadFailed: 'लोड असफल भयो',
    gatewayLoadFailedMsg: 'गेटवेमा भुक्तानी पूरा भएन।',
    gatewayCannotProcess: 'अहिले प्रक्रिया गर्न सकिँदैन',
    gatewayUnknownTitle: 'लोड पुष्टि भएन',
    gatewayUnknownText:
      'यो लोडको स्थिति आइपुगेन, त्यसैले लोड भइसकेको हुन सक्छ। फेरि जाँच गर्नुहोस्, वा फेरि लोड गर्नुअघि कारोबारको इतिहास हेर्नुहोस्।',
  },
} as const;

export const tx = addFeatureTexts(gatewayTexts);
