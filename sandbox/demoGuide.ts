/*
 * Keeps the demo as rows of words paired with functions: one makes the requests, another reads
 * from the replies the facts that the words claim. Requests are built when a row is run, so dates
 * count from that day, and a step may be a function of the replies before it, which is how ids
 * handed out by the sandbox reach later requests. Small builders and reply readers at the top
 * serve the rows. The rendering at the end uses the words and outcomes alone, and puts the section
 * between two markers in the README.
 */
import { demoMembers } from './data/members';
import { counterServiceIds } from './data/counters';
import { earlierKinds } from './data/history';
import { internetServiceId, internetCounters, providerNames } from './data/internet';
import { gatewayPath } from './routes/history';

// The demo guide: for each service, the inputs that succeed, are refused and come back empty. The
// README's demo guide is written from this table (`npm run demo-guide`), and a test sends every
// request below to the sandbox and checks that it answers as the table says: the outcome, and each
// fact that `says` reads from the replies, word for word in what the row shows.

type Outcome = 'succeeds' | 'refuses' | 'empty';

/**
 * A request as plain data: the sender adds the token and the headers. If both `form` and `body`
 * were set, the test's sender would use `form`.
 */
export interface DemoRequest {
  method: 'GET' | 'POST';
  /** Below the API root ("/mobilebanking"), or below the server's root with `fromRoot`. */
  path: string;
  body?: Record<string, unknown>;
  /** Sent as a form (the stand-in gateway's pages take forms) in place of a JSON body. */
  form?: Record<string, string>;
  fromRoot?: boolean;
}

/** A reply as the guide reads it: its status and its JSON body (null for a page). */
export interface DemoReply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of every shape are read loosely
  body: any;
}

/** A request, or one made from the replies before it (an id an earlier reply handed out). */
export type DemoStep = DemoRequest | ((earlier: DemoReply[]) => DemoRequest);

/**
 * `request` and `before` are functions, so rendering the README builds none of these requests, and
 * a date in them is worked out when the row is run. Replies to `before` stand first in the list
 * that later steps receive; rows that look up an order id rely on that position.
 */
interface DemoInputBase {
  /** What the member types or picks, as the README shows it. */
  input: string;
  /** What the app shows then. */
  shows: string;
  /** The member who asks (default: the first demo member). */
  as?: string;
  /** Each request the input names; every one answers with the outcome. */
  request: () => DemoStep | DemoStep[];
  /** Where in the reply the list of an empty answer lies (default: "data"). */
  emptyList?: string;
  /** Requests sent first (the history is listed before one of its entries is opened). */
  before?: () => DemoStep[];
  /** The outcome of a reply whose status does not say it (a bill the app cannot show). */
  outcomeOf?: (reply: DemoReply) => Outcome;
}

/**
 * What the row's words claim, read from the replies to `request` (or, for what the phone works out
 * itself, from the data the screen shows): each text must stand in the row's `input` or `shows` as
 * it is. A refusal's own message is checked without it.
 */
type Says = (replies: DemoReply[]) => string[] | Promise<string[]>;

/**
 * The union makes the compiler demand `says` for a row that succeeds or comes back empty, because
 * those replies carry no sentence that the test could compare by itself. A refusal brings its own
 * message, so there `says` is an extra, used for facts in the wording around it.
 */
export type DemoInput = DemoInputBase &
  ({ outcome: 'refuses'; says?: Says } | { outcome: 'succeeds' | 'empty'; says: Says });

export interface DemoService {
  service: string;
  /** How a member reaches it from the home screen. */
  where: string;
  inputs: DemoInput[];
}

/**
 * The test falls back to the same number, written out there, when a row has no `as`. Change both
 * together, or the rows would run as one member and pay from the accounts of another.
 */
const firstMember = '9800000001';
/**
 * The payments in this table are drawn on this account, and the load from a bank is expected to
 * arrive in it.
 */
const firstAccount = '0010100000001';
/**
 * Used for the statement that must be refused for its length; the member's notes give this account
 * 170 lines a day, so a year of it is far more than a month of an ordinary one.
 */
const secondAccount = '0010200000001';
/**
 * Has no account, which is what makes the account, meeting, history and flight lists come back
 * empty for the rows that name this member.
 */
const newMember = '9800000017';

/**
 * Gives the local calendar day, `offset` days from today, as YYYY-MM-DD. The Date constructor
 * carries a day number past the month's end into the next month: on 30 January, `day(2)` asks for
 * 32 January and gets 1 February. The parts are read in local time because `toISOString` would
 * give the UTC day, which can be another one near midnight.
 */
function day(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Returns a builder, not a request, so the result can stand directly as a row's `request`. Inside
 * a list or a function the builder is called at once, hence the `()` after many calls below. The
 * body is evaluated when `post` is called, so a row whose body holds a date wraps the whole call
 * in its own function.
 */
const post =
  (path: string, body: Record<string, unknown> = {}) =>
  (): DemoRequest => ({ method: 'POST', path, body });
/**
 * One request per body, all to the same path and in the order given; rows that join facts from
 * several replies rely on that order.
 */
const posts = (path: string, bodies: Record<string, unknown>[]) => (): DemoRequest[] =>
  bodies.map((body) => ({ method: 'POST', path, body }));
/**
 * The same kind of builder for a GET; a query is written into the path by the caller.
 */
const get = (path: string) => (): DemoRequest => ({ method: 'GET', path });
/**
 * The `!` holds for numbers in the demo data. For an unknown number `find` gives undefined, and
 * the read of `pin` on the next line would then fail while the module loads.
 */
const member = (phone: string) => demoMembers().find((m) => m.mobileNo === phone)!;
/**
 * This is the sign-in PIN, sent as `transactionPin` in the payment bodies. That fits PIN mode,
 * where it also confirms payments; password mode has a separate transaction PIN.
 */
const pin = member(firstMember).pin;
/**
 * One page of 50 has room for the twelve earlier entries and the few that a row adds, so no row
 * has to ask for a second page.
 */
const historyPage = '/report/transaction/report/customer?page=0&size=50';
/**
 * `as const` keeps the method as the literal 'GET'; widened to string it would not fit
 * `DemoRequest`.
 */
const listHistory = () => [{ method: 'GET' as const, path: historyPage }];

/* ------------------------------------------------------------------ reading the replies */

const at = (body: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown> | undefined)?.[key], body);
/**
 * A null body (a page) gives undefined instead of throwing. The `data` itself may also be missing,
 * which is why some readers go on with `?.`.
 */
const dataOf = (r: DemoReply) => r.body?.data;
/**
 * A reply without a message gives the text 'undefined', which no row's words contain, so the check
 * fails instead of passing over it.
 */
const messages = (replies: DemoReply[]) => replies.map((r) => String(r.body?.message));
/** A payment that went through: each reply carries the transaction its result screen shows. */
const resultScreen = (replies: DemoReply[]) =>
  replies.every((r) => typeof dataOf(r)?.transactionId === 'string') ? 'the result screen' : 'no result';
/**
 * A path that leads to no array counts as an empty list. A count made from it then reads 'no
 * lines' or the like, and the row fails on its words, not with a type error.
 */
const list = (r: DemoReply, path = 'data'): unknown[] => {
  const found = at(r.body, path);
  return Array.isArray(found) ? found : [];
};

/**
 * The en-IN locale groups the last three digits and then pairs: 450000 becomes 4,50,000.00, and
 * 1250 becomes 1,250.00. Both fraction limits are 2, so whole amounts keep their '.00'.
 */
const amountFormat = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/** An amount as the app shows it: "Rs", lakh grouping, two decimals. */
const rs = (amount: unknown) => `Rs ${amountFormat.format(Number(amount))}`;

/**
 * The index is the number, so the order matters: entry 0 is 'no' and entry 12 is 'twelve'.
 */
const numberWords = [
  'no',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
];
/** "three flights", "one month": a count as the guide writes it. */
function count(n: number, one: string, many = `${one}s`): string {
  // Zero takes the plural, 'no months', and a number beyond the table is written in digits, '13
  // months'. `many` is there for nouns whose plural is not formed with an s.
  return `${numberWords[n] ?? String(n)} ${n === 1 ? one : many}`;
}

/** A text of the app's English tables (a feature's own once its table is loaded), as a screen shows it. */
async function appText(key: string, featureTexts?: () => Promise<unknown>): Promise<string> {
  // Awaited before the lookup, because a feature's texts can be found only after its table has
  // been loaded.
  await featureTexts?.();
  // Imported at the call, so that rendering the guide does not pull in the app's source.
  const { translate } = await import('../src/l10n/translate');
  // The cast lets a plain string through, so the compiler does not notice a misspelt key in a row.
  return translate(key as Parameters<typeof translate>[0]);
}
/**
 * These loaders are passed on as functions. A feature's module is therefore loaded when a row asks
 * for one of its texts, not when the guide itself is imported.
 */
const internetTexts = () => import('../src/features/internet/texts');
const utilityTexts = () => import('../src/features/utilities/texts');
const gatewayTexts = () => import('../src/features/transfers/gateway/texts');

/** The subscriber's name in an inquiry reply, wherever the provider puts it. */
function subscriberName(body: unknown): string {
  // Ends the descent at texts, numbers, null and missing values; the empty string means that no
  // name was found on this branch.
  if (!body || typeof body !== 'object') return '';
  const record = body as Record<string, unknown>;
  // The keys are tried in this order on one level before anything nested is looked at. An outer
  // name therefore wins over an inner one, and 'name' wins over 'customerName' in the same record.
  for (const key of ['name', 'username', 'customerName', 'fullName']) {
    // An empty name is returned too and ends the search of this record; the caller one level up
    // takes it for "not found" and goes on with the next value.
    if (typeof record[key] === 'string') return record[key];
  }
  // `Object.values` also lists the elements of an array, so names inside lists are reached the
  // same way. With `{ data: { customerName: 'X' } }` the outer record has none of the keys, its
  // one value is searched, and 'X' comes back.
  for (const value of Object.values(record)) {
    const found = subscriberName(value);
    if (found !== '') return found;
  }
  return '';
}

/** The history entry of this kind, looked up in the list sent before (`before: listHistory`). */
function historyEntry(earlier: DemoReply[], match: (entry: Record<string, unknown>) => boolean): string {
  // Replies from steps other than the history list may be among these. One whose `data` is not an
  // array adds nothing, so a payment sent before the list does no harm.
  const entries = earlier.flatMap((r) => list(r)) as Record<string, unknown>[];
  // The first match wins. If the list is in the order the guide describes, newest first, that is
  // the latest entry of the kind.
  const found = entries.find(match);
  // Without a match the request is still sent, with 'none' as its id, so the row fails on the
  // sandbox's answer and the printed request shows why.
  return String(found?.id ?? 'none');
}
/**
 * Takes the test on the entry now and the replies later: the table can name the entry it wants
 * before the list has been asked for. The function that comes back is a `DemoStep`.
 */
const openEntry =
  (match: (entry: Record<string, unknown>) => boolean) =>
  (earlier: DemoReply[]): DemoRequest => ({
    method: 'GET',
    path: `/report/transaction/report/history?transactionId=${historyEntry(earlier, match)}`,
  });

/** The tiles and counters that open the Coming soon and the Under maintenance pages. */
const tileLists = [
  counterServiceIds.tv,
  internetServiceId,
  counterServiceIds['govt-services'],
  counterServiceIds['insurance-type'],
  counterServiceIds.lifeInsurers,
  counterServiceIds.generalInsurers,
  counterServiceIds['data-pack'],
  counterServiceIds['load-wallet'],
];

/**
 * Just the fields needed here. The two flags are separate: a tile may be offered and yet under
 * maintenance.
 */
interface Tile {
  serviceName: string;
  isAvailable: boolean;
  underMaintenance: boolean;
}

/**
 * Builds the two lists as one text from the replies of the last row. It leans on that row's order
 * of requests: the catalogue first, then one counter list per entry of `tileLists`.
 */
function closedTiles(replies: DemoReply[]): string[] {
  const [catalogue, ...counters] = replies;
  // The catalogue holds groups with the tiles inside them, while a counter reply is a flat list,
  // hence the two ways of unpacking. The order of the tiles follows the order of the replies, and
  // with it the order of names the row must show.
  const tiles: Tile[] = [
    ...(dataOf(catalogue) as { clientServiceDTOList: Tile[] }[]).flatMap((g) => g.clientServiceDTOList),
    ...counters.flatMap((r) => dataOf(r) as Tile[]),
  ];
  // Filters without sorting. Moving an entry of `tileLists` would therefore reorder the names and
  // call for the same change in the row's words.
  const names = (keep: (t: Tile) => boolean) =>
    tiles
      .filter(keep)
      .map((t) => t.serviceName)
      .join(', ');
  // One text, ended by a full stop, so that neither list can lose a name unseen.
  return [
    `Coming soon: ${names((t) => !t.isAvailable)}; Under maintenance: ${names((t) => t.isAvailable && t.underMaintenance)}.`,
  ];
}

/** An NEA bill inquiry, and what its reply says is due: the consumer, the total and the months. */
const neaBill = (officeCode: string, scno: string, consumerId: string) =>
  post('/utility/electricity/billInquiry', { electricityName: 'nea', officeCode, scno, consumerId });
/**
 * `word` is the preposition, since the phrase changes with the count: two entries in `detail` with
 * 'over' give 'over two months', one with 'for' gives 'for one month'. Name, amount and months
 * form one text, so they must stand together in the row.
 */
const neaDue =
  (word: string) =>
  ([r]: DemoReply[]) => [
    `${dataOf(r).name}, ${rs(dataOf(r).totalDue)} due ${word} ${count(list(r, 'data.detail').length, 'month')}`,
  ];

/** Wallet-load bodies of the Khalti form. */
const khaltiLoad = (beneficiaryNo: string, amount: number) => ({
  serviceCode: 'load-khalti',
  beneficiaryNo,
  amount,
  requestMobileNo: firstMember,
  accountNo: firstAccount,
  remarks: 'demo',
  transactionPin: pin,
});

/**
 * `requestId` is left out of the body altogether when none is given. The row that later saves its
 * own payment passes one, so that it knows the id without reading it from a reply. The amount is
 * sent as text here, while the wallet load above sends a number.
 */
const topUp = (beneficiaryNo: string, amount: string, requestId?: string) => ({
  serviceCode: 'mobile-top-up',
  beneficiaryNo,
  amount,
  requestMobileNo: firstMember,
  accountNo: firstAccount,
  ...(requestId ? { requestId } : {}),
  transactionPin: pin,
});

/** A Vianet bill of "halfway" paid as the app pays it, one request a bill. */
const payVianet = (paymentId: string, amount: number) =>
  post('/utility/internet/vianet/bill-payment', {
    userId: 'halfway',
    paymentId,
    amount,
    serviceCode: 'vianet-isp',
    requestMobileNumber: firstMember,
    accountNumber: firstAccount,
    requestId: 'GUIDE-VIANET',
    transactionPin: pin,
  });

/** A load from a bank, as the form orders it, and the stand-in gateway paid. */
const orderLoad = post('/utility/bank-to-coop/signature', {
  amount: '1000',
  paymentType: 'M',
  remarks: 'From my bank',
  transactionPin: pin,
});
/**
 * Reads the first reply, so the order for the load has to be the first step in `before`. The
 * position still holds while `request` runs, because new replies are added at the end of the list.
 */
const orderId = (earlier: DemoReply[]) => String(dataOf(earlier[0])?.merchantTxnId);
/**
 * Listed in `before` without being called: the order's id is not known until the order has been
 * answered, and the test then calls this step with the replies so far. It posts a form to the
 * server's root, as the gateway's page does.
 */
const payAtGateway = (earlier: DemoReply[]): DemoRequest => ({
  method: 'POST',
  path: `${gatewayPath}/finish`,
  fromRoot: true,
  form: { MerchantTxnId: orderId(earlier), outcome: 'pay' },
});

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

/**
 * Rows do not build on each other. The test creates an app for each input, so a row that needs an
 * earlier payment or a listed history repeats it in `before`. Words in `shows` that a fact claims
 * must match letter for letter, including the apostrophes and the two decimals.
 */
export const demoGuide: DemoService[] = [
  {
    service: 'Accounts and statements',
    where: 'the Accounts shortcut; the Mini Statement and Full Statement tiles',
    inputs: [
      {
        input: `member ${firstMember}`,
        outcome: 'succeeds',
        shows: `two account cards: ${firstAccount} (Regular Saving) and ${secondAccount} (Recurring Saving)`,
        request: get('/cbs/customer/all-accounts-balance'),
        // Checks the number of cards in words and then each account with its type, as in
        // '0010100000001 (Regular Saving)'. A third account in the demo data would turn 'two
        // account cards' into 'three account cards' and fail the row.
        says: ([r]) => [
          count(list(r).length, 'account card'),
          ...list(r).map((a) => `${at(a, 'accountNo')} (${at(a, 'accountTypeName')})`),
        ],
      },
      {
        input: `member ${newMember}`,
        outcome: 'empty',
        shows: 'No Accounts Found',
        as: newMember,
        request: get('/cbs/customer/all-accounts-balance'),
        // The sentence comes from the app's own texts, so rewording it there shows up here as a
        // failing row.
        says: async () => [await appText('noAccountsFound')],
      },
      {
        input: `mini statement of ${firstAccount}`,
        outcome: 'succeeds',
        shows: 'the latest ten lines',
        request: post('/cbs/customer/mini-statement', { accountNo: firstAccount }),
        // 'latest' is part of the fact so that the number is tied to its place in the sentence:
        // ten lines give 'latest ten lines'.
        says: ([r]) => [`latest ${count(list(r).length, 'line')}`],
      },
      {
        input: `full statement of ${firstAccount}, last 30 days`,
        outcome: 'succeeds',
        shows: 'the lines and the closing balance',
        // The outer function delays `day` until the row is run, and the last `()` turns the
        // builder into a request. With `post` used directly, the dates would be fixed when the
        // module is loaded.
        request: () =>
          post('/cbs/customer/full-statement', {
            accountNo: firstAccount,
            startDate: day(-30),
            endDate: day(0),
          })(),
        // Where a fact is a yes or no, the failing branch returns words that the row does not
        // contain. An empty statement gives 'no lines', and the search for it fails.
        says: ([r]) => (list(r).length > 0 ? ['the lines'] : ['no lines']),
      },
      {
        input: `full statement of ${secondAccount} over a whole year: on the Accounts screen the second card’s Full Statement, then Filter; in the range picker go back twelve months and tap the first day, then come forward to today and tap it, then Apply`,
        outcome: 'refuses',
        shows: 'The statement is too long. Please choose a shorter range.',
        // 365 days back matches the instructions in `input`, and the check of the pickers below
        // uses the same offset.
        request: () =>
          post('/cbs/customer/full-statement', {
            accountNo: secondAccount,
            startDate: day(-365),
            endDate: day(0),
          })(),
        // The account is the member's second card, and both pickers reach a year back.
        says: async () => {
          // The row tells the reader to go back twelve months in the picker, which no reply can
          // confirm, so the limits are taken from the screen's own code.
          const { pickerLimits } = await import('../src/features/accounts/statementRange');
          // With a time but no zone the text is read as local time; the date alone would be read
          // as UTC and could miss the picker's limit by some hours.
          const yearAgo = new Date(`${day(-365)}T00:00:00`);
          // Both settings of the flag must reach the day a year ago; one that stops short changes
          // the fact to words the row lacks.
          const reach = [false, true].every((bs) => pickerLimits(new Date(), bs).first <= yearAgo);
          return [
            member(firstMember).accounts[1]?.accountNo === secondAccount ? 'the second card' : 'another card',
            reach ? 'go back twelve months' : 'the picker stops short of a year',
          ];
        },
      },
    ],
  },
  {
    service: 'Loans and meetings',
    where: 'the Loans, EMI Calculator, Past Meetings and Upcoming Meeting tiles',
    inputs: [
      {
        input: 'member 9800000009',
        outcome: 'succeeds',
        shows: 'a Home Loan and a Vehicle Loan',
        as: '9800000009',
        request: get('/cbs/customer/loan-data'),
        // Gives one text per loan, such as 'a Vehicle Loan', so the article before each name in
        // the row is needed too.
        says: ([r]) => list(r).map((l) => `a ${String(at(l, 'accountName'))}`),
      },
      {
        input: 'any other member',
        outcome: 'empty',
        shows: 'No Loans Found',
        request: get('/cbs/customer/loan-data'),
        // Compared with the app's text because an empty list brings no sentence of its own.
        says: async () => [await appText('noLoanFound')],
      },
      {
        input: 'any member with an account',
        outcome: 'succeeds',
        shows: 'three past meetings',
        request: get('/cbs/customer/past-meeting'),
        // The count has to match the row exactly: a fourth meeting would give 'four past
        // meetings'.
        says: ([r]) => [count(list(r).length, 'past meeting')],
      },
      {
        input: `member ${newMember}`,
        outcome: 'empty',
        shows: 'no past meeting',
        as: newMember,
        request: get('/cbs/customer/past-meeting'),
        // The type asks for `says` on an empty answer. An empty list adds no fact, and the outcome
        // carries the check.
        says: () => [],
      },
      {
        input: 'Upcoming Meeting of any member with an account',
        outcome: 'succeeds',
        shows:
          'the meeting of 2083-Magh-01: advance recovery Rs 500.00, accrued Rs 1,500.00, remaining payable Rs 1,000.00, and the member’s first saving account',
        request: get('/cbs/customer/upcoming-meeting'),
        says: async ([r]) => {
          // Loaded when the row is checked. The package turns the Gregorian date of the reply into
          // a Bikram Sambat one, and the format puts the month's name in the middle, as in
          // 2083-Magh-01.
          const { default: NepaliDate } = await import('nepali-date-converter');
          const m = dataOf(r);
          // The remaining payable is not read from the reply but worked out as accrued less
          // advance recovery: 1,500 - 500 = 1,000. `accuredAmount` is the reply's own spelling of
          // the key. With any number of savings other than one the last fact no longer matches.
          return [
            `the meeting of ${new NepaliDate(new Date(`${m.meetingDate}T00:00:00`)).format('YYYY-MMMM-DD')}`,
            `advance recovery ${rs(m.advanceRecovery)}`,
            `accrued ${rs(m.accuredAmount)}`,
            `remaining payable ${rs(m.accuredAmount - m.advanceRecovery)}`,
            m.savings.length === 1 ? 'first saving account' : 'no saving account',
          ];
        },
      },
      {
        input: 'Upcoming Meeting of member 9800000009',
        outcome: 'succeeds',
        shows: 'the same, and under Loans the home loan’s Rs 35,650.00',
        as: '9800000009',
        request: get('/cbs/customer/upcoming-meeting'),
        // One text is made per loan, each beginning 'the home loan’s'. The row names a single
        // amount, so a second loan with another figure in this reply would fail it.
        says: ([r]) => list(r, 'data.loans').map((l) => `the home loan’s ${rs(at(l, 'outstanding'))}`),
      },
      {
        input: 'EMI Calculator: Rs 100000 at 12 per cent for 1 Year (the switch set to Year)',
        outcome: 'succeeds',
        shows: 'Rs. 8,884.88 a month, Rs. 1,06,618.55 in all; worked out on the phone, nothing is sent',
        // With no request the test's loop does not run and no outcome is compared; `says` gets an
        // empty list and carries the whole check.
        request: () => [],
        // What the result screen shows, from the calculation it runs.
        says: async () => {
          const { computeEmi, summaryRupees } = await import('../src/features/loans/emi');
          // One year at 12 per cent is twelve instalments at 1 per cent a month. The usual
          // instalment formula gives 8,884.8789 a month, shown as 8,884.88, and twelve times the
          // unrounded figure is 106,618.55. Multiplying the rounded instalment would give
          // 106,618.56, one paisa more than the row shows.
          const { emi, total } = computeEmi(100000, 12, 1, true);
          // `summaryRupees` writes 'Rs.' with a full stop, unlike `rs` in this module, so the two
          // cannot be exchanged here.
          return [`${summaryRupees(emi)} a month`, `${summaryRupees(total)} in all`];
        },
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
        shows: 'the payments of this run, newest first, then twelve earlier ones',
        request: get(historyPage),
        // The row's app has made no payment yet, so the length of the list is the number of
        // earlier entries. Twelve is also the last number the guide spells out.
        says: ([r]) => [count(list(r).length, 'earlier one')],
      },
      {
        input: `member ${newMember}`,
        outcome: 'empty',
        shows: 'No Transactions Found',
        as: newMember,
        request: get(historyPage),
        // The same empty page answers with no message, so the words are taken from the app's
        // table.
        says: async () => [await appText('noTransactionFound')],
      },
      {
        input: 'an earlier mobile top-up, electricity, water or internet payment',
        outcome: 'succeeds',
        shows:
          'its result, which can be saved (then offered on that service’s form under "My Saved Payment")',
        before: listHistory,
        // Makes four steps, one per service code. The status is part of the match because the
        // history also holds a failed mobile top-up, which would open as a refusal.
        request: () =>
          ['mobile-top-up', 'nea', 'khanepani', 'worldlink-isp'].map((code) =>
            openEntry((e) => e.serviceCode === code && e.transactionStatus === 'SUCCESS'),
          ),
        // One opened entry without a transaction id is enough to turn the fact into 'no result'.
        says: (replies) => [replies.every((r) => dataOf(r)?.transactionId) ? 'its result' : 'no result'],
      },
      {
        input: 'saving that result under a name',
        outcome: 'succeeds',
        shows: 'Payment saved successfully.',
        before: listHistory,
        // The request is itself a function of the earlier replies, because the id to save has to
        // be found in the list that `before` fetched.
        request: () => (earlier) => ({
          method: 'POST',
          path: '/report/save-payment',
          body: {
            serviceCode: 'mobile-top-up',
            requestId: historyEntry(
              earlier,
              (e) => e.serviceCode === 'mobile-top-up' && e.transactionStatus === 'SUCCESS',
            ),
            remarks: 'Mother',
          },
        }),
        says: messages,
      },
      {
        input: 'a payment made in this run, opened from the history and saved',
        outcome: 'succeeds',
        shows: 'its result; Payment saved successfully.',
        // The payment must come before the list; in the other order the new entry would be missing
        // from the replies that `openEntry` searches.
        before: () => [
          post('/utility/top-up', topUp('9841234567', '100', 'GUIDE-TOPUP-1'))(),
          ...listHistory(),
        ],
        // The entry is opened by the id from the list but saved by the `requestId` that the
        // payment carried. The beneficiary's number in the match tells this top-up from the
        // earlier ones.
        request: () => [
          openEntry((e) => e.serviceCode === 'mobile-top-up' && e.beneficiaryDetail === '9841234567'),
          post('/report/save-payment', {
            serviceCode: 'mobile-top-up',
            requestId: 'GUIDE-TOPUP-1',
            remarks: 'Brother',
          })(),
        ],
        // The two replies come in the order of the requests. The first is matched by its
        // `requestId`, which shows that the opened entry is the payment just made.
        says: ([opened, saved]) => [
          dataOf(opened)?.requestId === 'GUIDE-TOPUP-1' ? 'its result' : 'another result',
          saved.body.message,
        ],
      },
      {
        input: 'the failed mobile top-up of Rs 500 to 9851000003',
        outcome: 'refuses',
        shows: 'This payment failed and no money was taken.',
        before: listHistory,
        // Picks the first failed entry whatever its service; the amount and number in the row are
        // checked against the data below.
        request: () => openEntry((e) => e.transactionStatus === 'FAILED'),
        // The refusal has no amount in its message, so the figures in `input` are held to the
        // history data instead. The amount 500 is formatted as 'Rs 500.00' and loses its '.00' to
        // match 'Rs 500 to' and the number.
        says: () => {
          const failed = earlierKinds.find((k) => k.status === 'FAILED')!;
          return [`${rs(failed.amount).replace('.00', '')} to ${failed.beneficiary}`];
        },
      },
      {
        input: 'the cancelled Rs 5,000 load from a bank',
        outcome: 'refuses',
        shows: 'This load was cancelled at the payment gateway; nothing was paid.',
        before: listHistory,
        // Like the failed entry, this one is found by its status alone.
        request: () => openEntry((e) => e.transactionStatus === 'CANCELLED'),
        // 5000 becomes 'Rs 5,000.00', then 'Rs 5,000', and the word 'load' ties it to the sentence
        // in `input`.
        says: () => [
          `${rs(earlierKinds.find((k) => k.status === 'CANCELLED')!.amount).replace('.00', '')} load`,
        ],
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
        // A reply may pass the outcome check and still lack a transaction. `resultScreen` looks
        // for the id, and without it returns 'no result', which the row does not say.
        says: (replies) => [resultScreen(replies)],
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
          'Himal Commercial Bank 01234567890123 or 09876543210987; Kanchan Development Bank 1000200030; Sagarmatha Bank AC12345678; Tilicho Finance TF-778899',
        outcome: 'succeeds',
        shows:
          'the holder’s name (Maya Karki, Bikash Tamang, Bishnu Adhikari, Sunita Magar, Nabin Shrestha), then the booking with its charge',
        request: posts('/utility/dfs/validate-account', [
          { bankCode: 'HIMLNPKA', account: '01234567890123' },
          { bankCode: 'HIMLNPKA', account: '09876543210987' },
          { bankCode: 'KNCHNPKA', account: '1000200030' },
          { bankCode: 'SGMTNPKA', account: 'AC12345678' },
          { bankCode: 'TLCHNPKA', account: 'TF-778899' },
        ]),
        // The holders' names are joined in the order of the requests and compared with the
        // brackets around them, so a missing, added or exchanged name fails the row. Keep the
        // accounts in the same order as the names in `shows`.
        says: (replies) => [`(${replies.map((r) => dataOf(r).accountHolderName).join(', ')})`],
      },
      {
        input: 'any other account number, such as 11111111111111 at Himal Commercial Bank',
        outcome: 'refuses',
        shows: 'Himal Commercial Bank has no account 11111111111111.',
        request: post('/utility/dfs/validate-account', { bankCode: 'HIMLNPKA', account: '11111111111111' }),
      },
    ],
  },
  {
    service: 'Wallet loads and QR payments',
    where: 'the Load Wallet tile; the Scan button',
    inputs: [
      {
        input: 'eSewa wallet 9841000001 or 9851000002, Rs 10 to 25,000',
        outcome: 'succeeds',
        shows:
          'the booking without the owner’s name: the wallet as +9779841000001, the charge Rs 2.00 (Rs 100 costs Rs 102.00), then the receipt',
        // Both wallets are looked up first and the booking is sent last, because `says` takes the
        // booking from the end of the replies.
        request: () => [
          ...posts(
            '/utility/dfs/validate-account',
            ['9841000001', '9851000002'].map((account) => ({
              account,
              accountHolderName: '',
              serviceCode: 'MWALLET',
              amount: 100,
            })),
          )(),
          post('/utility/dfs/v1/load-esewa-payment-booking', {
            beneficiaryMobileNo: '+9779841000001',
            amount: '100',
            customerAccountNo: firstAccount,
            remarks: 'demo',
          })(),
        ],
        says: (replies) => {
          const booking = dataOf(replies[replies.length - 1]);
          // `Number` matters if the charge arrives as text: 100 + '2' would join to '1002', while
          // 100 + 2 gives the 102 that the row shows as Rs 102.00.
          return [`the charge ${rs(booking.charge)}`, `Rs 100 costs ${rs(100 + Number(booking.charge))}`];
        },
      },
      {
        input: 'Khalti wallet 9801000003 or 9841000001, Rs 10 to 25,000',
        outcome: 'succeeds',
        shows: 'the receipt, with a charge of Rs 2.00',
        request: posts('/utility/dfs/khalti/load-khalti', [
          khaltiLoad('9801000003', 10),
          khaltiLoad('9841000001', 25000),
        ]),
        // The helper's phrase is exchanged for the one this row uses; 'no result' has nothing to
        // exchange and still fails. The two loads use the smallest and the largest amount named in
        // `input`, and each must show the same charge.
        says: (replies) => [
          resultScreen(replies).replace('the result screen', 'the receipt'),
          ...replies.map((r) => `a charge of ${rs(dataOf(r).charge)}`),
        ],
      },
      {
        input: 'any other wallet id, such as 9800000000',
        outcome: 'refuses',
        shows: 'No wallet is registered to 9800000000.',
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
        shows: 'the payment form of Himalayan Java Cafe',
        request: post('/utility/dfs/qr-verification', {
          qrMessage: 'KLVQR01|M1002003|Himalayan Java Cafe|Thamel',
        }),
        says: ([r]) => [dataOf(r).merchantName],
      },
      {
        input: 'the QR code "KLVQR01|M9990001|Closed Store|Patan"',
        outcome: 'refuses',
        shows: 'Closed Store is not accepting payments.',
        request: post('/utility/dfs/qr-verification', { qrMessage: 'KLVQR01|M9990001|Closed Store|Patan' }),
      },
      {
        input: 'the Scan button, then My QR Code',
        outcome: 'succeeds',
        shows: `the member’s own code (account ${firstAccount}, Sita Sharma) with "Sita Sharma" and "Scan to pay ${firstMember}" under it`,
        request: get('/internal-service/customer/init-data'),
        // The sheet draws its code and its two lines from the member's start-up data.
        says: ([r]) => {
          // The quotation marks are part of two of the facts, so the name and the line under the
          // code are compared whole, not as pieces of a longer text.
          const d = dataOf(r);
          return [
            `account ${d.primaryAccountNo}, ${d.customerName}`,
            `"${d.customerName}"`,
            `"Scan to pay ${d.mobileNo}"`,
          ];
        },
      },
    ],
  },
  {
    service: 'Mobile, landline and ADSL top-up, data packs',
    where: 'the Mobile TopUp, Landline, ADSL Top Up and Data Pack tiles',
    inputs: [
      {
        input:
          'an NTC (984…, 985…, 986…), Ncell (980…, 981…, 982…) or Smart Cell (96…, 988…) number, Rs 10 to 10,000, typed or picked from the quick amounts',
        outcome: 'succeeds',
        shows:
          'a second later the cashback preview (2 per cent: Rs 200 costs Rs 196.00), then the result screen',
        // The preview is sent first because `says` takes the first reply as the preview and the
        // rest as payments. The eight top-ups cover each prefix named in `input`, and the amounts
        // 10 and 10000 cover both ends of the range.
        request: () => [
          post('/utility/commissions/customer-commission', {
            amount: '200',
            serviceCode: 'mobile-top-up',
            beneficiaryNo: '9841234567',
          })(),
          ...posts(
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
            ].map(([number, amount]) => topUp(number, amount)),
          )(),
        ],
        // 2 per cent of 200 is 4, which leaves Rs 196.00. The percentage and the payable amount
        // are read separately, so a change of one without the other is noticed.
        says: ([preview, ...paid]) => [
          `${dataOf(preview).commissionPercentage} per cent`,
          `Rs 200 costs ${rs(dataOf(preview).payableAmount)}`,
          resultScreen(paid),
        ],
      },
      {
        input: 'a number no operator serves, such as 9701234567',
        outcome: 'refuses',
        shows: 'No operator serves the number 9701234567.',
        request: post('/utility/top-up', topUp('9701234567', '100')),
      },
      {
        input: 'landline 014412345 (sent as 14412345), Rs 100 to 10,000',
        outcome: 'succeeds',
        shows: 'the result screen, without a cashback preview',
        request: post('/utility/landline', {
          serviceCode: 'ntc-landline-topup',
          beneficiaryNo: '14412345',
          amount: '100',
          requestMobileNo: firstMember,
          accountNo: firstAccount,
          transactionPin: pin,
        }),
        says: (replies) => [resultScreen(replies)],
      },
      {
        input: 'ADSL type Volume, landline 14412345, Rs 500 to 10,000',
        outcome: 'succeeds',
        shows: 'the result screen',
        request: post('/utility/adsl', {
          serviceCode: 'ntc-adsl-volume-topup',
          beneficiaryNo: '14412345',
          amount: '500',
          requestMobileNo: firstMember,
          accountNo: firstAccount,
          transactionPin: pin,
        }),
        says: (replies) => [resultScreen(replies)],
      },
      {
        input: 'the NTC and Ncell data packs',
        outcome: 'succeeds',
        shows: 'the packs by tab: NTC Daily, Weekly; Ncell Monthly',
        // The order is that of the two operators in `shows`, and `says` takes the replies apart by
        // position.
        request: () => [
          get('/utility/data-pack?type=ntc-data')(),
          get('/utility/data-pack?type=ncell-data')(),
        ],
        says: ([ntc, ncell]) => {
          // A pack of type "All" is in no tab.
          const tabs = (r: DemoReply) =>
            [...new Set(list(r).map((p) => String(at(p, 'type'))))].filter((t) => t !== 'All');
          // A Set keeps the order in which values were first added, so the tabs are listed in the
          // order of the packs. Two types 'Daily' and 'Weekly' give 'Daily, Weekly' however many
          // packs each has.
          return [`NTC ${tabs(ntc).join(', ')}; Ncell ${tabs(ncell).join(', ')}`];
        },
      },
    ],
  },
  {
    service: 'Internet bills',
    where: 'the Internet tile, then a provider',
    inputs: [
      {
        input: 'user name "demo" at any of the twelve providers with a form',
        outcome: 'succeeds',
        shows:
          'the bill or packages, under the name "Sita Rai" where the provider gives one; Subisu and Dish Net have no form (see the last table)',
        // The path uses the service code without its ending: 'vianet-isp' becomes 'vianet'. The
        // `$` limits the cut to the end, and a code without the ending is left as it is.
        request: () =>
          providerNames.map(([code]) =>
            post(`/utility/internet/${code.replace(/-isp$/, '')}/bill-inquiry`, { userId: 'demo' })(),
          ),
        // Takes three facts from two sources: the number of providers and the names from the
        // replies, and the providers without a form from the counter data.
        says: (replies) => {
          // Replies without a name are dropped, and the Set folds equal names into one; a provider
          // that answered with a different name would add a fact the row lacks.
          const names = new Set(replies.map((r) => subscriberName(r.body)).filter((n) => n !== ''));
          // A provider counts as closed if it is not offered or is under maintenance; either way
          // it has no form to try.
          const closed = internetCounters
            .filter((c) => !c.isAvailable || c.underMaintenance)
            .map((c) => c.serviceName);
          return [
            `the ${count(replies.length, 'provider')} with a form`,
            ...[...names].map((n) => `"${n}"`),
            closed.join(' and '),
          ];
        },
      },
      {
        input: 'Vianet "halfway"',
        outcome: 'succeeds',
        shows: 'two bills, Rs 400.00 and Rs 600.00, Rs 1,000.00 in all',
        request: post('/utility/internet/vianet/bill-inquiry', { userId: 'halfway' }),
        says: ([r]) => {
          // Converted to numbers before the sum below, since amounts that came as text would be
          // joined instead of added: 400 + 600 gives 1,000, not '0400600'.
          const bills = list(r, 'data.bills').map((b) => Number(at(b, 'amount')));
          return [
            count(bills.length, 'bill'),
            bills.map(rs).join(' and '),
            `${rs(bills.reduce((a, b) => a + b, 0))} in all`,
          ];
        },
      },
      {
        input: 'paying those two bills',
        outcome: 'refuses',
        shows:
          'the first is paid, the second refused: The provider could not take the bill VN-202 just now. Every member meets this once; paid again, it goes through',
        // The first bill goes through here, outside the compared outcome; the refusal the row is
        // about concerns the second bill alone.
        before: () => [payVianet('VN-201', 400)()],
        request: payVianet('VN-202', 600),
      },
      {
        input: 'the second bill paid again',
        outcome: 'succeeds',
        shows:
          'the result screen; then "halfway" has no bill left for this member until the sandbox restarts',
        // The second step is meant to be refused. The test accepts that in `before` as long as the
        // status stays below 500, and the refusal comes once per member, so the request after it
        // succeeds.
        before: () => [payVianet('VN-201', 400)(), payVianet('VN-202', 600)()],
        request: payVianet('VN-202', 600),
        says: (replies) => [resultScreen(replies)],
      },
      {
        input: 'Vianet "halfway" once both are paid, or Vianet "nodue"',
        outcome: 'empty',
        shows: 'Nothing is due for this account.',
        emptyList: 'data.bills',
        // Three payments are needed to clear two bills: the first is taken, the second is refused
        // once, and the third pays it.
        before: () => [payVianet('VN-201', 400)(), payVianet('VN-202', 600)(), payVianet('VN-202', 600)()],
        // Both user names must come back with an empty `data.bills`, the first because it has just
        // been paid off.
        request: () => [
          post('/utility/internet/vianet/bill-inquiry', { userId: 'halfway' })(),
          post('/utility/internet/vianet/bill-inquiry', { userId: 'nodue' })(),
        ],
        // This text belongs to the internet feature, so its table is loaded before the key is
        // looked up.
        says: async () => [await appText('inetNothingDue', internetTexts)],
      },
      {
        input: 'Broadlink "nodue"',
        outcome: 'empty',
        shows: 'Nothing is due for this account.',
        emptyList: 'data.data.packages',
        request: post('/utility/internet/broadlink/bill-inquiry', { userId: 'nodue' }),
        says: async () => [await appText('inetNothingDue', internetTexts)],
      },
      {
        input: 'any other user name, such as "someone"',
        outcome: 'refuses',
        shows: 'No subscriber is registered under someone.',
        // Asks the same providers as the "demo" row. The message must be the same for each,
        // because the row quotes one sentence for all of them.
        request: () =>
          providerNames.map(([code]) =>
            post(`/utility/internet/${code.replace(/-isp$/, '')}/bill-inquiry`, { userId: 'someone' })(),
          ),
      },
    ],
  },
  {
    service: 'Electricity',
    where: 'the Electricity tile',
    inputs: [
      {
        input: 'NEA Kathmandu Branch, SC no. 012.03.004, customer id 1001',
        outcome: 'succeeds',
        shows: 'Ram Bahadur Thapa, Rs 1,500.50 due over two months',
        request: neaBill('KTM', '012.03.004', '1001'),
        says: neaDue('over'),
      },
      {
        input: 'NEA Kathmandu Branch, SC no. 012.03.005, customer id 1002',
        outcome: 'succeeds',
        shows: 'Sita Kumari Rai, Rs 500.00 due for one month',
        request: neaBill('KTM', '012.03.005', '1002'),
        says: neaDue('for'),
      },
      {
        input: 'NEA Pokhara Branch, SC no. 045.01.010, customer id 2001',
        outcome: 'empty',
        shows: 'You have no pending bills.',
        emptyList: 'data.detail',
        request: neaBill('PKR', '045.01.010', '2001'),
        // `detail` is the list that decides this row; the rest of the bill may still be filled in.
        says: async () => [await appText('noPendingBills')],
      },
      {
        input: 'Butwal Power Company, customer id 00123, consumer no. BW-77',
        outcome: 'succeeds',
        shows: 'three monthly bills, Rs 3,501.40 in all',
        request: post('/utility/electricity/billInquiry', {
          electricityName: 'butwal',
          counter: 'BPC',
          consumerId: '00123',
          consumerNo: 'BW-77',
        }),
        // Three statements give 'three monthly bills'; the total is the reply's own figure and is
        // not added up here.
        says: ([r]) => [
          count(list(r, 'data.statements').length, 'monthly bill'),
          `${rs(dataOf(r).totalDue)} in all`,
        ],
      },
      {
        input: 'Watermark Electricity, customer code WM-12 or WM-450',
        outcome: 'succeeds',
        shows: 'the amount due: Rs 1,250.00 or Rs 4,50,000.00',
        request: posts('/utility/electricity/billInquiry', [
          { electricityName: 'watermark-electricity', counter: 'WME', customerCode: 'WM-12' },
          { electricityName: 'watermark-electricity', counter: 'WME', customerCode: 'WM-450' },
        ]),
        // The two totals follow the order of the customer codes. The larger one shows the lakh
        // grouping: 450000 appears as 4,50,000.00.
        says: (replies) => [replies.map((r) => rs(dataOf(r).totalDue)).join(' or ')],
      },
      {
        input: 'Chilime Village Supply (its form has no field to fill)',
        outcome: 'succeeds',
        shows: 'the bill of Chilime Member, Rs 300.00',
        request: post('/utility/electricity/billInquiry', { counter: 'CHL', electricityName: 'chilime' }),
        says: ([r]) => [`${dataOf(r).customerName}, ${rs(dataOf(r).totalDue)}`],
      },
      {
        input: 'any other number, such as SC no. 000.00.000 at NEA',
        outcome: 'refuses',
        shows: 'No consumer has this SC number and customer id.',
        request: neaBill('KTM', '000.00.000', '1'),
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
        shows: 'Binod Shrestha, Rs 1,500.00 due',
        request: post('/utility/water-supply/bill-inquiry', {
          customerCode: '3001',
          counter: 'BNP',
          waterSupply: 'H2O',
          monthId: '1',
        }),
        says: ([r]) => [`${dataOf(r).customerName}, ${rs(dataOf(r).totalDue)} due`],
      },
      {
        input: 'Nagarkot Khanepani Sanstha, customer 4001',
        outcome: 'succeeds',
        shows: 'three months to pay, Rs 480.00 for the first, Rs 1,810.25 for all three',
        request: post('/utility/water-supply/bill-inquiry', {
          customerCode: '4001',
          counter: 'NGK',
          waterSupply: 'NKS',
          monthId: '0',
        }),
        says: ([r]) => {
          // The amounts are taken as numbers here, with no conversion before the sum below.
          const months = list(r, 'data.statements') as { amt: number; rebate: number; penalty: number }[];
          const first = months[0];
          // The first month is 500 + 0 - 20 = 480: a fine adds and a rebate takes off. The others
          // come to 630 and 700.25, which makes 1,810.25 in all. The last fact reads `numberWords`
          // directly, because `count` would add a noun after 'three'.
          return [
            count(months.length, 'month'),
            `${rs(first.amt + first.penalty - first.rebate)} for the first`,
            `${rs(dataOf(r).totalDue)} for all ${numberWords[months.length]}`,
          ];
        },
      },
      {
        input: 'Nagarkot Khanepani Sanstha, customer 4002',
        outcome: 'empty',
        shows: 'You have no pending bills.',
        emptyList: 'data.statements',
        request: post('/utility/water-supply/bill-inquiry', {
          customerCode: '4002',
          counter: 'NGK',
          waterSupply: 'NKS',
          monthId: '0',
        }),
        says: async () => [await appText('noPendingBills')],
      },
      {
        input: 'Watermark Khanepani, customer 5001',
        outcome: 'succeeds',
        shows: 'Suman Karki, Rs 2,450.75 due',
        request: post('/utility/water-supply/bill-inquiry', {
          customerCode: '5001',
          counter: 'WMK',
          waterSupply: 'Watermark-Khanapani',
          monthId: '0',
        }),
        says: ([r]) => [`${dataOf(r).customerName}, ${rs(dataOf(r).totalDue)} due`],
      },
      {
        input: 'Dhulikhel Water Supply, any customer',
        outcome: 'refuses',
        shows: 'Cannot Process at the moment: its reply has no bill the app can show',
        request: post('/utility/water-supply/bill-inquiry', {
          customerCode: '3001',
          counter: 'DHK',
          waterSupply: 'h2o',
          monthId: '0',
        }),
        // The reply does not count as a refusal by its status. A bill can be shown from either an
        // `amount` or `statements`, so the row is refused when both are missing.
        outcomeOf: (r) =>
          dataOf(r)?.amount === undefined && dataOf(r)?.statements === undefined ? 'refuses' : 'succeeds',
        // With its own `outcomeOf` the row skips the test's comparison of the refusal's message,
        // so the app's sentence is claimed here. It is a text of the utilities feature and needs
        // that table.
        says: async () => [await appText('utilCannotProcess', utilityTexts)],
      },
      {
        input: 'any other customer, such as 9999 at Banepa H2O Supply',
        outcome: 'refuses',
        shows: 'No customer has this id at this water supply.',
        request: post('/utility/water-supply/bill-inquiry', {
          customerCode: '9999',
          counter: 'BNP',
          waterSupply: 'H2O',
          monthId: '1',
        }),
      },
      {
        input: 'KUKL Baneshwor, customer code K-100',
        outcome: 'succeeds',
        shows: 'Anita Maharjan, Rs 1,250.50 due (Rs 1,200.00 and a Rs 50.50 penalty)',
        request: post('/utility/water-supply/kukl/bill-inquiry', {
          customerCode: 'K-100',
          counter: 'BNS',
          type: 'kukl\u202FPayment',
        }),
        // The three amounts belong together: 1,200.00 and the 50.50 penalty make 1,250.50. Each is
        // read from its own field, and they are compared as one phrase.
        says: ([r]) => {
          const d = dataOf(r);
          return [
            `${d.customerName}, ${rs(d.amount)} due (${rs(d.boardAmount)} and a ${rs(d.penalty)} penalty)`,
          ];
        },
      },
      {
        input: 'KUKL Maharajgunj, any customer code (K-100 included)',
        outcome: 'refuses',
        shows: 'No KUKL customer has this code.',
        request: post('/utility/water-supply/kukl/bill-inquiry', {
          customerCode: 'K-100',
          counter: 'MHJ',
          type: 'kukl\u202FPayment',
        }),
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
        request: get(`/internal/service/counters?serviceId=${counterServiceIds.tv}`),
        // The second fact looks for the provider whose form sends nothing; as no inquiry can show
        // it, its place in the list is checked instead.
        says: ([r]) => [
          count(list(r).length, 'provider'),
          list(r).some((t) => at(t, 'serviceName') === 'Sim TV') ? 'Sim TV' : 'no Sim TV',
        ],
      },
      {
        input: 'Mero TV MT-1001',
        outcome: 'succeeds',
        shows: 'its packages: Basic (1, 3 or 12 months) and Premium',
        request: post('/utility/cable-merotv/bill-inquiry', { customerId: 'MT-1001' }),
        says: ([r]) => {
          // Takes the packages by position, so the first must be the one whose options are listed
          // in brackets.
          const [basic, premium] = list(r, 'data.packages') as {
            name: string;
            subOptions: { name: string }[];
          }[];
          // Cuts the unit off so that it can be written once: '1 Month' and '3 Months' become '1'
          // and '3'. The last option then follows 'or', which gives '1, 3 or 12 months'.
          const months = basic.subOptions.map((o) => o.name.replace(/ Months?$/, ''));
          return [
            `${basic.name} (${months.slice(0, -1).join(', ')} or ${months[months.length - 1]} months) and ${premium.name}`,
          ];
        },
      },
      {
        input: 'Net TV user "nettv.user"',
        outcome: 'succeeds',
        shows: 'its packages: Net TV Basic and Net TV Plus',
        request: post('/utility/cable-nettv/bill-inquiry', { customerId: 'nettv.user' }),
        // Joined in the order of the reply, with the names in full.
        says: ([r]) => [
          list(r, 'data.packages')
            .map((p) => String(at(p, 'name')))
            .join(' and '),
        ],
      },
      {
        input: 'Sky TV SKY-1 with set-top box 5551234',
        outcome: 'succeeds',
        shows: 'the bill of Ramesh Joshi: Sky Basic or Sky Premium',
        request: post('/utility/cable-skytv/bill-inquiry', { customerId: 'SKY-1', setupBoxNo: '5551234' }),
        // This provider names its plans in `planName`, not `name`; the customer's name and the
        // plans are compared as one phrase.
        says: ([r]) => [
          `the bill of ${dataOf(r).name}: ${list(r, 'data.packages')
            .map((p) => String(at(p, 'planName')))
            .join(' or ')}`,
        ],
      },
      {
        input: 'Askina ASK-1',
        outcome: 'succeeds',
        shows: 'the bill of Deepa Thapa, Rs 1,200.00',
        request: post('/utility/cable-askina/bill-inquiry', { customerId: 'ASK-1' }),
        says: ([r]) => [`the bill of ${dataOf(r).name}, ${rs(dataOf(r).payableAmount)}`],
      },
      {
        input: 'DishHome CAS id 1234567890',
        outcome: 'succeeds',
        shows: 'the customer (DishHome Gold) and fixed amounts',
        request: post('/utility/cable/dishhome/customerid/validation', { casId: '1234567890' }),
        says: ([r]) => [`(${dataOf(r).packageName})`],
      },
      {
        input: 'Max TV MAX-1',
        outcome: 'succeeds',
        shows: 'the bill of Kiran Lama, Rs 1,500.50',
        request: post('/utility/cable-maxtv/bill-inquiry', { customerId: 'MAX-1' }),
        says: ([r]) => [`the bill of ${dataOf(r).name}, ${rs(dataOf(r).amount)}`],
      },
      {
        input: 'Prabhu TV PRB-1',
        outcome: 'succeeds',
        shows: 'the customer (Sunil Rai) and fixed amounts',
        request: post('/utility/cable/prabhutv/customer/details', { casId: 'PRB-1' }),
        says: ([r]) => [`(${dataOf(r).customerName})`],
      },
      {
        input: 'any other id, such as X-1',
        outcome: 'refuses',
        shows:
          'each provider’s own words: No Mero TV customer has this id. No Net TV account has this user name. No Sky TV connection has this customer id and set-top box. No Askina customer has this id. No DishHome customer has this CAS id. No Max TV customer has this id or card. No Prabhu TV customer has this chip id or card.',
        // One request for each form that sends its id. Each refusal has its own sentence, and the
        // test looks for every one of them in `shows`, so a new provider here needs its words
        // added there.
        request: () => [
          post('/utility/cable-merotv/bill-inquiry', { customerId: 'X-1' })(),
          post('/utility/cable-nettv/bill-inquiry', { customerId: 'X-1' })(),
          post('/utility/cable-skytv/bill-inquiry', { customerId: 'X-1', setupBoxNo: 'X-1' })(),
          post('/utility/cable-askina/bill-inquiry', { customerId: 'X-1' })(),
          post('/utility/cable/dishhome/customerid/validation', { casId: 'X-1' })(),
          post('/utility/cable-maxtv/bill-inquiry', { customerId: 'X-1' })(),
          post('/utility/cable/prabhutv/customer/details', { casId: 'X-1' })(),
        ],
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
        shows: 'the scheme account of Hari Bahadur Karki',
        request: post('/utility/government/service-inquiry', {
          governmentName: 'CITPENSIONYOJANA',
          schemeNumber: 'CIT-1001',
          dateOfBirth: '1980-01-01',
        }),
        // 'of ' stands before the name so that the fact matches the phrase about the scheme
        // account.
        says: ([r]) => [`of ${dataOf(r).customerName}`],
      },
      {
        input: 'Social Security Fund submission SSF-2081-04 of employer E-501',
        outcome: 'succeeds',
        shows: 'Himalayan Traders, Rs 4,500.00 due',
        request: post('/utility/government/service-inquiry', {
          governmentName: 'SOCIALSECURITYFUND',
          submissionNo: 'SSF-2081-04',
          employeeId: 'E-501',
        }),
        says: ([r]) => [`${dataOf(r).employeeNameEnglish}, ${rs(dataOf(r).amount)} due`],
      },
      {
        input: 'Social Security Fund submission SSF-2081-05 of employer E-502',
        outcome: 'succeeds',
        shows: 'Valley Bakery, Rs 1,200.00 due',
        request: post('/utility/government/service-inquiry', {
          governmentName: 'SOCIALSECURITYFUND',
          submissionNo: 'SSF-2081-05',
          employeeId: 'E-502',
        }),
        says: ([r]) => [`${dataOf(r).employeeNameEnglish}, ${rs(dataOf(r).amount)} due`],
      },
      {
        input: 'Social Welfare Council customer SW-77 (or SW-78)',
        outcome: 'succeeds',
        shows: 'the stall rent: Rs 3,150.00 over two months (or Rs 800.00)',
        request: posts('/utility/government/service-inquiry', [
          { governmentName: 'SOCIALWELFARECOUNCIL', customerId: 'SW-77' },
          { governmentName: 'SOCIALWELFARECOUNCIL', customerId: 'SW-78' },
        ]),
        // Two months are counted from the first customer's `billDetails`, and the total is the
        // reply's own. The heading is put in lower case because it stands in the middle of a
        // sentence in the row.
        says: ([first, second]) => [
          `${rs(dataOf(first).totalAmount)} over ${count(list(first, 'data.billDetails').length, 'month')} (or ${rs(dataOf(second).totalAmount)})`,
          String(dataOf(first).sirshakName).toLowerCase(),
        ],
      },
      {
        input: 'traffic fine chit 120045, fiscal year 78/79',
        outcome: 'succeeds',
        shows: 'Rs 1,500.00 for speeding',
        request: post('/utility/echalan/violation-enquiry', { chitNumber: '120045', fiscalYear: '7879' }),
        // The category is put in lower case for the same reason, which gives 'for speeding' after
        // the amount. The fiscal year 78/79 is sent as '7879', without the stroke.
        says: ([r]) => [`${rs(dataOf(r).amount)} for ${String(dataOf(r).violationCategory).toLowerCase()}`],
      },
      {
        input: 'any other chit number, such as 1',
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
        shows: 'Rs 12,500.00 to pay',
        request: post('/utility/insurance/policy-details', {
          policyNo: '5001',
          dateOfBirth: '2040-01-01',
          dateLocale: 'BS',
          insuranceName: 'jyoti-life',
        }),
        says: ([r]) => [`${rs(dataOf(r).amountToPay)} to pay`],
      },
      {
        input: 'IME Life policy IME-22',
        outcome: 'succeeds',
        shows: 'Rs 3,200.50 to pay, most details "-"',
        request: post('/utility/insurance/policy-details', { policyNo: 'IME-22', insuranceName: 'ime-life' }),
        // The missing `name` stands for the details that the screen shows as "-"; the amount is
        // still there, so the policy can be paid.
        says: ([r]) => [
          `${rs(dataOf(r).amountToPay)} to pay`,
          dataOf(r).name === undefined ? 'most details "-"' : 'every detail',
        ],
      },
      {
        input: 'Nepal Life policy 2002, any date of birth',
        outcome: 'succeeds',
        shows: 'Rs 8,450.00 to pay',
        request: post('/utility/insurance/policy-details', {
          policyNo: '2002',
          dateOfBirth: '1985-05-05',
          insuranceName: 'nepal-life',
        }),
        says: ([r]) => [`${rs(dataOf(r).amountToPay)} to pay`],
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
        // Tests for a missing field, not for zero: an amount of 0 would give 'with an amount' and
        // fail the row.
        says: ([r]) => [dataOf(r).amountToPay === undefined ? 'without an amount' : 'with an amount'],
      },
      {
        input: 'Prime Life policy 3003, birth year of four digits, last name Thapa',
        outcome: 'succeeds',
        shows: 'Rs 5,000.00 to pay',
        request: post('/utility/insurance/policy-details', {
          policyNo: '3003',
          dateOfBirth: '2045',
          lastName: 'Thapa',
          insuranceName: 'prime-life',
        }),
        says: ([r]) => [`${rs(dataOf(r).amountToPay)} to pay`],
      },
      {
        input: 'any other policy, such as 1 at IME Life',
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
        // The five participants must offer the same renewals. The Set folds equal sentences into
        // one; a participant with other years would add a second sentence that the row does not
        // contain.
        says: (replies) => [
          ...new Set(
            replies.map((r) => {
              const years = list(r, 'data.statements').map((st) => String(at(st, 'numberOfYears')));
              // All but the last are joined with commas and the last follows 'and': 1, 2 and 5
              // give 'renewals of 1, 2 and 5 years'.
              return `renewals of ${years.slice(0, -1).join(', ')} and ${years[years.length - 1]} years`;
            }),
          ),
        ],
      },
      {
        input: 'any other customer id, such as 130-9999',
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
        // Wrapped in a function because the date is part of the path and must be tomorrow's on the
        // day the row is run.
        request: () =>
          get(
            `/utility/khalti/flight/search?from=KTM&to=PKR&adult=1&child=0&trip_type=O&flight_date=${day(1)}`,
          )(),
        // The flights lie under `data.outbound`. `emptyList` names the same place, so that an
        // empty search would not pass for a success.
        says: ([r]) => [count(list(r, 'data.outbound').length, 'flight')],
      },
      {
        input: 'any search on the day after tomorrow',
        outcome: 'empty',
        shows: 'No Flight Found',
        emptyList: 'data.outbound',
        // The same search one day later: the date alone decides between this row and the one
        // before.
        request: () =>
          get(
            `/utility/khalti/flight/search?from=KTM&to=PKR&adult=1&child=0&trip_type=O&flight_date=${day(2)}`,
          )(),
        says: async () => [await appText('noFlightFound')],
      },
      {
        input: 'My Flights of any member with an account',
        outcome: 'succeeds',
        shows: 'a booked round trip, Kathmandu to Pokhara',
        request: get('/utility/khalti/flight/tickets'),
        // Takes the first ticket of the list. If there is none, the facts become 'one-way trip'
        // and 'undefined to undefined', so the row fails on its words.
        says: ([r]) => {
          // The cast treats each field of a ticket as a record of texts, which suits
          // `flightDetails`; `tripType` is a plain text, hence the `String` around it.
          const [ticket] = list(r) as Record<string, Record<string, string>>[];
          return [
            ticket && String(ticket.tripType) === 'RETURN' ? 'round trip' : 'one-way trip',
            `${ticket?.flightDetails.departure} to ${ticket?.flightDetails.arrival}`,
          ];
        },
      },
      {
        input: 'Cancelled Flights of any member with an account',
        outcome: 'succeeds',
        shows: 'a one-way ticket marked Cancelled ("Ticket Cancelled")',
        request: get('/utility/khalti/flight/tickets?cancelled=true'),
        // Reads the kind of trip and the mark from the same ticket, so a cancelled round trip
        // would not satisfy the row.
        says: ([r]) => {
          const [ticket] = list(r) as Record<string, Record<string, string>>[];
          return [
            String(ticket?.tripType) === 'ONE_WAY' ? 'one-way ticket' : 'round trip',
            `marked ${ticket?.flightDetails.cancelStatus}`,
          ];
        },
      },
      {
        input: `My Flights of member ${newMember}`,
        outcome: 'empty',
        shows: 'No Flight Found',
        as: newMember,
        request: get('/utility/khalti/flight/tickets'),
        says: async () => [await appText('noFlightFound')],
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
        // Two days by two shifts make four requests, and each must be answered with trips.
        request: () =>
          [0, 1].flatMap((offset) =>
            ['Day', 'Night'].map((shift) =>
              post('/utility/transportation/bussewa/trips', {
                from: 'Kathmandu (Kalanki)',
                to: 'Pokhara (Prithvi Chowk)',
                date: `${day(offset)} 00:00:00.000`,
                shift,
              })(),
            ),
          ),
        // Equal counts fold into one fact. If one of the four searches gave a different number,
        // that number would become a fact of its own and fail the row.
        says: (replies) => [...new Set(replies.map((r) => count(list(r).length, 'trip')))],
      },
      {
        input: 'the day after tomorrow (two taps on the next day)',
        outcome: 'empty',
        shows: 'no trip that day',
        // Two days ahead is one past the last day with trips, which is what the two taps in
        // `input` lead to.
        request: () =>
          post('/utility/transportation/bussewa/trips', {
            from: 'Kathmandu (Kalanki)',
            to: 'Pokhara (Prithvi Chowk)',
            date: `${day(2)} 00:00:00.000`,
            shift: 'Day',
          })(),
        says: () => [],
      },
      {
        input: 'cable-car ticket types',
        outcome: 'succeeds',
        shows: 'Two Way and One Way, each for Adult, Child and Senior Citizen',
        request: post('/utility/cable-car/ticketType'),
        // Compares the kinds of ticket and the passengers each is sold to, in the order of the
        // reply.
        says: ([r]) => {
          const kinds = list(r) as { name: string; types: { passengerType: string }[] }[];
          // The pattern finds the last comma, as nothing but text without commas may follow it,
          // and puts ' and ' in its place: 'Adult, Child, Senior Citizen' becomes 'Adult, Child
          // and Senior Citizen'. Kinds with the same passengers share one entry in the Set, which
          // is why the row can say 'each for' once.
          const people = [
            ...new Set(
              kinds.map((k) =>
                k.types
                  .map((t) => t.passengerType)
                  .join(', ')
                  .replace(/, ([^,]+)$/, ' and $1'),
              ),
            ),
          ];
          return [kinds.map((k) => k.name).join(' and '), ...people.map((p) => `each for ${p}`)];
        },
      },
    ],
  },
  {
    service: 'Load from Bank',
    where: 'the Load from Bank tile',
    inputs: [
      {
        input:
          'Rs 1000 (10 to 100000), type Moblie Banking, any remarks, the PIN; then Pay on the stand-in gateway’s page',
        outcome: 'succeeds',
        shows:
          'the receipt of the load (BankToCoop, Rs 1,000.00), the money in the first account, the load in the history',
        // The order is called at once and gives a plain request; the payment is left as a function
        // because it needs the order's reply.
        before: () => [orderLoad(), payAtGateway],
        // The status is asked for before the history is read, and `says` takes the two replies in
        // that order. The id again comes from the order, the first of the earlier replies.
        request: () => [
          (earlier) => ({
            method: 'POST',
            path: `/utility/bank-to-coop/transaction-status?transactionId=${orderId(earlier)}`,
          }),
          get(historyPage)(),
        ],
        // Follows the money through two replies: the status gives the kind of load, the amount and
        // the receiving account, and the history must hold a successful entry of the same kind.
        says: ([status, history]) => [
          `(${dataOf(status).serviceCode}, ${rs(dataOf(status).transactionAmount)})`,
          dataOf(status).toAccount === firstAccount ? 'the first account' : 'another account',
          list(history).some(
            (e) => at(e, 'serviceCode') === 'bank-to-coop' && at(e, 'transactionStatus') === 'SUCCESS',
          )
            ? 'the load in the history'
            : 'no load in the history',
        ],
      },
      {
        input: 'Cancel on the gateway’s page',
        outcome: 'refuses',
        shows: 'Load failed: The payment was cancelled at the gateway.',
        // Uses the payment step again and replaces its form, so that method, path and root stay
        // the same and the outcome alone changes to 'cancel'.
        before: () => [
          orderLoad(),
          (earlier) => ({
            ...payAtGateway(earlier),
            form: { MerchantTxnId: orderId(earlier), outcome: 'cancel' },
          }),
        ],
        // The gateway's page changes the order; what the app learns about it comes from this
        // inquiry, so the refusal is read here.
        request: () => (earlier) => ({
          method: 'POST',
          path: `/utility/bank-to-coop/transaction-status?transactionId=${orderId(earlier)}`,
        }),
        // The reason after the colon is compared by the test as the refusal's own text. This fact
        // adds the heading the app puts before it.
        says: async () => [`${await appText('gatewayLoadFailed', gatewayTexts)}:`],
      },
    ],
  },
  {
    service: 'Services not offered yet',
    where: 'tiles of the home grid and of the service lists',
    inputs: [
      {
        input: 'the tiles the catalogue marks',
        outcome: 'succeeds',
        shows:
          'Coming soon: Credit Card Bill, Subisu, Land Revenue, Health Insurance, Sanima Life, Shikhar General Insurance, Lumbini General, IME Pay; Under maintenance: ADSL Bill, Dish Net, Passport Fee, Union Life.',
        // The catalogue has to come first, because `closedTiles` unpacks the first reply
        // differently from the rest.
        request: () => [
          get('/internal/customer/service/list?finCode=KLV001')(),
          ...tileLists.map((id) => get(`/internal/service/counters?serviceId=${id}`)()),
        ],
        says: closedTiles,
      },
    ],
  },
];

/* ------------------------------------------------------------------ the README section */

const guideStart = '<!-- demo guide: written by `npm run demo-guide` from sandbox/demoGuide.ts -->';
/**
 * Both markers are searched for as exact text. If the wording of either is changed, a README
 * written before no longer matches, and the section is added at its end instead of being replaced.
 */
const guideEnd = '<!-- end of demo guide -->';

/**
 * A bare pipe ends a cell in a markdown table. The QR codes contain three each, and without the
 * backslash their rows would break into extra columns.
 */
const cell = (text: string) => text.replaceAll('|', '\\|');

/** The README's demo guide, between its two markers. */
export function renderDemoGuide(): string {
  // The section is built as a list of lines, markers included, and depends on nothing but the
  // tables and the demo members. The same data gives the same text, which lets the test compare it
  // with the README.
  const lines = [
    guideStart,
    '',
    'The sandbox is also the co-operative staff’s demo. Every member signs in with the PIN below; with',
    '`SANDBOX_PASSWORD_MODE=1` they sign in with the password and confirm payments with the transaction',
    'PIN. In PIN mode the PIN also confirms payments. The browser tests move the balances of the members',
    'they use.',
    '',
    'What a demo changes (balances, saved payments, history rows, bills paid) is kept in memory and lasts',
    'until the sandbox restarts; a restart resets every member to the data below. Bills paid are kept for',
    'each member apart: a Vianet bill one member pays stays due for every other member.',
    '',
    '| phone | PIN | password | transaction PIN | accounts | for |',
    '|---|---|---|---|---|---|',
    ...demoMembers().map((m) => {
      // The join of no accounts is an empty string, so `||` puts 'none' in the cell.
      const accounts = m.accounts.map((a) => `${a.accountNo} (${a.accountTypeName})`).join(', ') || 'none';
      // A member without a note gets an empty cell here; the test requires the notes and the demo
      // members to match, so such a gap is found there.
      return `| ${m.mobileNo} | ${m.pin} | ${cell(m.password)} | ${m.transactionPin} | ${accounts} | ${cell(memberNotes[m.mobileNo] ?? '')} |`;
    }),
  ];
  // Services and inputs keep the order of the table. The blank lines around the heading are
  // needed, since markdown would otherwise run the table into the text before it.
  for (const service of demoGuide) {
    lines.push(
      '',
      `**${service.service}** (${service.where})`,
      '',
      '| input | answer | the app shows |',
      '|---|---|---|',
    );
    // The words go through `cell`; the outcome is one of three fixed words and needs no escaping.
    for (const i of service.inputs) lines.push(`| ${cell(i.input)} | ${i.outcome} | ${cell(i.shows)} |`);
  }
  lines.push('', guideEnd);
  // No line break follows the end marker, so the section can replace the old one without adding a
  // blank line at each run.
  return lines.join('\n');
}

/** The text with its demo guide section written afresh (appended when it has none). */
export function withDemoGuide(readme: string): string {
  const start = readme.indexOf(guideStart);
  const end = readme.indexOf(guideEnd);
  // Covers a missing start, a missing end (-1 is less than any start found) and markers in the
  // wrong order. The text then keeps what it has, loses the blank space at its end, and gets a
  // heading and the section.
  if (start < 0 || end < start) return `${readme.trimEnd()}\n\n## Demo guide\n\n${renderDemoGuide()}\n`;
  // Keeps the text before the start marker and after the end marker as it was. The length is added
  // because `indexOf` gives where the end marker begins, and the new section already brings its
  // own; without it the marker would be doubled at each run.
  return readme.slice(0, start) + renderDemoGuide() + readme.slice(end + guideEnd.length);
}
