// The insurance and share-renewal screens' records: policies by insurer and policy number (one
// with most optional fields missing, one without an amount to pay), the depository participants,
// and one customer whose renewal can be paid for one, two or five years.

/** A policy as the insurer's reply gives it; most insurers leave some of it out. */
interface PolicyDetails {
  policyNo: string;
  amountToPay?: number;
  premiumAmount?: number;
  fineAmount?: number;
  rebateAmount?: number;
  name?: string;
  uniqueGuid: string;
  insuranceType?: string;
  policyType?: string;
  term?: string;
  policyStatus?: string;
  dueDate?: string;
  lastPaidDate?: string;
  /** Handed out with the policy; its payment must bring it back. */
  token?: string;
}

interface DemoPolicy {
  /** What else the insurer's form must send, checked loosely (a date in the right shape). */
  matches: (body: Record<string, string>) => boolean;
  data: PolicyDetails;
}

const dayText = /^\d{4}-\d{2}-\d{2}$/;

export const policies: Record<string, DemoPolicy> = {
  'jyoti-life|5001': {
    matches: (b) => dayText.test(b.dateOfBirth ?? '') && (b.dateLocale === 'AD' || b.dateLocale === 'BS'),
    data: {
      policyNo: '5001', amountToPay: 12500.0, premiumAmount: 12000.0, fineAmount: 500.0, rebateAmount: 0.0,
      name: 'Sarita Gurung', uniqueGuid: 'G-5001', insuranceType: 'Endowment', term: '15', policyStatus: 'Active',
      dueDate: '2024-09-15', token: 'tk-5001',
    },
  },
  // Most optional fields missing: the screen shows "-" for them.
  'ime-life|IME-22': {
    matches: () => true,
    data: { policyNo: 'IME-22', amountToPay: 3200.5, uniqueGuid: 'G-22' },
  },
  'nepal-life|2002': {
    matches: (b) => dayText.test(b.dateOfBirth ?? ''),
    data: {
      policyNo: '2002', amountToPay: 8450.0, premiumAmount: 8450.0, fineAmount: 0.0, rebateAmount: 0.0,
      name: 'Ramesh Poudel', uniqueGuid: 'G-2002', policyType: 'Whole Life', term: '20', policyStatus: 'Active',
      lastPaidDate: '2023-09-01',
    },
  },
  // A reply without an amount to pay: it must not be paid.
  'nepal-life|2099': {
    matches: (b) => dayText.test(b.dateOfBirth ?? ''),
    data: { policyNo: '2099', name: 'Kabita Rai', uniqueGuid: 'G-2099' },
  },
  'prime-life|3003': {
    matches: (b) => /^\d{4}$/.test(b.dateOfBirth ?? '') && (b.lastName ?? '').trim().toLowerCase() === 'thapa',
    data: {
      policyNo: '3003', amountToPay: 5000.0, premiumAmount: 5000.0, fineAmount: 0.0, rebateAmount: 0.0,
      name: 'Anil Thapa', uniqueGuid: 'G-3003', insuranceType: 'Term', term: '10', policyStatus: 'Active',
      dueDate: '2024-12-01',
    },
  },
};

/** The customers a renewal inquiry knows, at any participant; each is offered 1, 2 and 5 years. */
export const renewalCustomers: Record<string, { name: string; meroshareExpiredDate: string; dematExpiredDate: string }> = {
  '130-1001': { name: 'Dipak Shrestha', meroshareExpiredDate: '2024-07-15', dematExpiredDate: '2024-08-01' },
};
/** The years a renewal can be paid for, with their amounts. */
export const statements = [
  { numberOfYears: 1, dematAmount: 100.0, meroshareAmount: 50.0 },
  { numberOfYears: 2, dematAmount: 200.0, meroshareAmount: 100.0 },
  { numberOfYears: 5, dematAmount: 500.0, meroshareAmount: 250.0 },
];

/** The depository participants a share-account renewal can be paid to. */
export const demoParticipants = [
  { id: 11, name: 'Kumari Capital Ltd.' },
  { id: 12, name: 'Siddhartha Capital Ltd.' },
  { id: 13, name: 'NIC Asia Capital Ltd.' },
  { id: 14, name: 'Global IME Capital Ltd.' },
  { id: 15, name: 'Sunrise Capital Ltd.' },
];
