/*
 * Hands the bookings wording, in English and Nepali, to the translation layer as the module loads,
 * and exports the result as tx.
 */
import { addFeatureTexts } from '../../l10n/translate';

/**
 * Both locales hold the same keys; add a new key to both. The as const keeps the keys as literal
 * types.
 */
const bookingsTexts = {
  en_US: {
    bookingsInvoiceLater:
      'Your tickets are paid. Their details could not be fetched just now; the receipt fetches them again.',
    bookingsReceiptUnavailable: 'Your tickets are paid. Their receipt is not available: the reply named no request for it.',
    bookingsPreviousDay: 'Previous day',
    bookingsNextDay: 'Next day',
  },
  ne_NP: {
    bookingsInvoiceLater: 'तपाईंको टिकटको भुक्तानी भयो। टिकटको विवरण अहिले ल्याउन सकिएन; रसिदले फेरि ल्याउनेछ।',
    bookingsReceiptUnavailable: 'तपाईंको टिकटको भुक्तानी भयो। जवाफमा अनुरोध नम्बर नभएकाले यसको रसिद उपलब्ध छैन।',
    bookingsPreviousDay: 'अघिल्लो दिन',
    bookingsNextDay: 'अर्को दिन',
  },
} as const;

export const tx = addFeatureTexts(bookingsTexts);
