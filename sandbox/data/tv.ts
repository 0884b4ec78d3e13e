// Cable and satellite TV: for each provider one known customer (any other id is unknown), with the
// packages, plans or fixed amounts the bill screens offer.

/** Mero TV: two packages, the first with three options, the second with one. */
export const meroPackages = [
  {
    type: 'basic',
    name: 'Basic',
    price: 350.0,
    subOptions: [
      { type: 'month', name: '1 Month', price: 350.0, id: 11 },
      { type: 'month', name: '3 Months', price: 1000.0, id: 12 },
      { type: 'month', name: '12 Months', price: 3600.0, id: 13 },
    ],
  },
  {
    type: 'premium',
    name: 'Premium',
    price: 600.0,
    subOptions: [{ type: 'month', name: 'Premium 1 Month', price: 600.0, id: 21 }],
  },
];

/** Mero TV's one customer. */
export const meroCustomer = {
  customerId: 'MT-1001',
  subscriber: { code: 'S-1001', firstName: 'Hari', lastName: 'Bhatta', purse: 0.0 },
};

/** Net TV's one account, by user name: two packages, the second marked selected. */
export const netTvAccount = {
  userName: 'nettv.user',
  name: 'Pooja Shah',
  balance: 120.5,
  packages: [
    { id: 'N1', name: 'Net TV Basic', description: '100 channels', price: 500.0, selected: false },
    { id: 'N2', name: 'Net TV Plus', description: '180 channels', price: 799.5, selected: true },
  ],
  customerId: 'NT-77',
};

/** Sky TV's one connection: its plans by customer id and set-top box, its wallet by customer id. */
export const skyTvConnection = {
  customerId: 'SKY-1',
  setupBoxNo: '5551234',
  plans: {
    name: 'Ramesh Joshi',
    currentPlan: 'Sky Basic',
    planStartDate: '2081-01-01',
    planExpireDate: '2081-12-30',
    packages: [
      { code: 'SB', planName: 'Sky Basic', days: 30, price: 450.0, renewalDate: '2082-01-01' },
      { code: 'SP', planName: 'Sky Premium', days: 30, price: 899.5, renewalDate: '2082-01-01' },
    ],
  },
  wallet: { customerNo: 'SKY-1', name: 'Ramesh Joshi', usedTv: true, usedInternet: false, balance: 75.25 },
};

/** Askina's one customer: two packages, one rate written without decimals and one with. */
export const askinaCustomer = {
  name: 'Deepa Thapa',
  mobileNo: '9841000001',
  accountStatus: 'Active',
  plan: 'Askina Family',
  expiryDate: '2081-05-30',
  planStatus: 'Active',
  payableAmount: 1200.0,
  packages: [
    { packageId: 'A1', packageName: 'One Month', rate: '1200', selected: true },
    { packageId: 'A3', packageName: 'Three Months', rate: '3300.00', selected: false },
  ],
  customerId: 'ASK-1',
};

/** The DishHome customer of one CAS id; the payment names customer 1234. */
export const dishHomeCustomer = {
  casId: '1234567890',
  data: {
    customerId: 1234,
    packageName: 'DishHome Gold',
    quantity: 1,
    expiryDate: '2025-01-15T00:00:00',
    zone: 'Bagmati',
    district: 'Lalitpur',
    customerType: 'Residential',
    customerStatus: 'Active',
  },
};

/** Max TV's one customer: a payable amount with paisa and two set-top boxes. */
export const maxTvCustomer = {
  customerId: 'MAX-1',
  data: {
    name: 'Kiran Lama',
    amount: 1500.5,
    tvList: [
      { setUpBoxNo: 'STB-001', smartCardNo: 'SC-9001' },
      { setUpBoxNo: 'STB-002', smartCardNo: 'SC-9002' },
    ],
    customerId: 'MX-0001',
  },
};

/** Prabhu TV's one customer: two current packages, of which the first is paid for. */
export const prabhuTvCustomer = {
  casId: 'PRB-1',
  data: {
    customerCode: 'PC-500',
    cafNumber: 'CAF-1',
    mobileNumber: '9851000002',
    stbCount: 2,
    customerName: 'Sunil Rai',
    balance: 1500.0,
    currentPackages: [
      {
        productId: 101,
        productName: 'Prabhu Basic',
        serviceStartDate: '2081-01-01',
        stockId: 7001,
        serialNumber: 'SN1',
        macVcNumber: 'VC1',
        billAmount: 350.0,
        expiryDate: '2081-02-01',
      },
      {
        productId: 102,
        productName: 'Sports Add-on',
        serviceStartDate: '2081-01-01',
        stockId: 7002,
        serialNumber: 'SN2',
        macVcNumber: 'VC2',
        billAmount: 200.0,
        expiryDate: '2081-02-01',
      },
    ],
    availbalePackages: 'Basic, Sports',
  },
};

/** The fixed amounts DishHome and Prabhu TV take. */
export const dishHomeAmounts = [500, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 9000, 10000];
export const prabhuAmounts = [350, 1050, 1800, 2400, 3500, 6500, 9000, 11500, 24000];
