// The government-services screens' records: one pension scheme account, two social security
// fund dues (one without the Nepali name), two stall holders of the welfare council (one without
// monthly items) and one traffic fine. Anything else looked up is unknown.

/** The wallet the fund collects into: a payment into any other is refused. */
export const walletId = '9851000001';

/** By scheme number; any date of birth the picker allows is taken, written as yyyy-MM-dd. */
export const pensionAccounts: Record<string, { customerName: string; customerCode: string; lastPaidDate: string }> = {
  'CIT-1001': { customerName: 'Hari Bahadur Karki', customerCode: 'C-7781', lastPaidDate: '2024-06-30' },
};

interface FundDue {
  amount: string;
  employeeNameEnglish: string;
  employeeNameNepali?: string;
  year: string;
  month: string;
  bankId?: string;
  bankAccountNo?: string;
}

/** By submission number and employer id. */
export const fundDues: Record<string, FundDue> = {
  'SSF-2081-04|E-501': {
    amount: '4500.00',
    employeeNameEnglish: 'Himalayan Traders',
    employeeNameNepali: 'हिमालयन ट्रेडर्स',
    year: '2081',
    month: 'Shrawan',
    bankId: 'KLV',
    bankAccountNo: '0010100000001',
  },
  // A due the fund sends without the Nepali name.
  'SSF-2081-05|E-502': {
    amount: '1200.00',
    employeeNameEnglish: 'Valley Bakery',
    year: '2081',
    month: 'Bhadra',
  },
};

interface WelfareBill {
  sirshakName: string;
  name: string;
  stallNo: string;
  amount: string;
  totalAmount: string;
  billDetails?: { year: string; month: string; amount: string; fineAmount: string; rebateAmount: string; totalAmount: string }[];
}

/** By customer id; a stall without monthly items has no "billDetails". */
export const welfareBills: Record<string, WelfareBill> = {
  'SW-77': {
    sirshakName: 'Stall Rent',
    name: 'Maya Shrestha',
    stallNo: 'A-12',
    amount: '3000.00',
    totalAmount: '3150.00',
    billDetails: [
      { year: '2081', month: 'Baisakh', amount: '1500.00', fineAmount: '100.00', rebateAmount: '0.00', totalAmount: '1600.00' },
      { year: '2081', month: 'Jestha', amount: '1500.00', fineAmount: '50.00', rebateAmount: '0.00', totalAmount: '1550.00' },
    ],
  },
  'SW-78': { sirshakName: 'Stall Rent', name: 'Bishnu Tamang', stallNo: 'B-3', amount: '800.00', totalAmount: '800.00' },
};

/** By trimmed chit number and fiscal year without its slash. */
export const fines: Record<string, { name: string; violationCategory: string; description: string; violationDate: string; amount: number }> = {
  '120045|7879': {
    name: 'Suman Adhikari',
    violationCategory: 'Speeding',
    description: 'Over the speed limit on the ring road',
    violationDate: '2024-03-05',
    amount: 1500.0,
  },
};
