import { demoMembers } from './data/members';

// The demo guide: for each service, the inputs that succeed, are refused and come back empty. The
// README's demo guide is written from this table (`npm run demo-guide`), and a test sends every
// request below to the sandbox and checks that it answers as the table says.

type Outcome = 'succeeds' | 'refuses' | 'empty';

export interface DemoRequest {
  method: 'GET' | 'POST';
  /** Below the API root ("/mobilebanking"). */
  path: string;
  body?: Record<string, unknown>;
}

export interface DemoInput {
  /** What the member types or picks, as the README shows it. */
  input: string;
  outcome: Outcome;
  /** What the app shows then. */
  shows: string;
  /** The member who asks (default: the first demo member). */
  as?: string;
  /** Each request the input names; every one answers with the outcome. */
  request: () => DemoRequest | DemoRequest[];
  /** Where in the reply the list of an empty answer lies (default: "data"). */
  emptyList?: string;
  /** Requests sent first (the history is listed before one of its entries is opened). */
  before?: () => DemoRequest[];
}

export interface DemoService {
  service: string;
  /** How a member reaches it from the home screen. */
  where: string;
  inputs: DemoInput[];
}

const firstMember = '9800000001';
const firstAccount = '0010100000001';
const newMember = '9800000017';

function day(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const post =
  (path: string, body: Record<string, unknown> = {}) =>
  (): DemoRequest => ({ method: 'POST', path, body });
const posts = (path: string, bodies: Record<string, unknown>[]) => (): DemoRequest[] =>
  bodies.map((body) => ({ method: 'POST', path, body }));
const get = (path: string) => (): DemoRequest => ({ method: 'GET', path });
const pin = demoMembers().find((m) => m.mobileNo === firstMember)!.pin;
const listHistory = () => [
  { method: 'GET' as const, path: '/report/transaction/report/customer?page=0&size=10' },
];

/** What each demo member is for; every member of the demo data is listed. */
export const memberNotes: Record<string, string> = {
  '9800000001': 'the demo member of the set-up: two accounts, the second one busy (170 lines a day)',
  '9800000002': 'a member with one account; the home and demo-data browser tests sign in as them',
  '9800000003': 'transfers of the browser tests go from this member to the next',
  '9800000004': 'receives the browser tests’ transfers',
  '9800000005': 'bank-transfer browser tests',
  '9800000006': 'bank-transfer browser tests',
  '9800000007': 'QR and wallet-load browser tests',
  '9800000008': 'history and gateway browser tests; two accounts of their own',
  '9800000009': 'the one member with loans (a home loan and a vehicle loan); loan and meeting browser tests',
  '9800000010': 'top-up and data-pack browser tests',
  '9800000011': 'internet-bill browser tests',
  '9800000012': 'electricity and water browser tests',
  '9800000013': 'TV browser tests',
  '9800000014': 'government and insurance browser tests',
  '9800000015': 'flight browser tests',
  '9800000016': 'bus, cable-car and other booking browser tests',
  '9800000017': 'a new member without any account: every list is empty',
};

export const demoGuide: DemoService[] = [
  {
    service: 'Accounts and statements',
    where: 'the Accounts shortcut; the Mini Statement and Full Statement tiles',
    inputs: [
      {
        input: 'any member with an account',
        outcome: 'succeeds',
        shows: 'the account cards',
        request: get('/cbs/customer/all-accounts-balance'),
      },
      {
        input: `member ${newMember}`,
        outcome: 'empty',
        shows: 'No Accounts Found',
        as: newMember,
        request: get('/cbs/customer/all-accounts-balance'),
      },
      {
        input: `mini statement of ${firstAccount}`,
        outcome: 'succeeds',
        shows: 'the latest ten lines',
        request: post('/cbs/customer/mini-statement', { accountNo: firstAccount }),
      },
      {
        input: `full statement of ${firstAccount}, last 30 days`,
        outcome: 'succeeds',
        shows: 'the lines and the closing balance',
        request: () =>
          post('/cbs/customer/full-statement', {
            accountNo: firstAccount,
            startDate: day(-30),
            endDate: day(0),
          })(),
      },
      {
        input: 'full statement of 0010200000001 over a whole year',
        outcome: 'refuses',
        shows: 'The statement is too long. Please choose a shorter range.',
        request: () =>
          post('/cbs/customer/full-statement', {
            accountNo: '0010200000001',
            startDate: day(-365),
            endDate: day(0),
          })(),
      },
    ],
  },
  {
    service: 'Loans and meetings',
    where: 'the Loans, Past Meetings and Upcoming Meeting tiles',
    inputs: [
      {
        input: 'member 9800000009',
        outcome: 'succeeds',
        shows: 'a home loan and a vehicle loan',
        as: '9800000009',
        request: get('/cbs/customer/loan-data'),
      },
      {
        input: 'any other member',
        outcome: 'empty',
        shows: 'No Loans Found',
        request: get('/cbs/customer/loan-data'),
      },
      {
        input: 'any member with an account',
        outcome: 'succeeds',
        shows: 'three past meetings',
        request: get('/cbs/customer/past-meeting'),
      },
      {
        input: `member ${newMember}`,
        outcome: 'empty',
        shows: 'no past meeting',
        as: newMember,
        request: get('/cbs/customer/past-meeting'),
      },
    ],
  },
  {
    service: 'Transaction history',
    where: 'the Transaction tab',
    inputs: [
      {
        input: 'any member with an account',
        outcome: 'succeeds',
        shows: 'the payments of this run, then twelve earlier ones',
        request: get('/report/transaction/report/customer?page=0&size=10'),
      },
      {
        input: `member ${newMember}`,
        outcome: 'empty',
        shows: 'No Transactions Found',
        as: newMember,
        request: get('/report/transaction/report/customer?page=0&size=10'),
      },
      {
        input: 'an earlier mobile top-up, electricity, water or internet payment',
        outcome: 'succeeds',
        shows:
          'its result, which can be saved (then offered on that service’s form under "My Saved Payment")',
        before: listHistory,
        request: get('/report/transaction/report/history?transactionId=EARLY0001001'),
      },
      {
        input: 'saving that result under a name',
        outcome: 'succeeds',
        shows: 'Payment saved successfully.',
        before: listHistory,
        request: post('/report/save-payment', {
          serviceCode: 'mobile-top-up',
          requestId: 'EARLY0001001',
          remarks: 'Mother',
        }),
      },
      {
        input: 'a payment made in this run, opened from the history and saved',
        outcome: 'succeeds',
        shows: 'its result; Payment saved successfully.',
        before: () => [
          post('/utility/top-up', {
            serviceCode: 'mobile-top-up',
            beneficiaryNo: '9841234567',
            amount: '100',
            requestMobileNo: firstMember,
            accountNo: firstAccount,
            requestId: 'GUIDE-TOPUP-1',
            transactionPin: pin,
          })(),
          ...listHistory(),
        ],
        request: () => [
          get('/report/transaction/report/history?transactionId=TXN00000001')(),
          post('/report/save-payment', {
            serviceCode: 'mobile-top-up',
            requestId: 'GUIDE-TOPUP-1',
            remarks: 'Brother',
          })(),
        ],
      },
      {
        input: 'the failed mobile top-up of Rs 500 to 9851000003',
        outcome: 'refuses',
        shows: 'This payment failed and no money was taken.',
        before: listHistory,
        request: get('/report/transaction/report/history?transactionId=EARLY0001007'),
      },
      {
        input: 'the cancelled Rs 5,000 load from a bank',
        outcome: 'refuses',
        shows: 'This load was cancelled at the payment gateway; nothing was paid.',
        before: listHistory,
        request: get('/report/transaction/report/history?transactionId=EARLY0001009'),
      },
    ],
  },
  {
    service: 'Fund transfer',
    where: 'the Fund Transfer shortcut; any member’s account number is a payee',
    inputs: [
      {
        input: `from ${firstAccount} to 0010100000002, Rs 100, the member’s PIN`,
        outcome: 'succeeds',
        shows: 'the result screen',
        request: post('/cbs/customer/fund-transfer', {
          fromAccountNo: firstAccount,
          beneficiaryAccountNumber: '0010100000002',
          transactionAmount: '100',
          remarks: 'demo',
          transactionPin: pin,
        }),
      },
      {
        input: 'to 0019999999999',
        outcome: 'refuses',
        shows: 'The beneficiary account was not found.',
        request: post('/cbs/customer/fund-transfer', {
          fromAccountNo: firstAccount,
          beneficiaryAccountNumber: '0019999999999',
          transactionAmount: '100',
          remarks: 'demo',
          transactionPin: pin,
        }),
      },
    ],
  },
  {
    service: 'Bank transfer',
    where: 'the Bank Transfer shortcut',
    inputs: [
      {
        input:
          'Himal Commercial Bank 01234567890123 (Maya Karki) or 09876543210987 (Bikash Tamang); Kanchan Development Bank 1000200030; Sagarmatha Bank AC12345678; Tilicho Finance TF-778899',
        outcome: 'succeeds',
        shows: 'the holder’s name, then the booking with its charge',
        request: posts('/utility/dfs/validate-account', [
          { bankCode: 'HIMLNPKA', account: '01234567890123' },
          { bankCode: 'HIMLNPKA', account: '09876543210987' },
          { bankCode: 'KNCHNPKA', account: '1000200030' },
          { bankCode: 'SGMTNPKA', account: 'AC12345678' },
          { bankCode: 'TLCHNPKA', account: 'TF-778899' },
        ]),
      },
      {
        input: 'any other account number',
        outcome: 'refuses',
        shows: 'Himal Commercial Bank has no account …',
        request: post('/utility/dfs/validate-account', { bankCode: 'HIMLNPKA', account: '11111111111111' }),
      },
    ],
  },
  {
    service: 'Wallet loads and QR payments',
    where: 'the Load Wallet tile; the Scan button',
    inputs: [
      {
        input: 'eSewa wallet 9841000001 or 9851000002',
        outcome: 'succeeds',
        shows: 'the owner, then the booking',
        request: posts(
          '/utility/dfs/validate-account',
          ['9841000001', '9851000002'].map((account) => ({
            account,
            accountHolderName: '',
            serviceCode: 'MWALLET',
            amount: 100,
          })),
        ),
      },
      {
        input: 'Khalti wallet 9801000003 or 9841000001, Rs 10 to 25,000',
        outcome: 'succeeds',
        shows: 'the receipt',
        request: posts(
          '/utility/dfs/khalti/load-khalti',
          [
            ['9801000003', 10],
            ['9841000001', 25000],
          ].map(([beneficiaryNo, amount]) => ({
            serviceCode: 'load-khalti',
            beneficiaryNo,
            amount,
            requestMobileNo: firstMember,
            accountNo: firstAccount,
            remarks: 'demo',
            transactionPin: pin,
          })),
        ),
      },
      {
        input: 'any other wallet id',
        outcome: 'refuses',
        shows: 'No wallet is registered to …',
        request: post('/utility/dfs/validate-account', {
          account: '9800000000',
          accountHolderName: '',
          serviceCode: 'MWALLET',
          amount: 100,
        }),
      },
      {
        input: 'the QR code "KLVQR01|M1002003|Himalayan Java Cafe|Thamel"',
        outcome: 'succeeds',
        shows: 'the merchant payment form',
        request: post('/utility/dfs/qr-verification', {
          qrMessage: 'KLVQR01|M1002003|Himalayan Java Cafe|Thamel',
        }),
      },
      {
        input: 'the QR code "KLVQR01|M9990001|Closed Store|Patan"',
        outcome: 'refuses',
        shows: 'Closed Store is not accepting payments.',
        request: post('/utility/dfs/qr-verification', { qrMessage: 'KLVQR01|M9990001|Closed Store|Patan' }),
      },
    ],
  },
  {
    service: 'Mobile, landline and ADSL top-up, data packs',
    where: 'the Mobile TopUp, Landline, ADSL Top Up and Data Pack tiles',
    inputs: [
      {
        input:
          'an NTC (984…, 985…, 986…), Ncell (980…, 981…, 982…) or Smart Cell (96…, 988…) number, Rs 10 to 10,000',
        outcome: 'succeeds',
        shows: 'the cashback preview, then the result',
        request: posts(
          '/utility/top-up',
          [
            ['9841234567', '10'],
            ['9851234567', '100'],
            ['9861234567', '100'],
            ['9801234567', '100'],
            ['9811234567', '100'],
            ['9821234567', '100'],
            ['9611234567', '100'],
            ['9881234567', '10000'],
          ].map(([beneficiaryNo, amount]) => ({
            serviceCode: 'mobile-top-up',
            beneficiaryNo,
            amount,
            requestMobileNo: firstMember,
            accountNo: firstAccount,
            transactionPin: pin,
          })),
        ),
      },
      {
        input: 'a number no operator serves, such as 9701234567',
        outcome: 'refuses',
        shows: 'No operator serves the number 9701234567.',
        request: post('/utility/top-up', {
          serviceCode: 'mobile-top-up',
          beneficiaryNo: '9701234567',
          amount: '100',
          requestMobileNo: firstMember,
          accountNo: firstAccount,
          transactionPin: pin,
        }),
      },
      {
        input: 'landline 014412345 (sent as 14412345), Rs 100 to 10,000',
        outcome: 'succeeds',
        shows: 'the result',
        request: post('/utility/landline', {
          serviceCode: 'ntc-landline-topup',
          beneficiaryNo: '14412345',
          amount: '100',
          requestMobileNo: firstMember,
          accountNo: firstAccount,
          transactionPin: pin,
        }),
      },
      {
        input: 'ADSL type Volume, landline 14412345, Rs 500 to 10,000',
        outcome: 'succeeds',
        shows: 'the result',
        request: post('/utility/adsl', {
          serviceCode: 'ntc-adsl-volume-topup',
          beneficiaryNo: '14412345',
          amount: '500',
          requestMobileNo: firstMember,
          accountNo: firstAccount,
          transactionPin: pin,
        }),
      },
      {
        input: 'the NTC and Ncell data packs',
        outcome: 'succeeds',
        shows: 'the packs by tab',
        request: () => [
          get('/utility/data-pack?type=ntc-data')(),
          get('/utility/data-pack?type=ncell-data')(),
        ],
      },
    ],
  },
  {
    service: 'Internet bills',
    where: 'the Internet tile, then a provider',
    inputs: [
      {
        input: 'user name "demo" at any provider',
        outcome: 'succeeds',
        shows: 'the bill or packages',
        request: () =>
          [
            'worldlink',
            'barahi',
            'vianet',
            'classictech',
            'broadlink',
            'techmind',
            'palsnet',
            'ultranet',
            'firstlink',
            'websurfer',
            'chitrawan',
            'loopnet',
          ].map((provider) => post(`/utility/internet/${provider}/bill-inquiry`, { userId: 'demo' })()),
      },
      {
        input: 'Vianet "halfway"',
        outcome: 'succeeds',
        shows: 'two bills; the second is refused once when paid',
        request: post('/utility/internet/vianet/bill-inquiry', { userId: 'halfway' }),
      },
      {
        input: 'Vianet "nodue"',
        outcome: 'empty',
        shows: 'no bill to pay',
        emptyList: 'data.bills',
        request: post('/utility/internet/vianet/bill-inquiry', { userId: 'nodue' }),
      },
      {
        input: 'Broadlink "nodue"',
        outcome: 'empty',
        shows: 'no package to pay',
        emptyList: 'data.data.packages',
        request: post('/utility/internet/broadlink/bill-inquiry', { userId: 'nodue' }),
      },
      {
        input: 'any other user name',
        outcome: 'refuses',
        shows: 'No subscriber is registered under …',
        request: post('/utility/internet/worldlink/bill-inquiry', { userId: 'someone' }),
      },
    ],
  },
  {
    service: 'Electricity',
    where: 'the Electricity tile',
    inputs: [
      {
        input: 'NEA Kathmandu Branch, SC no. 012.03.004, customer id 1001 (or 012.03.005 and 1002)',
        outcome: 'succeeds',
        shows: 'Rs 1,500.50 due over two months',
        request: posts('/utility/electricity/billInquiry', [
          { electricityName: 'nea', officeCode: 'KTM', scno: '012.03.004', consumerId: '1001' },
          { electricityName: 'nea', officeCode: 'KTM', scno: '012.03.005', consumerId: '1002' },
        ]),
      },
      {
        input: 'NEA Pokhara Branch, SC no. 045.01.010, customer id 2001',
        outcome: 'empty',
        shows: 'nothing due',
        emptyList: 'data.detail',
        request: post('/utility/electricity/billInquiry', {
          electricityName: 'nea',
          officeCode: 'PKR',
          scno: '045.01.010',
          consumerId: '2001',
        }),
      },
      {
        input: 'Butwal Power Company, customer id 00123, consumer no. BW-77',
        outcome: 'succeeds',
        shows: 'three monthly bills',
        request: post('/utility/electricity/billInquiry', {
          electricityName: 'butwal',
          counter: 'BPC',
          consumerId: '00123',
          consumerNo: 'BW-77',
        }),
      },
      {
        input: 'Watermark Electricity, customer code WM-12 or WM-450',
        outcome: 'succeeds',
        shows: 'the amount due',
        request: posts('/utility/electricity/billInquiry', [
          { electricityName: 'watermark-electricity', customerCode: 'WM-12' },
          { electricityName: 'watermark-electricity', customerCode: 'WM-450' },
        ]),
      },
      {
        input: 'any other number',
        outcome: 'refuses',
        shows: 'No consumer has this SC number and customer id.',
        request: post('/utility/electricity/billInquiry', {
          electricityName: 'nea',
          officeCode: 'KTM',
          scno: '000.00.000',
          consumerId: '1',
        }),
      },
    ],
  },
  {
    service: 'Water',
    where: 'the Water and KUKL Water tiles',
    inputs: [
      {
        input: 'Banepa H2O Supply, customer 3001, a month',
        outcome: 'succeeds',
        shows: 'Rs 1,500 due',
        request: post('/utility/water-supply/bill-inquiry', {
          counter: 'BNP',
          customerCode: '3001',
          monthId: '1',
        }),
      },
      {
        input: 'Nagarkot Khanepani Sanstha, customer 4001',
        outcome: 'succeeds',
        shows: 'three months to pay',
        request: post('/utility/water-supply/bill-inquiry', { counter: 'NGK', customerCode: '4001' }),
      },
      {
        input: 'Nagarkot Khanepani Sanstha, customer 4002',
        outcome: 'empty',
        shows: 'nothing due',
        emptyList: 'data.statements',
        request: post('/utility/water-supply/bill-inquiry', { counter: 'NGK', customerCode: '4002' }),
      },
      {
        input: 'Watermark Khanepani, customer 5001',
        outcome: 'succeeds',
        shows: 'Rs 2,450.75 due',
        request: post('/utility/water-supply/bill-inquiry', { counter: 'WMK', customerCode: '5001' }),
      },
      {
        input: 'KUKL Baneshwor, customer code K-100',
        outcome: 'succeeds',
        shows: 'Rs 1,250.50 due',
        request: post('/utility/water-supply/kukl/bill-inquiry', {
          type: 'kukl\u202FPayment',
          counter: 'BNS',
          customerCode: 'K-100',
        }),
      },
      {
        input: 'any other customer',
        outcome: 'refuses',
        shows: 'No customer has this id at this water supply.',
        request: post('/utility/water-supply/bill-inquiry', { counter: 'BNP', customerCode: '9999' }),
      },
    ],
  },
  {
    service: 'TV',
    where: 'the TV tile, then a provider',
    inputs: [
      {
        input: 'the providers of the TV tile',
        outcome: 'succeeds',
        shows: 'eight providers; the Sim TV form checks its customer id and sends nothing',
        request: get('/internal/service/counters?serviceId=21'),
      },
      {
        input: 'Mero TV MT-1001',
        outcome: 'succeeds',
        shows: 'its packages',
        request: post('/utility/cable-merotv/bill-inquiry', { customerId: 'MT-1001' }),
      },
      {
        input: 'Net TV user "nettv.user"',
        outcome: 'succeeds',
        shows: 'its packages',
        request: post('/utility/cable-nettv/bill-inquiry', { customerId: 'nettv.user' }),
      },
      {
        input: 'Sky TV SKY-1 with set-top box 5551234',
        outcome: 'succeeds',
        shows: 'the bill',
        request: post('/utility/cable-skytv/bill-inquiry', { customerId: 'SKY-1', setupBoxNo: '5551234' }),
      },
      {
        input: 'Askina ASK-1',
        outcome: 'succeeds',
        shows: 'the bill',
        request: post('/utility/cable-askina/bill-inquiry', { customerId: 'ASK-1' }),
      },
      {
        input: 'DishHome CAS id 1234567890',
        outcome: 'succeeds',
        shows: 'the customer and fixed amounts',
        request: post('/utility/cable/dishhome/customerid/validation', { casId: '1234567890' }),
      },
      {
        input: 'Max TV MAX-1',
        outcome: 'succeeds',
        shows: 'the bill',
        request: post('/utility/cable-maxtv/bill-inquiry', { customerId: 'MAX-1' }),
      },
      {
        input: 'Prabhu TV PRB-1',
        outcome: 'succeeds',
        shows: 'the customer and fixed amounts',
        request: post('/utility/cable/prabhutv/customer/details', { casId: 'PRB-1' }),
      },
      {
        input: 'any other id',
        outcome: 'refuses',
        shows: 'No … customer has this id.',
        request: post('/utility/cable-merotv/bill-inquiry', { customerId: 'MT-9' }),
      },
    ],
  },
  {
    service: 'Government services and traffic fines',
    where: 'the Government Services and Traffic Fine tiles',
    inputs: [
      {
        input: 'CIT pension scheme CIT-1001, any date of birth',
        outcome: 'succeeds',
        shows: 'the scheme account',
        request: post('/utility/government/service-inquiry', {
          governmentName: 'CITPENSIONYOJANA',
          schemeNumber: 'CIT-1001',
          dateOfBirth: '1980-01-01',
        }),
      },
      {
        input: 'Social Security Fund submission SSF-2081-04 of employer E-501 (or SSF-2081-05 of E-502)',
        outcome: 'succeeds',
        shows: 'Rs 4,500 due',
        request: posts('/utility/government/service-inquiry', [
          { governmentName: 'SOCIALSECURITYFUND', submissionNo: 'SSF-2081-04', employeeId: 'E-501' },
          { governmentName: 'SOCIALSECURITYFUND', submissionNo: 'SSF-2081-05', employeeId: 'E-502' },
        ]),
      },
      {
        input: 'Social Welfare Council customer SW-77 (or SW-78)',
        outcome: 'succeeds',
        shows: 'the stall rent',
        request: posts('/utility/government/service-inquiry', [
          { governmentName: 'SOCIALWELFARECOUNCIL', customerId: 'SW-77' },
          { governmentName: 'SOCIALWELFARECOUNCIL', customerId: 'SW-78' },
        ]),
      },
      {
        input: 'traffic fine chit 120045, fiscal year 78/79',
        outcome: 'succeeds',
        shows: 'Rs 1,500 for speeding',
        request: post('/utility/echalan/violation-enquiry', { chitNumber: '120045', fiscalYear: '7879' }),
      },
      {
        input: 'any other number',
        outcome: 'refuses',
        shows: 'No traffic fine has this chit number in that fiscal year.',
        request: post('/utility/echalan/violation-enquiry', { chitNumber: '1', fiscalYear: '7879' }),
      },
    ],
  },
  {
    service: 'Insurance and share renewal',
    where: 'the Insurance tile, then Life Insurance; the Share Renewal tile',
    inputs: [
      {
        input: 'Jyoti Life policy 5001, any date of birth',
        outcome: 'succeeds',
        shows: 'Rs 12,500 to pay',
        request: post('/utility/insurance/policy-details', {
          policyNo: '5001',
          dateOfBirth: '2040-01-01',
          dateLocale: 'BS',
          insuranceName: 'jyoti-life',
        }),
      },
      {
        input: 'IME Life policy IME-22',
        outcome: 'succeeds',
        shows: 'Rs 3,200.50 to pay, most details "-"',
        request: post('/utility/insurance/policy-details', { policyNo: 'IME-22', insuranceName: 'ime-life' }),
      },
      {
        input: 'Nepal Life policy 2002, any date of birth',
        outcome: 'succeeds',
        shows: 'Rs 8,450 to pay',
        request: post('/utility/insurance/policy-details', {
          policyNo: '2002',
          dateOfBirth: '1985-05-05',
          insuranceName: 'nepal-life',
        }),
      },
      {
        input: 'Nepal Life policy 2099, any date of birth',
        outcome: 'succeeds',
        shows: 'a policy without an amount, which the app does not pay',
        request: post('/utility/insurance/policy-details', {
          policyNo: '2099',
          dateOfBirth: '1985-05-05',
          insuranceName: 'nepal-life',
        }),
      },
      {
        input: 'Prime Life policy 3003, birth year of four digits, last name Thapa',
        outcome: 'succeeds',
        shows: 'Rs 5,000 to pay',
        request: post('/utility/insurance/policy-details', {
          policyNo: '3003',
          dateOfBirth: '2045',
          lastName: 'Thapa',
          insuranceName: 'prime-life',
        }),
      },
      {
        input: 'any other policy',
        outcome: 'refuses',
        shows: 'No policy of this insurer has these details.',
        request: post('/utility/insurance/policy-details', { policyNo: '1', insuranceName: 'ime-life' }),
      },
      {
        input: 'share renewal at any participant, customer 130-1001',
        outcome: 'succeeds',
        shows: 'renewals of 1, 2 and 5 years',
        request: posts(
          '/utility/finance/bill-inquiry',
          [11, 12, 13, 14, 15].map((depositoryId) => ({
            depositoryId,
            paymentType: 'Both',
            userId: '130-1001',
          })),
        ),
      },
      {
        input: 'any other customer id',
        outcome: 'refuses',
        shows: 'No customer of this participant has this id.',
        request: post('/utility/finance/bill-inquiry', {
          depositoryId: 11,
          paymentType: 'Both',
          userId: '130-9999',
        }),
      },
    ],
  },
  {
    service: 'Flights',
    where: 'the Flight tile',
    inputs: [
      {
        input: 'Kathmandu to Pokhara (any two places), one adult, tomorrow',
        outcome: 'succeeds',
        shows: 'three flights',
        emptyList: 'data.outbound',
        request: () =>
          get(
            `/utility/khalti/flight/search?from=KTM&to=PKR&adult=1&child=0&trip_type=O&flight_date=${day(1)}`,
          )(),
      },
      {
        input: 'any search on the day after tomorrow',
        outcome: 'empty',
        shows: 'no flight that day',
        emptyList: 'data.outbound',
        request: () =>
          get(
            `/utility/khalti/flight/search?from=KTM&to=PKR&adult=1&child=0&trip_type=O&flight_date=${day(2)}`,
          )(),
      },
      {
        input: 'My Flights of any member with an account',
        outcome: 'succeeds',
        shows: 'a booked round trip',
        request: get('/utility/khalti/flight/tickets'),
      },
      {
        input: 'Cancelled Flights of any member with an account',
        outcome: 'succeeds',
        shows: 'a one-way ticket marked Cancelled ("Ticket Cancelled")',
        request: get('/utility/khalti/flight/tickets?cancelled=true'),
      },
      {
        input: `My Flights of member ${newMember}`,
        outcome: 'empty',
        shows: 'No Flight Found',
        as: newMember,
        request: get('/utility/khalti/flight/tickets'),
      },
    ],
  },
  {
    service: 'Bus and cable car',
    where: 'the Bus Ticket and Cable Car tiles',
    inputs: [
      {
        input: 'any two bus routes, today or tomorrow, Day or Night',
        outcome: 'succeeds',
        shows: 'two trips',
        request: () =>
          post('/utility/transportation/bussewa/trips', {
            from: 'Kathmandu (Kalanki)',
            to: 'Pokhara (Prithvi Chowk)',
            date: `${day(0)} 00:00:00.000`,
            shift: 'Day',
          })(),
      },
      {
        input: 'the day after tomorrow (two taps on the next day)',
        outcome: 'empty',
        shows: 'no trip that day',
        request: () =>
          post('/utility/transportation/bussewa/trips', {
            from: 'Kathmandu (Kalanki)',
            to: 'Pokhara (Prithvi Chowk)',
            date: `${day(2)} 00:00:00.000`,
            shift: 'Day',
          })(),
      },
      {
        input: 'cable-car ticket types',
        outcome: 'succeeds',
        shows: 'Two Way and One Way, each for adults, children and senior citizens',
        request: post('/utility/cable-car/ticketType'),
      },
    ],
  },
];

/* ------------------------------------------------------------------ the README section */

const guideStart = '<!-- demo guide: written by `npm run demo-guide` from sandbox/demoGuide.ts -->';
const guideEnd = '<!-- end of demo guide -->';

const cell = (text: string) => text.replaceAll('|', '\\|');

/** The README's demo guide, between its two markers. */
export function renderDemoGuide(): string {
  const lines = [
    guideStart,
    '',
    'The sandbox is also the co-operative staff’s demo. Every member signs in with the PIN below; with',
    '`SANDBOX_PASSWORD_MODE=1` they sign in with the password and confirm payments with the transaction',
    'PIN. In PIN mode the PIN also confirms payments. The browser tests move the balances of the members',
    'they use.',
    '',
    '| phone | PIN | password | transaction PIN | accounts | for |',
    '|---|---|---|---|---|---|',
    ...demoMembers().map((m) => {
      const accounts = m.accounts.map((a) => `${a.accountNo} (${a.accountTypeName})`).join(', ') || 'none';
      return `| ${m.mobileNo} | ${m.pin} | ${cell(m.password)} | ${m.transactionPin} | ${accounts} | ${cell(memberNotes[m.mobileNo] ?? '')} |`;
    }),
  ];
  for (const service of demoGuide) {
    lines.push(
      '',
      `**${service.service}** (${service.where})`,
      '',
      '| input | answer | the app shows |',
      '|---|---|---|',
    );
    for (const i of service.inputs) lines.push(`| ${cell(i.input)} | ${i.outcome} | ${cell(i.shows)} |`);
  }
  lines.push('', guideEnd);
  return lines.join('\n');
}

/** The text with its demo guide section written afresh (appended when it has none). */
export function withDemoGuide(readme: string): string {
  const start = readme.indexOf(guideStart);
  const end = readme.indexOf(guideEnd);
  if (start < 0 || end < start) return `${readme.trimEnd()}\n\n## Demo guide\n\n${renderDemoGuide()}\n`;
  return readme.slice(0, start) + renderDemoGuide() + readme.slice(end + guideEnd.length);
}
