import { addFeatureTexts } from '../../l10n/translate';

export const bookingsTexts = {
  en_US: {
    bookingsInvoiceLater:
      'Your tickets are paid. Their details could not be fetched just now; the receipt fetches them again.',
  },
  ne_NP: {
    bookingsInvoiceLater: 'तपाईंको टिकटको भुक्तानी भयो। टिकटको विवरण अहिले ल्याउन सकिएन; रसिदले फेरि ल्याउनेछ।',
  },
} as const;

export const tx = addFeatureTexts(bookingsTexts);
