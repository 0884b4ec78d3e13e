/*
 * Holds the English and Nepali wording of the top-up and data-pack screens, adds both tables to
 * the shared translation module, and exports the result for looking these texts up.
 */
import { addFeatureTexts } from '../../l10n/translate';

/** Texts of the top-up and data-pack screens that the shared tables do not hold. */
const topupTexts = {
  en_US: {
    topupContactsNeeded: 'We need access to contacts to complete transaction.',
    topupNoNumbers: 'No numbers to select',
    topupPickContact: 'Pick from contacts',
    topupOwnNumber: 'Use my number',
    topupChoosePackage: 'Choose your package',
    topupPackDetails: 'Package details',
    topupOperator: 'Operator',
    topupQuickAmounts: 'Quick amounts',
  },
  ne_NP: {
    topupContactsNeeded: 'कारोबार पूरा गर्न हामीलाई सम्पर्कहरू हेर्ने अनुमति चाहिन्छ।',
    topupNoNumbers: 'छान्नका लागि कुनै नम्बर छैन',
    topupPickContact: 'सम्पर्कबाट छान्नुहोस्',
    topupOwnNumber: 'मेरो नम्बर प्रयोग गर्नुहोस्',
    topupChoosePackage: 'आफ्नो प्याकेज छान्नुहोस्',
    topupPackDetails: 'प्याकेज विवरण',
    topupOperator: 'अपरेटर',
    topupQuickAmounts: 'छिटो रकमहरू',
  },
} as const;

/**
 * Runs when the module is first imported. Both locales carry the same eight keys, so neither
 * language lacks a text the other has.
 */
export const tx = addFeatureTexts(topupTexts);
