// The service catalogue the home screen and the service lists read (one tile under maintenance,
// one not available yet, icons both behind a data-URI prefix and bare), and the banners and ads
// of the home screen; every image is drawn here.

const svg = (body: string, viewBox = '0 0 24 24') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
/**
 * Returns the bare base64 text without a data-URI prefix; service adds the prefix itself for the
 * icons that need one.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Raw SVG markup, encoded only when a service or group is built. Each icon uses the default 24 by
 * 24 viewBox, so new paths must be drawn to that grid. The paths set no fill, so they render in
 * SVG's default black. Several services share one drawing: globe serves ids 205, 204 and 2207, so
 * editing it changes all three tiles.
 */
const icons = {
  transfer: svg(
    '<path d="M4 7h12l-3-3 1.4-1.4L20 8l-5.6 5.4L13 12l3-3H4zm16 10H8l3 3-1.4 1.4L4 16l5.6-5.4L11 12l-3 3h12z"/>',
  ),
  bank: svg('<path d="M12 2 2 7v2h20V7zM4 11v7h3v-7zm6.5 0v7h3v-7zM17 11v7h3v-7zM2 20v2h20v-2z"/>'),
  account: svg(
    '<path d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 3v2h16V8zm0 6v2h6v-2z"/>',
  ),
  statement: svg(
    '<path d="M6 2h9l5 5v15H6zm8 1.5V8h4.5zM8 11v1.6h10V11zm0 3.5v1.6h10v-1.6zm0 3.5v1.6h6V18z"/>',
  ),
  phone: svg(
    '<path d="M7 1h10a2 2 0 0 1 2 2v18a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2zm0 3v14h10V4zm5 15.2a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z"/>',
  ),
  data: svg('<path d="M2 20h3v-4H2zm5 0h3v-8H7zm5 0h3V8h-3zm5 0h3V3h-3z"/>'),
  landline: svg(
    '<path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1 11.4 11.4 0 0 0 .57 3.6 1 1 0 0 1-.25 1z"/>',
  ),
  globe: svg(
    '<path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-2.9a15.7 15.7 0 0 0-1.4-3.6A8 8 0 0 1 18.9 8zM12 4a14 14 0 0 1 1.9 4h-3.8A14 14 0 0 1 12 4zM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4zm.8 2h2.9a15.7 15.7 0 0 0 1.4 3.6A8 8 0 0 1 5.1 16zM8 8H5.1a8 8 0 0 1 4.3-3.6A15.7 15.7 0 0 0 8 8zm4 12a14 14 0 0 1-1.9-4h3.8A14 14 0 0 1 12 20zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.6a15.7 15.7 0 0 0 1.4-3.6h2.9a8 8 0 0 1-4.3 3.6zm1.7-5.6a16.5 16.5 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4z"/>',
  ),
  bolt: svg('<path d="M13 2 4 14h7l-1 8 9-12h-7z"/>'),
  water: svg('<path d="M12 2s-7 7.6-7 12.5a7 7 0 0 0 14 0C19 9.6 12 2 12 2z"/>'),
  tv: svg(
    '<path d="M3 5h18a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-6v2h3v2H6v-2h3v-2H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 2v9h16V7z"/>',
  ),
  wallet: svg(
    '<path d="M4 5h14v3h2a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm0 2v1h12V7zm11 5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z"/>',
  ),
  plane: svg(
    '<path d="M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z"/>',
  ),
  bus: svg(
    '<path d="M6 2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-1 1.7V21h-3v-2H8v2H5v-2.3A2 2 0 0 1 4 17V4a2 2 0 0 1 2-2zm0 3v6h12V5zm1.5 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm9 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z"/>',
  ),
  shield: svg(
    '<path d="M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5zm-1.2 14.2-3.5-3.5 1.4-1.4 2.1 2.1 4.9-4.9 1.4 1.4z"/>',
  ),
  school: svg('<path d="M12 3 1 9l11 6 9-4.9V17h2V9zM5 13.2v4L12 21l7-3.8v-4L12 17z"/>'),
  government: svg('<path d="M12 1 2 6v2h20V6zM4 10v8h3v-8zm6.5 0v8h3v-8zM17 10v8h3v-8zM2 20v3h20v-3z"/>'),
  fine: svg('<path d="M6 2h12v20l-3-2-3 2-3-2-3 2zm3 5v2h6V7zm0 4v2h6v-2zm0 4v2h4v-2z"/>'),
  shares: svg('<path d="M3 3h2v16h16v2H3zm4 12 4-5 3 3 5-7 1.6 1.2-6.4 9-3-3-2.6 3.4z"/>'),
  cableCar: svg('<path d="M2 3.5 22 1v2L13 4.1V7h4a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h4V4.4L2 5.5zM7 10v4h4v-4zm6 0v4h4v-4z"/>'),
  health: svg('<path d="M9 2h6v7h7v6h-7v7H9v-7H2V9h7z"/>'),
  movies: svg('<path d="M4 4h2l2 3h3L9 4h2l2 3h3l-2-3h2l2 3h3v13a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm0 5v10h16V9z"/>'),
};

/**
 * One tile as the reply carries it. The objects come from service, which fills in the flags a
 * catalogue line leaves out.
 */
interface DemoService {
  id: number;
  serviceName: string;
  serviceNameLoc: string;
  /**
   * Matched as exact text, and the codes follow no single pattern: "data pack" holds a space where
   * others have hyphens.
   */
  serviceCode: string;
  /**
   * Missing altogether for a service without a drawing (scanpay and remittance), so a reader has
   * to cope with no icon as well as with both encodings.
   */
  serviceIcon?: string;
  /**
   * Repeats the id of the enclosing group. Nothing checks the two against each other, so moving a
   * service to another group means changing its first argument too.
   */
  serviceGroupId: number;
  displayOrder: number;
  /**
   * Independent of underMaintenance: the ADSL bill is available and under maintenance, while the
   * credit card bill is unavailable and not under maintenance.
   */
  isAvailable: boolean;
  underMaintenance: boolean;
  savePayment: boolean;
  parent: boolean;
}

/**
 * Counter shared by the service calls of one catalogue build. It can live at module level because
 * a build runs synchronously from reset to last tile, so two builds never interleave.
 */
let order = 0;
/**
 * Builds one tile and takes the next display position as a side effect, so the order of the calls
 * decides the order of the tiles. Flags left out mean available, not under maintenance, no saved
 * payment and a bare base64 icon.
 */
function service(
  groupId: number,
  id: number,
  code: string,
  name: string,
  nameLoc: string,
  icon: string | undefined,
  flags: { available?: boolean; maintenance?: boolean; savePayment?: boolean; dataUri?: boolean } = {},
): DemoService {
  // Raised before use, so positions start at 1. They run on across groups instead of restarting:
  // the Banking group takes 1 to 3, Accounts takes 4, and Mobile TopUp, first in its group, gets
  // 5.
  order += 1;
  // Undefined is kept apart from an encoded text so that the spread below can leave the
  // serviceIcon key out, instead of sending an empty icon.
  const encoded = icon === undefined ? undefined : base64(icon);
  return {
    id,
    serviceName: name,
    serviceNameLoc: nameLoc,
    serviceCode: code,
    // Some icons arrive behind a data-URI prefix, others as the bare base64 text.
    ...(encoded === undefined
      ? {}
      : { serviceIcon: flags.dataUri ? `data:image/svg+xml;base64,${encoded}` : encoded }),
    serviceGroupId: groupId,
    displayOrder: order,
    isAvailable: flags.available ?? true,
    underMaintenance: flags.maintenance ?? false,
    savePayment: flags.savePayment ?? false,
    parent: true,
  };
}

/**
 * Wraps tiles that are already built: JavaScript evaluates the services argument before this body
 * runs, so their positions are set by then. The group's own position is its id, so ids 1 to 6
 * double as the order of the groups, and renumbering one moves it. Every group carries the same
 * account drawing, as bare base64.
 */
function group(id: number, code: string, name: string, nameLoc: string, services: DemoService[]) {
  return {
    id,
    serviceGroupName: name,
    serviceGroupNameLoc: nameLoc,
    serviceGroupCode: code,
    serviceGroupIcon: base64(icons.account),
    displayOrder: id,
    clientServiceDTOList: services,
  };
}

/**
 * Builds a new tree on each call, so a caller may change its result without touching what the next
 * caller gets. The array is evaluated from top to bottom, which makes the source order the display
 * order; inserting a service shifts the position of every tile after it, but no ids.
 */
export function demoServiceGroups() {
  // Without this reset the counter would carry over between calls: the list has 36 services, so a
  // second call would number its first tile 37 instead of 1.
  order = 0;
  return [
    group(1, 'banking-feature', 'Banking', 'बैंकिङ', [
      service(1, 101, 'fund-transfer', 'Fund Transfer', 'रकम ट्रान्सफर', icons.transfer, { dataUri: true }),
      service(1, 102, 'bank-load', 'Bank Transfer', 'बैंक ट्रान्सफर', icons.bank),
      // Found by the scanner; no shortcut or home tile shows it.
      service(1, 105, 'scanpay', 'Scan and Pay', 'स्क्यान गरी भुक्तानी', undefined),
    ]),
    group(2, 'banking-feature-1', 'Accounts', 'खाताहरू', [
      service(2, 103, 'account-detail', 'Accounts', 'खाता विवरण', icons.account),
    ]),
    group(3, 'topup', 'Top Up', 'टपअप', [
      service(3, 201, 'mobile-top-up', 'Mobile TopUp', 'मोबाइल टपअप', icons.phone, { savePayment: true }),
      service(3, 25, 'data pack', 'Data Pack', 'डाटा प्याक', icons.data),
      service(3, 203, 'ntc-landline-topup', 'Landline', 'ल्यान्डलाइन', icons.landline, { savePayment: true }),
      service(3, 205, 'ntc-adsl-topup', 'ADSL Top Up', 'एडीएसएल टपअप', icons.globe),
      // The demo's one tile under maintenance: its inquiry has no bill the app can show.
      service(3, 204, 'adsl', 'ADSL Bill', 'एडीएसएल बिल', icons.globe, { maintenance: true }),
    ]),
    group(4, 'utility', 'Utility', 'उपयोगिता', [
      service(4, 301, 'nea', 'Electricity', 'बिजुली', icons.bolt, { savePayment: true, dataUri: true }),
      service(4, 302, 'khanepani', 'Water', 'खानेपानी', icons.water, { savePayment: true }),
      service(4, 303, 'ktmkhanapani', 'KUKL Water', 'काठमाडौं खानेपानी', icons.water),
      service(4, 21, 'tv', 'TV', 'टिभी', icons.tv),
      service(4, 2207, 'internet', 'Internet', 'इन्टरनेट', icons.globe),
    ]),
    group(5, 'dfs', 'Wallet and Travel', 'वालेट र यात्रा', [
      service(5, 26, 'load-wallet', 'Load Wallet', 'वालेट लोड', icons.wallet),
      service(5, 405, 'bank-to-coop', 'Load from Bank', 'बैंकबाट लोड', icons.bank),
      service(5, 402, 'eflight', 'Flight', 'हवाई टिकट', icons.plane),
      service(5, 403, 'bus', 'Bus Ticket', 'बस टिकट', icons.bus),
      service(5, 404, 'mk-cablecar', 'Cable Car', 'केबल कार', icons.cableCar),
    ]),
    group(6, 'miscellaneous', 'Others', 'अन्य', [
      service(6, 23, 'govt-services', 'Government Services', 'सरकारी सेवाहरू', icons.government),
      service(6, 504, 'echalan', 'Traffic Fine', 'ट्राफिक जरिवाना', icons.fine),
      service(6, 24, 'insurance', 'Insurance', 'बीमा', icons.shield),
      service(6, 505, 'meroshare', 'Share Renewal', 'शेयर नवीकरण', icons.shares),
      service(6, 502, 'education', 'School Fee', 'विद्यालय शुल्क', icons.school),
      service(6, 506, 'health', 'Doctor Appointment', 'डाक्टर भेट', icons.health),
      service(6, 507, 'movies', 'Movies', 'चलचित्र', icons.movies),
      service(6, 503, 'remittance', 'Remittance', 'रेमिट्यान्स', undefined),
      // The demo's one tile not available yet.
      service(6, 508, 'credit-card', 'Credit Card Bill', 'क्रेडिट कार्ड बिल', icons.account, { available: false }),
      service(6, 104, 'mini-statement', 'Mini Statement', 'संक्षिप्त विवरण', icons.statement),
      service(6, 106, 'full-statement', 'Full Statement', 'पूर्ण विवरण', icons.statement),
      service(6, 601, 'loan-detail', 'Loans', 'ऋण', icons.statement),
      service(6, 602, 'emi-calculator', 'EMI Calculator', 'ईएमआई क्याल्कुलेटर', icons.statement),
      service(6, 603, 'loan-enquiry', 'Loan Enquiry', 'ऋण सोधपुछ', icons.account),
      service(6, 604, 'loan-payment', 'Loan Payment', 'ऋण भुक्तानी', icons.account),
      service(6, 605, 'previous', 'Past Meetings', 'विगतका बैठक', icons.statement),
      service(6, 606, 'upcoming', 'Upcoming Meeting', 'आगामी बैठक', icons.statement),
    ]),
  ];
}

/**
 * Separates the home screen's banners from its two sorts of ad; documentImage draws them all alike
 * and ignores the kind.
 */
type DocKind = 'banner' | 'ad-general' | 'ad-homepage';

/**
 * Describes one picture and its captions. Only colour, accent, line1 and line2 reach the drawing;
 * title and titleLoc stay outside it, so changing a title leaves the image as it was.
 */
export interface DemoDocument {
  id: number;
  kind: DocKind;
  title: string;
  titleLoc: string;
  colour: string;
  /**
   * Used solid for the second line of text and faintly for the two circles, so it has to stand out
   * against colour.
   */
  accent: string;
  line1: string;
  line2: string;
}

/**
 * One array shared by every importer, unlike the service groups, which are rebuilt per call. Ids
 * are unique across the kinds, not counted per kind: banners hold 1 to 3, general ads 4 and 5,
 * home page ads 6 to 8.
 */
export const documents: DemoDocument[] = [
  {
    id: 1,
    kind: 'banner',
    title: 'Bank anywhere',
    titleLoc: 'जहाँ पनि बैंकिङ',
    colour: '#018447',
    accent: '#F5C518',
    line1: 'Bank anywhere',
    line2: 'Your account in your pocket',
  },
  {
    id: 2,
    kind: 'banner',
    title: 'Pay bills',
    titleLoc: 'बिल भुक्तानी',
    colour: '#0B6E4F',
    accent: '#FFFFFF',
    line1: 'Pay every bill',
    line2: 'Electricity, water, internet',
  },
  {
    id: 3,
    kind: 'banner',
    title: 'Stay safe',
    titleLoc: 'सुरक्षित रहनुहोस्',
    colour: '#145A32',
    accent: '#A9DFBF',
    line1: 'Stay safe',
    line2: 'Never share your PIN',
  },
  {
    id: 4,
    kind: 'ad-general',
    title: 'Saving scheme',
    titleLoc: 'बचत योजना',
    colour: '#1B4F72',
    accent: '#F5C518',
    line1: 'Save a little',
    line2: 'every month',
  },
  {
    id: 5,
    kind: 'ad-general',
    title: 'Loans',
    titleLoc: 'ऋण',
    colour: '#6C3483',
    accent: '#F8C471',
    line1: 'Easy loans',
    line2: 'for members',
  },
  {
    id: 6,
    kind: 'ad-homepage',
    title: 'Top up',
    titleLoc: 'टपअप',
    colour: '#018447',
    accent: '#F5C518',
    line1: 'Top up in seconds',
    line2: 'Any network, any time',
  },
  {
    id: 7,
    kind: 'ad-homepage',
    title: 'Flights',
    titleLoc: 'हवाई टिकट',
    colour: '#1A5276',
    accent: '#AED6F1',
    line1: 'Fly home',
    line2: 'Book domestic flights',
  },
  {
    id: 8,
    kind: 'ad-homepage',
    title: 'Meetings',
    titleLoc: 'बैठक',
    colour: '#7E5109',
    accent: '#FAD7A0',
    line1: 'Annual meeting',
    line2: 'See you at the branch',
  },
];

/**
 * Returns SVG markup, not base64. The background comes first and the texts last, because SVG
 * paints in source order and later shapes cover earlier ones. The circles reach past the 440 by
 * 200 viewBox on purpose of layout: the first spans x 290 to 470, so its right side is cut off.
 * Fields go into the markup as written, so they must hold no raw ampersand or angle bracket. SVG
 * text does not wrap, so each line has to fit the 408 units right of x 32.
 */
export function documentImage(doc: DemoDocument): string {
  return svg(
    `<rect width="440" height="200" rx="24" fill="${doc.colour}"/>` +
      `<circle cx="380" cy="40" r="90" fill="${doc.accent}" fill-opacity=".25"/>` +
      `<circle cx="410" cy="170" r="50" fill="${doc.accent}" fill-opacity=".2"/>` +
      `<text x="32" y="92" font-family="sans-serif" font-size="34" font-weight="700" fill="#FFFFFF">${doc.line1}</text>` +
      `<text x="32" y="136" font-family="sans-serif" font-size="20" fill="${doc.accent}">${doc.line2}</text>`,
    '0 0 440 200',
  );
}
