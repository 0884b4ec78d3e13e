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
    {
      // The browser tests of scanning and wallet loads pay from this member, so no other test's balances move.
      mobileNo: '9800000007',
      pin: '65433',
      password: 'member@7',
      transactionPin: '23103',
      customerName: 'Anita Shrestha',
      customerNameLoc: 'अनिता श्रेष्ठ',
      email: 'anita@example.org',
      customerCode: 'C0007',
      profileImage: '',
      accounts: [account('0010100000007', 'C0007', 500000, 'Regular Saving')],
    },
    {
      // The browser tests of history and gateway loads pay from this member, so no other test's balances move.
      mobileNo: '9800000008',
      pin: '73352',
      password: 'member@8',
      transactionPin: '37832',
      customerName: 'Bishal Karki',
      customerNameLoc: 'विशाल कार्की',
      email: 'bishal@example.org',
      customerCode: 'C0008',
      profileImage: '',
      // A second account of their own to transfer to, so the history has a transfer in it.
      accounts: [account('0010100000008', 'C0008', 500000, 'Regular Saving'), account('0010200000008', 'C0008', 1000, 'Recurring Saving')],
    },
    {
      // The browser tests of loans and meetings pay from this member, so no other test's balances move.
      mobileNo: '9800000009',
      pin: '81271',
      password: 'member@9',
      transactionPin: '52561',
      customerName: 'Sunita Magar',
      customerNameLoc: 'सुनिता मगर',
      email: 'sunita@example.org',
      customerCode: 'C0009',
      profileImage: '',
      accounts: [account('0010100000009', 'C0009', 500000, 'Regular Saving')],
    },
    {
      // The browser tests of top-ups and data packs pay from this member, so no other test's balances move.
      mobileNo: '9800000010',
      pin: '89190',
      password: 'member@10',
      transactionPin: '67290',
      customerName: 'Rajesh Poudel',
      customerNameLoc: 'राजेश पौडेल',
      email: 'rajesh@example.org',
      customerCode: 'C0010',
      profileImage: '',
      accounts: [account('0010100000010', 'C0010', 500000, 'Regular Saving')],
    },
    {
      // The browser tests of internet bills pay from this member, so no other test's balances move.
      mobileNo: '9800000011',
      pin: '97109',
      password: 'member@11',
      transactionPin: '82019',
      customerName: 'Laxmi Tamang',
      customerNameLoc: 'लक्ष्मी तामाङ',
      email: 'laxmi@example.org',
      customerCode: 'C0011',
      profileImage: '',
      accounts: [account('0010100000011', 'C0011', 500000, 'Regular Saving')],
    },
    {
      // The browser tests of electricity and water bills pay from this member, so no other test's balances move.
      mobileNo: '9800000012',
      pin: '15028',
      password: 'member@12',
      transactionPin: '96748',
      customerName: 'Nabin Adhikari',
      customerNameLoc: 'नबिन अधिकारी',
      email: 'nabin@example.org',
      customerCode: 'C0012',
      profileImage: '',
      accounts: [account('0010100000012', 'C0012', 500000, 'Regular Saving')],
    },
    {
      // The browser tests of TV bills pay from this member, so no other test's balances move.
      mobileNo: '9800000013',
      pin: '22947',
      password: 'member@13',
      transactionPin: '21477',
      customerName: 'Sarita Gautam',
      customerNameLoc: 'सरिता गौतम',
      email: 'sarita@example.org',
      customerCode: 'C0013',
      profileImage: '',
      accounts: [account('0010100000013', 'C0013', 500000, 'Regular Saving')],
    },
    {
      // The browser tests of government services and insurance pay from this member, so no other test's balances move.
      mobileNo: '9800000014',
      pin: '30866',
      password: 'member@14',
      transactionPin: '36206',
      customerName: 'Prakash Bista',
      customerNameLoc: 'प्रकाश बिष्ट',
      email: 'prakash@example.org',
      customerCode: 'C0014',
      profileImage: '',
      accounts: [account('0010100000014', 'C0014', 500000, 'Regular Saving')],
    },
    {
      // The browser tests of flights pay from this member, so no other test's balances move.
      mobileNo: '9800000015',
      pin: '38785',
      password: 'member@15',
      transactionPin: '50935',
      customerName: 'Manisha Joshi',
      customerNameLoc: 'मनिषा जोशी',
      email: 'manisha@example.org',
      customerCode: 'C0015',
      profileImage: '',
      accounts: [account('0010100000015', 'C0015', 500000, 'Regular Saving')],
    },
    {
      // The browser tests of bus, cable-car and other bookings pay from this member, so no other test's balances move.
      mobileNo: '9800000016',
      pin: '46704',
      password: 'member@16',
      transactionPin: '65664',
      customerName: 'Suresh Lama',
      customerNameLoc: 'सुरेश लामा',
      email: 'suresh@example.org',
      customerCode: 'C0016',
      profileImage: '',
      accounts: [account('0010100000016', 'C0016', 500000, 'Regular Saving')],
    },
    {
      // A new member without any account, loan, meeting, payment or ticket: the empty pages.
      mobileNo: '9800000017',
      pin: '52817',
      password: 'member@17',
      transactionPin: '61438',
      customerName: 'Binod Khatri',
      customerNameLoc: 'बिनोद खत्री',
      email: 'binod@example.org',
      customerCode: 'C0017',
      profileImage: '',
      accounts: [],
    },
  ];
}
