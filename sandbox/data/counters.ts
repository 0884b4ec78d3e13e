// The counters each catalogue service lists: available ones, one unavailable and one under
// maintenance in most lists, and insurance types that open lists of their own.

/** The catalogue's category services and their counter groups, by service id. */
export const counterServiceIds = {
  tv: 21,
  internet: 22,
  'govt-services': 23,
  'insurance-type': 24,
  'data-pack': 25,
  'load-wallet': 26,
  lifeInsurers: 241,
  generalInsurers: 242,
} as const;

let nextCounterId = 500;
function counter(
  serviceName: string,
  serviceNameLoc: string,
  serviceCode: string,
  extra: {
    isAvailable?: boolean;
    underMaintenance?: boolean;
    savePayment?: boolean;
    serviceGroupId?: number;
    /** A type tile opens the counters listed under its own id. */
    id?: number;
  } = {},
) {
  nextCounterId += 1;
  return {
    id: extra.id ?? nextCounterId,
    serviceName,
    serviceNameLoc,
    serviceCode,
    serviceGroupId: extra.serviceGroupId ?? 0,
    displayOrder: nextCounterId,
    isAvailable: extra.isAvailable ?? true,
    underMaintenance: extra.underMaintenance ?? false,
    savePayment: extra.savePayment ?? false,
  };
}

export const counterLists: Record<number, ReturnType<typeof counter>[]> = {
  [counterServiceIds.tv]: [
    counter('Dish Home', 'डिश होम', 'dishhome-tv', { savePayment: true }),
    counter('Max TV', 'म्याक्स टिभी', 'max-tv'),
    counter('Prabhu TV', 'प्रभु टिभी', 'prabhu-tv'),
    counter('Sky TV', 'स्काई टिभी', 'sky-tv'),
    counter('Net TV', 'नेट टिभी', 'net-tv'),
    counter('Sim TV', 'सिम टिभी', 'sim-tv'),
    counter('Mero TV', 'मेरो टिभी', 'mero-tv'),
    counter('Askina', 'आस्किना', 'askina-cable'),
  ],
  [counterServiceIds.internet]: [
    counter('Worldlink', 'वर्ल्डलिंक', 'worldlink'),
    counter('Vianet', 'भायानेट', 'vianet'),
    counter('Classic Tech', 'क्लासिक टेक', 'classictech'),
    counter('Subisu', 'सुबिसु', 'subisu', { isAvailable: false }),
  ],
  [counterServiceIds['govt-services']]: [
    counter('CIT Pension Scheme', 'नागरिक लगानी कोष निवृत्तिभरण', 'cit-pension-yojana'),
    counter('Traffic Fine', 'ट्राफिक जरिवाना', 'echalan'),
    counter('Social Welfare Council', 'समाज कल्याण परिषद्', 'social-welfare'),
    counter('Social Security Fund', 'सामाजिक सुरक्षा कोष', 'social-security-fund'),
    counter('Land Revenue', 'मालपोत', 'land-revenue', { isAvailable: false }),
    counter('Passport Fee', 'राहदानी शुल्क', 'passport', { underMaintenance: true }),
  ],
  [counterServiceIds['insurance-type']]: [
    counter('Life Insurance', 'जीवन बीमा', 'life-insurance', {
      id: counterServiceIds.lifeInsurers,
      serviceGroupId: counterServiceIds.lifeInsurers,
    }),
    counter('General Insurance', 'निर्जीवन बीमा', 'general-insurance', {
      id: counterServiceIds.generalInsurers,
      serviceGroupId: counterServiceIds.generalInsurers,
    }),
    counter('Health Insurance', 'स्वास्थ्य बीमा', 'health-insurance', { isAvailable: false }),
  ],
  // Each insurer code has its own inquiry form in the app.
  [counterServiceIds.lifeInsurers]: [
    counter('Jyoti Life', 'ज्योति लाइफ', 'jyoti-life'),
    counter('IME Life', 'आइएमई लाइफ', 'ime-life'),
    counter('Nepal Life', 'नेपाल लाइफ', 'nepal-life'),
    counter('Prime Life', 'प्राइम लाइफ', 'prime-life'),
    counter('Union Life', 'युनियन लाइफ', 'union-life', { underMaintenance: true }),
    counter('Sanima Life', 'सानिमा लाइफ', 'sanima-life', { isAvailable: false }),
  ],
  // The app has no inquiry form for a general insurer yet: these are not offered.
  [counterServiceIds.generalInsurers]: [
    counter('Shikhar General Insurance', 'शिखर साधारण बीमा', 'shikhar-general', { isAvailable: false }),
    counter('Lumbini General', 'लुम्बिनी जनरल', 'lumbini-general', { isAvailable: false }),
  ],
  [counterServiceIds['data-pack']]: [
    counter('NTC Data Pack', 'एनटीसी डाटा प्याक', 'ntc-data'),
    counter('Ncell Data Pack', 'एनसेल डाटा प्याक', 'ncell-data'),
  ],
  [counterServiceIds['load-wallet']]: [
    counter('Khalti', 'खल्ती', 'load-khalti'),
    counter('eSewa', 'इसेवा', 'load-esewa'),
    counter('IME Pay', 'आइएमई पे', 'load-imepay', { isAvailable: false }),
  ],
};

/** Counter lists other areas serve under catalogue ids of their own. */
export const extraCounterLists = new Map<number, unknown[]>();
