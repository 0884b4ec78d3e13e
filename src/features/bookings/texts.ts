import { addFeatureTexts } from '../../l10n/translate';

export const bookingsTexts = {
  en_US: {
    bookingsInvoiceLater:
      'Your tickets are paid. Their details could not be fetched just now; the receipt fetches them again.',
    bookingsPreviousDay: 'Previous day',
    bookingsNextDay: 'Next day',
  },
  ne_NP: {
    bookingsInvoiceLater: 'तपाईंको टिकटको भुक्तानी भयो। टिकटको विवरण अहिले ल्याउन सकिएन; रसिदले फेरि ल्याउनेछ।',
    bookingsPreviousDay: 'अघिल्लो दिन',
    bookingsNextDay: 'अर्को दिन',
  },
} as const;

export const tx = addFeatureTexts(bookingsTexts);
