/*
 * Registers one sign-in message in English and Nepali under the same key, and exports what
 * addFeatureTexts returns for the two tables as sx.
 */
import { addFeatureTexts } from '../../l10n/translate';

const signinTexts = {
  en_US: {
    fingerprintNeedsSealing:
      'Fingerprint use is not offered on this device: its fingerprint unlock cannot keep your PIN or password sealed, and the app keeps them no other way.',
  },
  ne_NP: {
    fingerprintNeedsSealing:
      'यो उपकरणमा फिंगरप्रिन्ट प्रयोग उपलब्ध छैन: यसको फिंगरप्रिन्ट अनलकले तपाईंको पिन वा पासवर्ड सुरक्षित रूपमा बन्द राख्न सक्दैन, र एपले तिनलाई अरू कुनै तरिकाले राख्दैन।',
  },
} as const;

export const sx = addFeatureTexts(signinTexts);
