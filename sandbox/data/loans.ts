import type { DemoMember } from './members';

// The loan list and the meetings screens: one member with a home loan (a late month with a
// penalty in its instalments, whole numbers written as the core system writes them) and a vehicle
// loan without instalment lines; every other member has none. A member without an account has
// no meeting.

/** The one member with loans. */
const loanMember = '9800000009';

function statements(count: number, installment: number, interest: number, startMonth: string) {
  const [year, month] = startMonth.split('-').map(Number);
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(Date.UTC(year, month - 1 + i, 15));
    return {
      transactionDate: date.toISOString().slice(0, 10),
      installmentAmount: installment,
      interestAmount: Math.round((interest - i * 12.5) * 100) / 100,
      // One late month carries a penalty.
      penaltyAmount: i === 2 ? 150 : 0,
    };
  });
}

export function loansOf(member: DemoMember) {
  if (member.mobileNo !== loanMember) return [];
  const common = {
    clientCode: member.customerCode,
    branchCode: '001',
    currencyCode: 'NPR',
    air: 0,
    sanctionLimit: 0,
  };
  return [
    {
      ...common,
      schemaCode: 'HL01',
      accountNo: '0030100000009',
      accountName: 'Home Loan',
      ledgerBalance: -1825000,
      // Whole numbers as the core system writes them: read as decimals.
      loanAmount: 2500000,
      outstandingBalance: 1825000.5,
      outstandingInterest: 12450.75,
      interestRate: 11.5,
      limitExpiryDate: '2036-06-30',
      installmentAmount: 35150,
      disburseDate: '2021-07-01',
      loanTenure: '180 months',
      loanPurpose: 'House construction',
      statements: statements(6, 35150, 17500, '2026-06'),
    },
    {
      ...common,
      schemaCode: 'VL02',
      accountNo: '0030200000009',
      accountName: 'Vehicle Loan',
      ledgerBalance: -310000,
      loanAmount: 600000,
      outstandingBalance: 310000,
      interestRate: 12,
      limitExpiryDate: '2028-03-31',
      installmentAmount: 13350,
      disburseDate: '2023-04-01',
      loanTenure: '60 months',
      loanPurpose: 'Motorcycle',
    },
  ];
}

export function pastMeetingsOf(member: DemoMember) {
  // A member without an account has taken part in no meeting yet.
  if (member.accounts.length === 0) return [];
  return [
    {
      meetingDate: '2026-11-16',
      meetingNo: '12',
      accuredAmount: 4500,
      collectedAmount: 4500,
      advanceRecovery: 0,
    },
    {
      meetingDate: '2026-10-17',
      meetingNo: '11',
      accuredAmount: 4500,
      collectedAmount: 4000.5,
      advanceRecovery: 0,
    },
    {
      meetingDate: '2026-09-17',
      meetingNo: '10',
      accuredAmount: 4200,
      collectedAmount: 4200,
      advanceRecovery: 200,
    },
  ].map((m) => ({ clientCode: member.customerCode, savings: '', loans: '', ...m }));
}

/** The next meeting: the member's first saving, and the home loan's dues for the member with loans. */
export function upcomingMeetingOf(member: DemoMember) {
  const saving = member.accounts[0]?.accountNo ?? '';
  const hasLoans = member.mobileNo === loanMember;
  return {
    clientCode: member.customerCode,
    meetingDate: '2027-01-15',
    advanceRecovery: 500,
    accuredAmount: 1500,
    savings: member.accounts.length === 0
      ? []
      : [
          {
            account: `Saving-${saving}`,
            balance: member.accounts[0].availableBalance,
            accrued_amount: 1000,
          },
        ],
    loans: hasLoans
      ? [
          {
            account: 'Loan-0030100000009-HL01',
            outstanding: 35650,
            principle_amount: 18000,
            interest_amount: 17500,
            penalty_amount: 150,
          },
        ]
      : [],
  };
}
