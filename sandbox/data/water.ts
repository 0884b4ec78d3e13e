// Water supplies of each kind with one demo customer each, and the valley utility's counters and
// its one customer.

/** The supplies' counters: one of each kind the app knows, and one it does not. */
export const waterCounters = [
  { waterSupply: 'H2O', name: 'Banepa H2O Supply', value: 'BNP' },
  // Kinds arrive in any case.
  { waterSupply: 'NKS', name: 'Nagarkot Khanepani Sanstha', value: 'NGK' },
  { waterSupply: 'Watermark-Khanapani', name: 'Watermark Khanepani', value: 'WMK' },
  // Not a kind the app knows (only "H2O" written so asks for a month).
  { waterSupply: 'h2o', name: 'Dhulikhel Water Supply', value: 'DHK' },
];

/** Customer 3001 of the H2O supply: one bill, whatever month is asked for. */
export const h2oCustomer = {
  key: 'BNP|3001',
  bill: { customerName: 'Binod Shrestha', customerCode: 'BNP-3001', address: 'Banepa-5', amount: 1500.0, advanceAmount: 0.0 },
  totalDue: '1500.00',
};

/** Customer 4001 of the monthly supply: three months, with a rebate, a fine and neither. */
export const monthlyCustomer = {
  key: 'NGK|4001',
  bill: { customerName: 'Laxmi Bhandari', customerCode: 'NGK-4001', address: 'Nagarkot-3', areaCode: 'A2' },
  statements: [
    { desc: 'Bill Year 2081 01', amt: 500.0, rebate: 20.0, penalty: 0.0 },
    { desc: 'Bill Year 2081 02', amt: 600.0, rebate: 0.0, penalty: 30.0 },
    { desc: 'Bill Year 2081 03', amt: 700.25, rebate: 0.0, penalty: 0.0 },
  ],
};

/** Customer 4002 of the monthly supply has paid every month. */
export const paidUpKey = 'NGK|4002';

/** Customer 5001 of the watermark supply: a bill and a service charge. */
export const watermarkCustomer = {
  key: 'WMK|5001',
  totalDue: '2450.75',
  bill: {
    customerName: 'Suman Karki',
    customerCode: 'WMK-5001',
    address: 'Dhapakhel-2',
    amount: 2300.75,
    advanceAmount: 0.0,
  },
  rest: {
    statements: [{ date: '2081-03-01', desc: 'Water', amt: 2300.75 }],
    totalAmount: 2300.75,
    totalRebate: 0.0,
    totalAdvanceAmount: 0.0,
    payableWithAdvance: false,
    serviceCharge: 150.0,
    currentMonthFine: 0.0,
    currentMonthDiscount: 0.0,
    totalCreditSalesAmount: 0.0,
    previousDues: 0.0,
    currentMonthDues: 2300.75,
  },
};

/** The valley utility's counters. */
export const kuklCounters = [
  { name: 'KUKL Baneshwor', value: 'BNS' },
  { name: 'KUKL Maharajgunj', value: 'MHJ' },
];

/** Its one customer, K-100 at Baneshwor, with a penalty on the board amount. */
export const kuklCustomer = {
  counter: 'BNS',
  customerCode: 'K-100',
  bill: { customerName: 'Anita Maharjan', customerCode: 'K-100', address: 'Baneshwor, Kathmandu', areaNumber: 'Area 4' },
  billMonth: 'Shrawan 2081',
  penalty: 50.5,
  boardAmount: 1200.0,
  amount: 1250.5,
};
