/*
 * Holds fixed sample records as module-level arrays plus one lookup table, with no functions of
 * its own. A news record leads to its picture by name: the text in its imageLink is a key of
 * newsPictures, whose entry supplies a background colour and the SVG shapes to put on it. Branches
 * and contacts stand apart from the news and from each other, tied only by details repeated in
 * both. The institution's code is read once, while this module loads, so the members module must
 * have been initialised by then. Importers share the same mutable arrays, so a change made by one
 * is seen by the others.
 */
import { institution } from './members';

// The news, branches and contact persons of the information screens: news with HTML that arrives
// escaped twice, a branch still under survey with no phone, a contact whose pasted details must not
// become links.

export interface DemoNews {
  /**
   * Unique within demoNews and running from 1 to 12 in list order; the type enforces neither, so a
   * new record needs an unused number chosen by hand.
   */
  id: number;
  /**
   * Plain text, unlike the descriptions: record 11 carries its curly apostrophe as the character
   * itself, not as an HTML entity.
   */
  title: string;
  /**
   * The Nepali counterpart of the title. It is required, so a record without a translation still
   * has to supply some text here.
   */
  titleLoc: string;
  /**
   * An HTML fragment whose level of escaping differs by record. In record 2 one round of
   * unescaping turns the escaped angle brackets into a real paragraph tag and the twice-escaped
   * ampersand into a once-escaped one; only reading that result as HTML gives the bare "&". Record
   * 11 holds real tags plus a dash entity, and record 5 is a list instead of a paragraph, so these
   * records cover several shapes and should keep their differences when edited.
   */
  newsDesc: string;
  /**
   * The Nepali text, escaped to the same level as newsDesc in the same record: both are escaped in
   * record 2 and both are raw markup in the others. Change the two together so that switching
   * language does not change how a record has to be decoded.
   */
  newsDescLoc: string;
  /**
   * Empty text, not null or a missing field, marks news with no page to open, as in record 7. A
   * reader has to check for that as well as for the scheme, since record 4 differs from the other
   * links by using plain http.
   */
  newsLink: string;
  /**
   * Local date and time with no zone offset, so JavaScript's Date reads it in the zone of the
   * machine running it: 09:30 in record 1 means 03:45 UTC in Kathmandu but 09:30 UTC on a machine
   * set to UTC. The fixed-width form sorts by time even as text. The array is written newest first
   * and nothing here sorts it, so a later item belongs at the top to keep that order.
   */
  publishedDate: string;
  /**
   * A bare file name, not a full address, which must match a key of newsPictures exactly. Pictures
   * may be shared: records 4 and 10 both use notice.svg, and records 6 and 12 both use farm.svg,
   * so editing one picture alters two news items. A picture's symbol is only a run of SVG shapes
   * and needs an enclosing svg element. In notice.svg the inner bars repeat the background colour
   * to look cut out of the sheet, so those colours have to change together.
   */
  imageLink: string;
}

// Descriptions arrive as HTML, some with the markup escaped a second time, as the server sends them.
export const demoNews: DemoNews[] = [
  {
    id: 1,
    title: 'Annual General Meeting on 15 Chaitra',
    titleLoc: 'चैत्र १५ मा वार्षिक साधारण सभा',
    newsDesc:
      '<p>The <b>annual general meeting</b> of the co-operative will be held at the head office hall.</p><p>All members are invited.</p>',
    newsDescLoc:
      '<p>सहकारीको <b>वार्षिक साधारण सभा</b> केन्द्रीय कार्यालयको सभाहलमा हुनेछ।</p><p>सबै सदस्यहरूलाई निमन्त्रणा छ।</p>',
    newsLink: 'https://example.org/news/agm',
    publishedDate: '2025-03-20T09:30:00',
    imageLink: 'meeting.svg',
  },
  {
    id: 2,
    title: 'New Savings Scheme for Women Members',
    titleLoc: 'महिला सदस्यका लागि नयाँ बचत योजना',
    newsDesc: '&lt;p&gt;A new monthly savings scheme with 9% interest &amp;amp; free insurance.&lt;/p&gt;',
    newsDescLoc: '&lt;p&gt;९% ब्याज &amp;amp; निःशुल्क बीमासहितको नयाँ मासिक बचत योजना।&lt;/p&gt;',
    newsLink: 'https://example.org/news/savings',
    publishedDate: '2025-03-18T12:00:00',
    imageLink: 'savings.svg',
  },
  {
    id: 3,
    title: 'Pokhara Branch Opens Saturday',
    titleLoc: 'पोखरा शाखा शनिबार खुल्दै',
    newsDesc: '<div>Our <i>Pokhara branch</i> now opens on Saturdays from 10 am to 2 pm.</div>',
    newsDescLoc: '<div>हाम्रो <i>पोखरा शाखा</i> अब शनिबार बिहान १० देखि दिउँसो २ बजेसम्म खुल्छ।</div>',
    newsLink: 'https://example.org/news/pokhara',
    publishedDate: '2025-03-15T08:00:00',
    imageLink: 'branch.svg',
  },
  {
    id: 4,
    title: 'Mobile Banking Maintenance Notice',
    titleLoc: 'मोबाइल बैंकिङ मर्मत सूचना',
    newsDesc: '<p>Mobile banking will be unavailable on Sunday night between 11 pm and 1 am.</p>',
    newsDescLoc: '<p>आइतबार राति ११ बजेदेखि १ बजेसम्म मोबाइल बैंकिङ उपलब्ध हुने छैन।</p>',
    // An old notice kept on a plain-http page: the app must not open it.
    newsLink: 'http://example.org/news/maintenance',
    publishedDate: '2025-03-12T17:45:00',
    imageLink: 'notice.svg',
  },
  {
    id: 5,
    title: 'Loan Interest Rates Revised',
    titleLoc: 'ऋणको ब्याजदर परिमार्जन',
    newsDesc: '<ul><li>Home loan: 11.5%</li><li>Business loan: 12%</li></ul>',
    newsDescLoc: '<ul><li>घर ऋण: ११.५%</li><li>व्यवसाय ऋण: १२%</li></ul>',
    newsLink: 'https://example.org/news/rates',
    publishedDate: '2025-03-10T10:00:00',
    imageLink: 'loan.svg',
  },
  {
    id: 6,
    title: 'Farmers Training Programme',
    titleLoc: 'कृषक तालिम कार्यक्रम',
    newsDesc: '<p>A three-day training on organic farming for member farmers.</p>',
    newsDescLoc: '<p>सदस्य कृषकहरूका लागि तीन दिने जैविक खेती तालिम।</p>',
    newsLink: 'https://example.org/news/training',
    publishedDate: '2025-03-05T07:00:00',
    imageLink: 'farm.svg',
  },
  {
    id: 7,
    title: 'Dividend Distribution Begins',
    titleLoc: 'लाभांश वितरण सुरु',
    newsDesc: '<p>Dividends for the last fiscal year are now credited to member accounts.</p>',
    newsDescLoc: '<p>गत आर्थिक वर्षको लाभांश सदस्य खातामा जम्मा भइसकेको छ।</p>',
    newsLink: '',
    publishedDate: '2025-02-28T09:00:00',
    imageLink: 'coins.svg',
  },
  {
    id: 8,
    title: 'Health Camp at Head Office',
    titleLoc: 'केन्द्रीय कार्यालयमा स्वास्थ्य शिविर',
    newsDesc: '<p>Free health check-up for members and their families.</p>',
    newsDescLoc: '<p>सदस्य र परिवारका लागि निःशुल्क स्वास्थ्य जाँच।</p>',
    newsLink: 'https://example.org/news/health',
    publishedDate: '2025-02-20T09:00:00',
    imageLink: 'health.svg',
  },
  {
    id: 9,
    title: 'QR Payments Now Available',
    titleLoc: 'अब क्यूआर भुक्तानी उपलब्ध',
    newsDesc: '<p>Pay at shops by scanning a QR code from the app.</p>',
    newsDescLoc: '<p>एपबाट क्यूआर कोड स्क्यान गरेर पसलमा भुक्तानी गर्नुहोस्।</p>',
    newsLink: 'https://example.org/news/qr',
    publishedDate: '2025-02-14T11:00:00',
    imageLink: 'qr.svg',
  },
  {
    id: 10,
    title: 'Office Closed for Holiday',
    titleLoc: 'बिदाका कारण कार्यालय बन्द',
    newsDesc: '<p>All offices will stay closed on the public holiday.</p>',
    newsDescLoc: '<p>सार्वजनिक बिदाको दिन सबै कार्यालय बन्द रहनेछन्।</p>',
    newsLink: 'https://example.org/news/holiday',
    publishedDate: '2025-02-10T06:00:00',
    imageLink: 'notice.svg',
  },
  {
    id: 11,
    title: 'Scholarship for Members’ Children',
    titleLoc: 'सदस्यका छोराछोरीका लागि छात्रवृत्ति',
    newsDesc: '<p>Applications are open for ten scholarships &ndash; apply at any branch.</p>',
    newsDescLoc: '<p>दश वटा छात्रवृत्तिका लागि आवेदन खुला छ &ndash; जुनसुकै शाखामा आवेदन दिनुहोस्।</p>',
    newsLink: 'https://example.org/news/scholarship',
    publishedDate: '2025-02-01T10:00:00',
    imageLink: 'school.svg',
  },
  {
    id: 12,
    title: 'Tree Planting Day',
    titleLoc: 'वृक्षारोपण दिवस',
    newsDesc: '<p>Join us to plant 500 saplings along the river bank.</p>',
    newsDescLoc: '<p>नदी किनारमा ५०० बिरुवा रोप्न हामीसँग सहभागी हुनुहोस्।</p>',
    newsLink: 'https://example.org/news/trees',
    publishedDate: '2025-01-25T07:30:00',
    imageLink: 'farm.svg',
  },
];

// Small pictures of our own, one colour and symbol each.
export const newsPictures: Record<string, { background: string; symbol: string }> = {
  'meeting.svg': {
    background: '#2E7D32',
    symbol:
      '<circle cx="80" cy="60" r="14"/><circle cx="120" cy="60" r="14"/><circle cx="160" cy="60" r="14"/><rect x="60" y="80" width="120" height="28" rx="14"/>',
  },
  'savings.svg': {
    background: '#00897B',
    symbol: '<ellipse cx="120" cy="70" rx="52" ry="34"/><rect x="108" y="26" width="24" height="10" rx="3"/>',
  },
  'branch.svg': {
    background: '#1565C0',
    symbol:
      '<path d="M60 60 120 28 180 60z"/><rect x="70" y="64" width="16" height="40"/><rect x="112" y="64" width="16" height="40"/><rect x="154" y="64" width="16" height="40"/>',
  },
  'notice.svg': {
    background: '#EF6C00',
    symbol:
      '<rect x="84" y="22" width="72" height="90" rx="6"/><rect x="116" y="40" width="8" height="40" fill="#EF6C00"/><rect x="116" y="88" width="8" height="8" fill="#EF6C00"/>',
  },
  'loan.svg': {
    background: '#6A1B9A',
    symbol: '<path d="M70 100 100 70 125 88 170 40"/><path d="M150 40h20v20" />',
  },
  'farm.svg': {
    background: '#558B2F',
    symbol:
      '<path d="M120 110V60"/><ellipse cx="100" cy="58" rx="20" ry="10"/><ellipse cx="140" cy="48" rx="20" ry="10"/>',
  },
  'coins.svg': {
    background: '#F9A825',
    symbol:
      '<ellipse cx="100" cy="90" rx="30" ry="12"/><ellipse cx="100" cy="74" rx="30" ry="12"/><ellipse cx="140" cy="60" rx="30" ry="12"/>',
  },
  'health.svg': {
    background: '#C62828',
    symbol:
      '<rect x="108" y="30" width="24" height="80" rx="4"/><rect x="80" y="58" width="80" height="24" rx="4"/>',
  },
  'qr.svg': {
    background: '#37474F',
    symbol:
      '<rect x="80" y="30" width="30" height="30"/><rect x="130" y="30" width="30" height="30"/><rect x="80" y="80" width="30" height="30"/><rect x="130" y="80" width="12" height="12"/><rect x="148" y="98" width="12" height="12"/>',
  },
  'school.svg': {
    background: '#283593',
    symbol: '<path d="M60 60 120 30 180 60 120 90z"/><path d="M90 76v22c0 8 60 8 60 0V76"/>',
  },
};

/**
 * The five records share one inferred shape, so a missing phone is written as empty text and not
 * as null, which keeps the field a plain string. Phone numbers are text because a number would
 * lose the leading zero and the dash. Branch 3's coordinates serialise to JSON as 27 and 85 with
 * no decimal part, so a client expecting fractions must accept integers too. Branch 5 breaks both
 * coordinate limits: latitude 95 is above 90 and longitude 190 is above 180, so a map has to check
 * the ranges before placing a marker.
 */
export const demoBranches = [
  {
    id: 1,
    branchName: 'Head Office',
    managerName: 'Sita Adhikari',
    phoneNumber: '01-4412345',
    latitude: 27.7172,
    longitude: 85.324,
    address: 'New Road, Kathmandu',
  },
  {
    id: 2,
    branchName: 'Pokhara Branch',
    managerName: 'Ram Gurung',
    phoneNumber: '061-520145',
    latitude: 28.2096,
    longitude: 83.9856,
    address: 'Lakeside, Pokhara',
  },
  // Whole-number coordinates, as some records carry them.
  {
    id: 3,
    branchName: 'Hetauda Branch',
    managerName: 'Gita Thapa',
    phoneNumber: '057-520300',
    latitude: 27,
    longitude: 85,
    address: 'Main Road, Hetauda',
  },
  {
    id: 4,
    branchName: 'Butwal Branch',
    managerName: 'Hari Shrestha',
    phoneNumber: '071-540120',
    latitude: 27.7006,
    longitude: 83.4484,
    address: 'Traffic Chowk, Butwal',
  },
  // A record typed in wrongly: beyond the pole and past the date line.
  {
    id: 5,
    branchName: 'Field Office (survey)',
    managerName: 'Maya Rai',
    phoneNumber: '',
    latitude: 95,
    longitude: 190,
    address: 'Location under survey',
  },
];

/**
 * The clientId is either the institution's code or null, so readers must not assume that a contact
 * names its institution. Phone formats vary on purpose of coverage: contact 1 has a country prefix
 * and a space, contact 2 repeats the Pokhara branch's landline and should change along with it. In
 * contact 3, the question mark in the email would start header fields in a mailto link and add a
 * hidden-copy recipient, while the phone text runs on past the digits; each value therefore needs
 * checking as a whole, not just at its beginning.
 */
export const demoContacts = [
  {
    id: 1,
    clientId: institution.code,
    name: 'Sita Adhikari',
    email: 'sita.adhikari@kelvo.example',
    designation: 'Chief Executive Officer',
    phoneNo: '+977 9801234567',
  },
  {
    id: 2,
    clientId: null,
    name: 'Ram Gurung',
    email: 'ram.gurung@kelvo.example',
    designation: 'Branch Manager, Pokhara',
    phoneNo: '061-520145',
  },
  // A record whose phone and address were pasted with extra text: neither may become a link.
  {
    id: 3,
    clientId: institution.code,
    name: 'Night Desk',
    email: 'desk@kelvo.example?bcc=all@elsewhere.example',
    designation: 'Member Support',
    phoneNo: '9800000000;ext=9 javascript:alert(1)',
  },
];
