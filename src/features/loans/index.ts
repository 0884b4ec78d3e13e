/*
 * Ties six route names to the loan, calculator and meeting pages. None of the routes is set on
 * import: wire() has to run before a navigation can find them. The page modules are named only
 * inside functions handed to lazyPage, so this module has no static import of a page.
 */
import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';

const LoanDetailScreen = lazyPage(() => import('./LoanDetailScreen').then((m) => m.LoanDetailScreen));
const EmiCalculatorScreen = lazyPage(() =>
  import('./EmiCalculatorScreen').then((m) => m.EmiCalculatorScreen),
);
/**
 * The enquiry and payment pages share one module, as do the two meeting pages below; the then step
 * picks the named export that lazyPage receives.
 */
const LoanEnquiryScreen = lazyPage(() => import('./LoanSamplePages').then((m) => m.LoanEnquiryScreen));
const LoanPaymentScreen = lazyPage(() => import('./LoanSamplePages').then((m) => m.LoanPaymentScreen));
const PastMeetingScreen = lazyPage(() => import('./MeetingScreens').then((m) => m.PastMeetingScreen));
const UpcomingMeetingScreen = lazyPage(() => import('./MeetingScreens').then((m) => m.UpcomingMeetingScreen));


/** Loans, the EMI calculator, the sample loan pages and the co-operative's meetings. */
export const loansFeature: Feature = {
  wire() {
    setRoute('loan-detail', (r) => createElement(LoanDetailScreen, { title: r.title }));
    setRoute('emi-calculator', (r) => createElement(EmiCalculatorScreen, { title: r.title }));
    setRoute('loan-enquiry', (r) => createElement(LoanEnquiryScreen, { title: r.title }));
    setRoute('loan-payment', (r) => createElement(LoanPaymentScreen, { title: r.title }));
    setRoute('previous', (r) => createElement(PastMeetingScreen, { title: r.title }));
    setRoute('upcoming', (r) => createElement(UpcomingMeetingScreen, { title: r.title }));
  },
};
