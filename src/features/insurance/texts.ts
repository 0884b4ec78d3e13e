/*
 * Registers the insurance and school fee texts in English and Nepali when the module loads, and
 * exports what addFeatureTexts returns for looking them up.
 */
import { addFeatureTexts } from '../../l10n/translate';

/**
 * Both locales hold the same nine keys. A new text needs an entry under each, and "as const" keeps
 * the keys and texts as literal types.
 */
const insuranceTexts = {
  en_US: {
    insAmountUnknown: 'The amount to pay of this policy is not known. Please try again later.',
    insPickDate: 'Choose a date',
    insChooseCalendar: 'Choose the calendar',
    insChoosePaymentType: 'Choose the payment type',
    insChooseYears: 'Choose the years',
    insSchoolFeePayment: 'School Fee Payment',
    insSchoolFeeSubtitle: 'Pay for School fee',
    insSchoolPickerTitle: 'School',
    insSchoolFeeSuccess: 'Transaction Successful',
  },
  ne_NP: {
    insAmountUnknown: 'यो बीमालेखको तिर्नुपर्ने रकम थाहा भएन। कृपया पछि प्रयास गर्नुहोस्।',
    insPickDate: 'मिति छान्नुहोस्',
    insChooseCalendar: 'पात्रो छान्नुहोस्',
    insChoosePaymentType: 'भुक्तानीको प्रकार छान्नुहोस्',
    insChooseYears: 'वर्ष छान्नुहोस्',
    insSchoolFeePayment: 'विद्यालय शुल्क भुक्तानी',
    insSchoolFeeSubtitle: 'विद्यालयको शुल्क तिर्नुहोस्',
    insSchoolPickerTitle: 'विद्यालय',
    insSchoolFeeSuccess: 'कारोबार सफल भयो',
  },
} as const;

export const ix = addFeatureTexts(insuranceTexts);
