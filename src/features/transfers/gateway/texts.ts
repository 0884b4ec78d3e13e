import { addFeatureTexts } from '../../../l10n/translate';

const gatewayTexts = {
  en_US: {
    gatewayLoadFailed: 'Load failed',
    gatewayLoadFailedMsg: 'The payment was not completed at the gateway.',
    gatewayCannotProcess: 'Cannot process at the moment',
  },
  ne_NP: {
    gatewayLoadFailed: 'लोड असफल भयो',
    gatewayLoadFailedMsg: 'गेटवेमा भुक्तानी पूरा भएन।',
    gatewayCannotProcess: 'अहिले प्रक्रिया गर्न सकिँदैन',
  },
} as const;

export const tx = addFeatureTexts(gatewayTexts);
