/*
 * Registers the flight feature's English and Nepali texts with the shared translations and exports
 * the lookup for them.
 */
import { addFeatureTexts } from '../../l10n/translate';

/**
 * Both locales hold the same keys; add a new text to both. "as const" keeps the keys as literal
 * types.
 */
const flightTexts = {
  en_US: {
    flightNameLetterErr: 'A name must contain letters',
    flightSwapSectors: 'Swap from and to',
    flightPickDate: 'Choose another date',
    flightFewer: 'One fewer',
    flightMore: 'One more',
    flightCancelPassenger: 'Cancel this passenger’s ticket',
    flightNoTravellerErr: 'Please select at least one adult or child',
  },
  ne_NP: {
    flightNameLetterErr: 'नाममा अक्षर हुनुपर्छ',
    flightSwapSectors: 'कहाँबाट र कहाँसम्म साट्नुहोस्',
    flightPickDate: 'अर्को मिति छान्नुहोस्',
    flightFewer: 'एक कम',
    flightMore: 'एक थप',
    flightCancelPassenger: 'यो यात्रुको टिकट रद्द गर्नुहोस्',
    flightNoTravellerErr: 'कृपया कम्तीमा एक वयस्क वा बालबालिका छान्नुहोस्',
  },
} as const;

export const tx = addFeatureTexts(flightTexts);
