// The internet providers of the grid (twelve with a form, one unavailable, one under maintenance)
// and their demo subscribers: "demo" owes something, "nodue" owes nothing (Broadlink: no packages,
// Vianet: no bills), Vianet's "halfway" is refused half-way once for each member; any other user
// name is unknown.

/** The catalogue id whose counters are the internet providers of these demo screens. */
export const internetServiceId = 2207;

/** The providers with a form: service code, name, Nepali name. */
export const providerNames: Array<[string, string, string]> = [
  ['worldlink-isp', 'Worldlink', 'वर्ल्डलिंक'],
  ['barahi-isp', 'Barahi', 'बराही'],
  ['vianet-isp', 'Vianet', 'भायानेट'],
  ['classictech-isp', 'Classic Tech', 'क्लासिक टेक'],
  ['broadlink-isp', 'Broadlink', 'ब्रोडलिंक'],
  ['techmind-isp', 'Techmind', 'टेकमाइन्ड'],
  ['palsnet-isp', 'Palsnet', 'पल्सनेट'],
  ['ultranet-isp', 'Ultranet', 'अल्ट्रानेट'],
  ['firstlink-isp', 'Firstlink', 'फर्स्टलिंक'],
  ['websurfer-isp', 'Websurfer', 'वेबसर्फर'],
  ['chitrawan-isp', 'Chitrawan', 'चितवन'],
  ['loopnet-isp', 'Loopnet', 'लुपनेट'],
];

const icon = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 4a13 13 0 0 0-10 4.7l1.6 1.3a11 11 0 0 1 16.8 0L22 8.7A13 13 0 0 0 12 4zm0 4a9 9 0 0 0-7 3.3l1.6 1.3a7 7 0 0 1 10.8 0l1.6-1.3A9 9 0 0 0 12 8zm0 4a5 5 0 0 0-3.9 1.9L12 18l3.9-4.1A5 5 0 0 0 12 12z"/></svg>',
  'utf8',
).toString('base64');

/** The grid: the twelve providers, then one unavailable and one under maintenance. */
export const internetCounters = [
  ...providerNames.map(([serviceCode, serviceName, serviceNameLoc], i) => ({
    id: 2300 + i,
    serviceName,
    serviceNameLoc,
    serviceCode,
    serviceIcon: icon,
    serviceGroupId: internetServiceId,
    displayOrder: i + 1,
    isAvailable: true,
    underMaintenance: false,
    savePayment: false,
  })),
  {
    id: 2320,
    serviceName: 'Subisu',
    serviceNameLoc: 'सुबिसु',
    serviceCode: 'subisu-isp',
    serviceIcon: icon,
    serviceGroupId: internetServiceId,
    displayOrder: 13,
    isAvailable: false,
    underMaintenance: false,
    savePayment: false,
  },
  {
    id: 2321,
    serviceName: 'Dish Net',
    serviceNameLoc: 'डिस नेट',
    serviceCode: 'dishnet-isp',
    serviceIcon: icon,
    serviceGroupId: internetServiceId,
    displayOrder: 14,
    isAvailable: true,
    underMaintenance: true,
    savePayment: false,
  },
];

export interface VianetBill {
  paymentId: string;
  serviceName: string;
  billDate: string;
  serviceDetails: string;
  amount: number;
}

const ok = { resultCode: '0', resultDescription: 'Success' };

/** Vianet bills by subscriber: two due and a credit, two due of which the second is refused once, none. */
export const vianetBills: Record<string, VianetBill[]> = {
  demo: [
    {
      paymentId: 'VN-101',
      serviceName: 'Internet',
      billDate: '2026-10-31',
      serviceDetails: 'October internet',
      amount: 500,
    },
    {
      paymentId: 'VN-102',
      serviceName: 'Internet',
      billDate: '2026-11-30',
      serviceDetails: 'November internet',
      amount: 300,
    },
    {
      paymentId: 'VN-103',
      serviceName: 'Credit',
      billDate: '2026-11-30',
      serviceDetails: 'Router credit',
      amount: -100,
    },
  ],
  halfway: [
    {
      paymentId: 'VN-201',
      serviceName: 'Internet',
      billDate: '2026-10-31',
      serviceDetails: 'October internet',
      amount: 400,
    },
    {
      paymentId: 'VN-202',
      serviceName: 'Internet',
      billDate: '2026-11-30',
      serviceDetails: 'November internet',
      amount: 600,
    },
  ],
  nodue: [],
};

/** What a known subscriber's inquiry reply is made from. */
export interface Subscriber {
  user: string;
  requestId: string;
  /** Vianet bills the asking member has paid in this run, left out of the reply. */
  paid: Set<string>;
}

const name = 'Sita Rai';

/** Each provider's reply data for a known subscriber, in the provider's own shape, by provider word. */
export const subscriberReplies: Record<string, (s: Subscriber) => unknown> = {
  worldlink: (s) => ({
    ...ok,
    userId: s.user,
    plan: '50 Mbps',
    name,
    requestId: s.requestId,
    expiredMoreThan30Days: false,
    payableAmount: 1500,
    message: '',
    acceptPayment: true,
    branch: 'Kathmandu',
    // No package is marked selected: the first one is taken.
    packages: [
      {
        packageId: 'WL-1',
        packageName: '50 Mbps 1 month',
        rate: '1500',
        discountedRate: '1450',
        selected: false,
      },
      { packageId: 'WL-3', packageName: '50 Mbps 3 months', rate: '4200', discountedRate: '4000' },
    ],
  }),
  barahi: (s) => ({
    ...ok,
    requestId: s.requestId,
    data: {
      userId: s.user,
      name,
      requestId: s.requestId,
      mobileNo: null,
      payableAmount: 1000,
      expiryDate: '2026-12-31',
      plan: 'Basic 25',
      accountStatus: 'Active',
      planStatus: 'Active',
      packages: [
        { packageId: 'BH-1', packageName: 'Basic 25 1 month', rate: '1000', selected: true },
        { packageId: 'BH-2', packageName: 'Basic 25 6 months', rate: '5500', selected: false },
      ],
    },
  }),
  vianet: (s) => ({
    ...ok,
    userId: s.user,
    name,
    requestId: s.requestId,
    bills: (vianetBills[s.user] ?? []).filter((b) => !s.paid.has(b.paymentId)),
  }),
  classictech: (s) => ({
    ...ok,
    userId: s.user,
    plan: 'Home 30',
    name,
    requestId: s.requestId,
    packages: [
      {
        code: 'CT-30',
        planName: 'Home 30',
        tarrifs: [
          { duration: '1 Month', monthId: 1, price: 1000 },
          { duration: '3 Months', monthId: 3, price: 2800 },
          { duration: '12 Months', monthId: 12, price: 10000.0 },
        ],
      },
      { code: 'CT-60', planName: 'Home 60', tarrifs: [{ duration: '1 Month', monthId: 1, price: 1500 }] },
    ],
  }),
  broadlink: (s) => ({
    ...ok,
    data: {
      userId: s.user,
      name,
      requestId: s.requestId,
      dueDate: '  ',
      mobileNo: '9851234567',
      email: 'sita@example.org',
      payableAmount: 800,
      packages:
        s.user === 'nodue'
          ? []
          : [
              { packageId: 'BL-1', packageName: 'Lite 1 month', rate: '800', selected: true },
              { packageId: 'BL-2', packageName: 'Lite 3 months', rate: '2300', selected: false },
            ],
    },
  }),
  techmind: (s) => ({
    ...ok,
    data: {
      userId: s.user,
      name,
      requestId: s.requestId,
      expiryDate: '2026-12-31',
      balance: 999,
      packages: [{ packageName: 'Fiber 20', rate: '999', selected: true }],
    },
  }),
  palsnet: (s) => ({
    ...ok,
    requestId: s.requestId,
    userData: {
      userId: s.user,
      requestId: s.requestId,
      expiryDate: '2026-12-31',
      balance: 1100,
      plan: 'Pals 40',
    },
  }),
  ultranet: (s) => ({
    ...ok,
    requestId: s.requestId,
    data: {
      userId: s.user,
      name,
      requestId: s.requestId,
      packages: [{ packageId: 'UN-1', packageName: 'Ultra 50', rate: 1200, quantity: 1, type: 'month' }],
    },
  }),
  firstlink: (s) => ({
    ...ok,
    requestId: s.requestId,
    data: { userId: s.user, name, requestId: s.requestId, payableAmount: 900, plan: 'First 30' },
  }),
  websurfer: (s) => ({
    ...ok,
    customerNo: 'WS-77',
    userId: s.user,
    name,
    currentPlan: 'Surf 20',
    planStartDate: '2026-01-01',
    planExpireDate: '2026-12-31',
    packages: [
      { code: 'WS-M', planName: 'Surf 20 monthly', days: 30, price: 700 },
      { code: 'WS-Q', planName: 'Surf 20 quarterly', days: 90, price: 2000 },
    ],
    requestId: s.requestId,
  }),
  chitrawan: (s) => ({
    ...ok,
    requestId: s.requestId,
    data: {
      userId: s.user,
      name,
      requestId: s.requestId,
      mobileNo: '9861234567',
      payableAmount: 650,
      expiryDate: '2026-12-31',
      plan: 'CW 15',
      accountStatus: 'Active',
      planStatus: 'Active',
      packages: [
        { packageId: 'CW-1', packageName: 'CW 15 monthly', rate: '650', selected: false },
        { packageId: 'CW-6', packageName: 'CW 15 half-yearly', rate: '3700', selected: false },
      ],
    },
  }),
  loopnet: (s) => ({
    ...ok,
    requestId: s.requestId,
    data: {
      userId: s.user,
      requestId: s.requestId,
      expiryDate: '2026-12-31',
      balance: 1250.5,
      plan: 'Loop 25',
      username: name,
    },
  }),
};

/** The subscribers every provider knows; Vianet also knows "halfway". */
export const knownSubscriber = (provider: string, user: string) =>
  user === 'demo' || user === 'nodue' || (provider === 'vianet' && user === 'halfway');
