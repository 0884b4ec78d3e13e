// Demo data of one co-operative and its members; nothing here is real.
export const institution = {
  code: 'KLV001',
  name: 'Tarvela Savings and Credit Co-operative',
};

export interface DemoAccount {
  accountNo: string;
  accountStatus: string;
  ledgerBalance: number;
  availableBalance: number;
  customerCode: string;
  accuredInterest: number;
  interestRate: number;
  branchCode: string;
  accountType: string;
  accountTypeName: string;
  cardNumber: string;
  currencyCode: string;
  type: string;
}

export interface DemoMember {
  mobileNo: string;
  pin: string;
  password: string;
  transactionPin: string;
  customerName: string;
  customerNameLoc: string;
  email: string;
  customerCode: string;
  profileImage: string;
  accounts: DemoAccount[];
}

function account(no: string, code: string, balance: number, typeName: string): DemoAccount {
  return {
    accountNo: no,
    accountStatus: 'Active',
    ledgerBalance: balance,
    availableBalance: balance,
    customerCode: code,
    accuredInterest: 125.5,
    interestRate: 6.5,
    branchCode: '001',
    accountType: 'SAV',
    accountTypeName: typeName,
    cardNumber: 'N/A',
    currencyCode: 'NPR',
    type: 'SAVING',
  };
}

export function demoMembers(): DemoMember[] {
  return [
    {
      mobileNo: '9800000001',
      pin: '12345',
      password: 'kelvo@123',
      transactionPin: '24680',
      customerName: 'Sita Sharma',
      customerNameLoc: 'सीता शर्मा',
      email: 'sita@example.org',
      customerCode: 'C0001',
      profileImage: '',
      accounts: [
        account('0010100000001', 'C0001', 152340.75, 'Regular Saving'),
        account('0010200000001', 'C0001', 25000, 'Recurring Saving'),
      ],
    },
    {
      mobileNo: '9800000002',
      pin: '54321',
      password: 'member@2',
      transactionPin: '13579',
      customerName: 'Ram Thapa',
      customerNameLoc: 'राम थापा',
      email: 'ram@example.org',
      customerCode: 'C0002',
      profileImage: '',
      accounts: [account('0010100000002', 'C0002', 8450, 'Regular Saving')],
    },
    {
      // The browser tests' transfers go from this member to the next, so no other test's balances move.
      mobileNo: '9800000003',
      pin: '36925',
      password: 'member@3',
      transactionPin: '14703',
      customerName: 'Gita Rai',
      customerNameLoc: 'गीता राई',
      email: 'gita@example.org',
      customerCode: 'C0003',
      profileImage: '',
      accounts: [
        account('0010100000003', 'C0003', 50000, 'Regular Saving'),
        account('0010200000003', 'C0003', 3000, 'Recurring Saving'),
      ],
    },
    {
      mobileNo: '9800000004',
      pin: '47036',
      password: 'member@4',
      transactionPin: '25814',
      customerName: 'Hari Gurung',
      customerNameLoc: 'हरि गुरुङ',
      email: 'hari@example.org',
      customerCode: 'C0004',
      profileImage: '',
      accounts: [account('0010100000004', 'C0004', 5000, 'Regular Saving')],
    },
    {
      // The bank transfer browser tests pay from these two, so no other test's balances move.
      mobileNo: '9800000005',
      pin: '58147',
      password: 'member@5',
      transactionPin: '36914',
      customerName: 'Kamala Bhandari',
      customerNameLoc: 'कमला भण्डारी',
      email: 'kamala@example.org',
      customerCode: 'C0005',
      profileImage: '',
      accounts: [account('0010100000005', 'C0005', 80000, 'Regular Saving')],
    },
    {
      mobileNo: '9800000006',
      pin: '69258',
      password: 'member@6',
      transactionPin: '47025',
      customerName: 'Dipak Khadka',
      customerNameLoc: 'दीपक खड्का',
      email: 'dipak@example.org',
      customerCode: 'C0006',
      profileImage: '',
      accounts: [account('0010100000006', 'C0006', 20000, 'Regular Saving')],
    },
  ];
}
