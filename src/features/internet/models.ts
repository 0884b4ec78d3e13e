/*
 * Describes provider inquiry replies as schemas, derives their types from them and picks the
 * schema that fits a service code. readInquiryReply asks replyProvider for the provider, takes out
 * the inner data where the record lies there, parses it, and returns the reply tagged with its
 * provider. A code that matches no tested word gives null, whereas a reply of the wrong shape
 * throws. Websurfer has a schema and a type here, but its word isn't tested, so this path never
 * yields its reply.
 */
import { z } from 'zod/mini';
import { absentable, flag, num, text } from '../../core/api/models';

// The inquiry replies of the twelve providers. Strict records need every key present, not null
// and of its kind; lenient ones leave an absent key empty; Worldlink's put a default in its place.
// 500 and 500.0 are the same JSON number, so a decimal reads from either.

const opt = <T extends z.ZodMiniType>(schema: T) => absentable(schema);

/**
 * The strict wrapper: status must be a whole number, and message and data must be there. Keys not
 * declared in a schema are dropped by the parse and don't make it fail.
 */
function envelope<T extends z.ZodMiniType>(data: T) {
  return z.object({ status: z.int(), message: z.string(), data });
}

/**
 * Here even data may be absent, so an empty object parses. Code that reads such a reply has to
 * allow for a missing value at every level.
 */
function lenientEnvelope<T extends z.ZodMiniType>(data: T) {
  return z.object({ status: opt(z.int()), message: opt(z.string()), data: opt(data) });
}

const selectablePackage = z.object({
  packageId: z.string(),
  packageName: z.string(),
  rate: z.string(),
  selected: z.boolean(),
});

/**
 * Differs from selectablePackage just in packageId, which falls back to an empty text. A missing
 * name, rate or selected flag still fails the whole reply.
 */
const techmindPackage = z.object({
  packageId: text(''),
  packageName: z.string(),
  rate: z.string(),
  selected: z.boolean(),
});

/**
 * One incomplete package doesn't spoil the reply, so name and rate have to be checked for absence
 * where they are used.
 */
const barahiPackage = z.object({
  packageId: opt(z.string()),
  packageName: opt(z.string()),
  rate: opt(z.string()),
  selected: opt(z.boolean()),
});

/**
 * The amount and the package list are independently optional: a subscriber may come with either,
 * both or neither.
 */
const barahiSubscriber = z.object({
  userId: opt(z.string()),
  name: opt(z.string()),
  requestId: opt(z.string()),
  mobileNo: opt(z.string()),
  payableAmount: opt(z.number()),
  packages: opt(z.array(barahiPackage)),
  expiryDate: opt(z.string()),
  plan: opt(z.string()),
  accountStatus: opt(z.string()),
  planStatus: opt(z.string()),
});

export const BarahiInquiryResponse = lenientEnvelope(
  z.object({
    resultCode: opt(z.string()),
    resultDescription: opt(z.string()),
    data: opt(barahiSubscriber),
    requestId: opt(z.string()),
  }),
);

/**
 * The subscriber sits two levels down, at reply.data.data, since the wrapper and the provider's
 * own record both use the key data.
 */
export const BroadlinkInquiryResponse = envelope(
  z.object({
    resultCode: z.string(),
    resultDescription: z.string(),
    data: z.object({
      userId: z.string(),
      name: z.string(),
      requestId: z.string(),
      dueDate: z.string(),
      mobileNo: z.string(),
      email: z.string(),
      payableAmount: z.number(),
      packages: z.array(selectablePackage),
    }),
  }),
);

/** Read from the reply's "data". */
export const ChitrawanInquiryResponse = z.object({
  resultCode: z.string(),
  resultDescription: z.string(),
  requestId: z.string(),
  data: z.object({
    userId: z.string(),
    name: z.string(),
    requestId: z.string(),
    mobileNo: z.string(),
    payableAmount: z.number(),
    packages: z.array(selectablePackage),
    expiryDate: z.string(),
    plan: z.string(),
    accountStatus: z.string(),
    planStatus: z.string(),
  }),
});

/**
 * Flat compared with Broadlink: the subscriber's fields stand directly under the wrapper's data.
 * Prices lie deeper, one for each entry in a package's tarrifs, so a price is found by package
 * first and then by duration.
 */
export const ClassicTechInquiryResponse = envelope(
  z.object({
    resultCode: z.string(),
    resultDescription: z.string(),
    userId: z.string(),
    plan: z.string(),
    name: z.string(),
    requestId: z.string(),
    packages: z.array(
      z.object({
        code: z.string(),
        planName: z.string(),
        // Spelled so by the provider.
        tarrifs: z.array(z.object({ duration: z.string(), monthId: z.int(), price: z.number() })),
      }),
    ),
  }),
);

/**
 * Two requestId fields exist, one beside the subscriber and one inside it. Either may be absent,
 * and neither is copied into the other.
 */
export const FirstlinkInquiryResponse = lenientEnvelope(
  z.object({
    resultCode: opt(z.string()),
    resultDescription: opt(z.string()),
    requestId: opt(z.string()),
    data: opt(
      z.object({
        userId: opt(z.string()),
        name: opt(z.string()),
        requestId: opt(z.string()),
        payableAmount: opt(z.number()),
        plan: opt(z.string()),
      }),
    ),
  }),
);

/** Read from the reply's "data". */
export const LoopnetInquiryResponse = z.object({
  resultCode: z.string(),
  resultDescription: z.string(),
  requestId: z.string(),
  data: z.object({
    userId: z.string(),
    requestId: z.string(),
    expiryDate: z.string(),
    balance: z.number(),
    plan: z.string(),
    username: z.string(),
  }),
});

/**
 * The subscriber is under userData, not under a second data key. The balance must be a JSON
 * number; text such as "500" is refused, not converted.
 */
export const PalsnetInquiryResponse = envelope(
  z.object({
    resultCode: z.string(),
    resultDescription: z.string(),
    requestId: z.string(),
    userData: z.object({
      userId: z.string(),
      requestId: z.string(),
      expiryDate: z.string(),
      balance: z.number(),
      plan: z.string(),
    }),
  }),
);

/**
 * Balance is a number while the package rate is text, so a rate has to be converted before it is
 * calculated with.
 */
export const TechmindInquiryResponse = envelope(
  z.object({
    resultCode: z.string(),
    resultDescription: z.string(),
    data: z.object({
      userId: z.string(),
      name: z.string(),
      requestId: z.string(),
      packages: z.array(techmindPackage),
      expiryDate: z.string(),
      balance: z.number(),
    }),
  }),
);

/**
 * The rate is a number here, unlike the text rates of Broadlink, Chitrawan and Techmind. Quantity
 * must be whole: 3 passes and 2.5 fails the reply.
 */
export const UltranetInquiryResponse = envelope(
  z.object({
    resultCode: z.string(),
    resultDescription: z.string(),
    requestId: z.string(),
    data: z.object({
      userId: z.string(),
      name: z.string(),
      requestId: z.string(),
      packages: z.array(
        z.object({
          packageId: z.string(),
          packageName: z.string(),
          rate: z.number(),
          quantity: z.int(),
          type: z.string(),
        }),
      ),
    }),
  }),
);

/**
 * Bills may be an empty list, but the key must be there. Amounts carry no lower bound, so zero and
 * negative ones pass the parse and are left to the payment code.
 */
export const VianetInquiryResponse = envelope(
  z.object({
    resultCode: z.string(),
    resultDescription: z.string(),
    userId: z.string(),
    name: z.string(),
    requestId: z.string(),
    bills: z.array(
      z.object({
        paymentId: z.string(),
        serviceName: z.string(),
        billDate: z.string(),
        serviceDetails: z.string(),
        amount: z.number(),
      }),
    ),
  }),
);

/**
 * Plans and subscriber fields share one level under data. The key for a plan is code, not
 * packageId, and its price is a number.
 */
export const WebsurferInquiryResponse = envelope(
  z.object({
    resultCode: z.string(),
    resultDescription: z.string(),
    customerNo: z.string(),
    userId: z.string(),
    name: z.string(),
    currentPlan: z.string(),
    planStartDate: z.string(),
    planExpireDate: z.string(),
    packages: z.array(z.object({ code: z.string(), planName: z.string(), days: z.int(), price: z.number() })),
    requestId: z.string(),
  }),
);

/**
 * A default stands in for each absent field, so a package without a rate gets an empty text and
 * still parses. Whoever reads the rate has to cope with that text.
 */
const worldlinkPackage = z.object({
  packageId: text(''),
  packageName: text(''),
  rate: text(''),
  discountedRate: text(''),
  selected: flag(false),
});

export const WorldlinkInquiryResponse = z.object({
  status: z.int(),
  message: z.string(),
  // Absent: a subscriber with nothing in it, whose missing packages make the reply unusable.
  data: opt(
    z.object({
      resultCode: text(''),
      resultDescription: text(''),
      userId: text(''),
      plan: text(''),
      name: text(''),
      requestId: text(''),
      expiredMoreThan30Days: flag(false),
      payableAmount: num(0),
      message: text(''),
      acceptPayment: flag(false),
      branch: text(''),
      packages: opt(z.array(worldlinkPackage)),
    }),
  ),
});

/**
 * These types describe the reply after parsing, with defaults filled in. They follow from the
 * schemas, so a changed field shows up as a type error where it is used.
 */
export type BarahiReply = z.output<typeof BarahiInquiryResponse>;
export type BroadlinkReply = z.output<typeof BroadlinkInquiryResponse>;
export type ChitrawanReply = z.output<typeof ChitrawanInquiryResponse>;
export type ClassicTechReply = z.output<typeof ClassicTechInquiryResponse>;
export type FirstlinkReply = z.output<typeof FirstlinkInquiryResponse>;
export type LoopnetReply = z.output<typeof LoopnetInquiryResponse>;
export type PalsnetReply = z.output<typeof PalsnetInquiryResponse>;
export type TechmindReply = z.output<typeof TechmindInquiryResponse>;
export type UltranetReply = z.output<typeof UltranetInquiryResponse>;
export type VianetReply = z.output<typeof VianetInquiryResponse>;
export type WebsurferReply = z.output<typeof WebsurferInquiryResponse>;
export type WorldlinkReply = z.output<typeof WorldlinkInquiryResponse>;
/**
 * The type of a single list entry, for code that handles one package apart from its reply.
 */
export type WorldlinkPackage = z.output<typeof worldlinkPackage>;
export type BarahiPackage = z.output<typeof barahiPackage>;

/** Which provider's record a reply is read into, and from where. */
export type ProviderKey =
  | 'classictech'
  | 'barahi'
  | 'firstlink'
  | 'vianet'
  | 'broadlink'
  | 'chitrawan'
  | 'worldlink'
  | 'palsnet'
  | 'techmind'
  | 'ultranet'
  | 'loopnet'
  | 'websurfer';

/** The words tested, in this order, on the lower-cased service code. */
const readOrder: readonly ProviderKey[] = [
  'classictech',
  'barahi',
  'firstlink',
  'vianet',
  'broadlink',
  'chitrawan',
  'worldlink',
  'palsnet',
  'techmind',
  'ultranet',
  'loopnet',
];

/** The provider whose record a reply of this service code becomes; null for a code of none. */
export function replyProvider(serviceCode: string): ProviderKey | null {
  // Lower-casing comes first because the tested words are in lower case and includes respects
  // case.
  const code = serviceCode.toLowerCase();
  // The first word found wins, so the order decides for a code that contains two: one with both
  // vianet and loopnet is read as vianet.
  for (const word of readOrder) {
    // Hyphens are ignored for this one word: "CLASSIC-TECH" becomes "classictech" and matches. The
    // others are tested with hyphens in place, so "world-link" matches nothing.
    const tested = word === 'classictech' ? code.replaceAll('-', '') : code;
    // A part of the code is enough, so "vianet-isp" is read as vianet.
    if (tested.includes(word)) return word;
  }
  return null;
}

/**
 * The provider key tells the members apart: testing it narrows reply to the matching type without
 * a cast.
 */
export type InquiryReply =
  | { provider: 'barahi'; reply: BarahiReply }
  | { provider: 'broadlink'; reply: BroadlinkReply }
  | { provider: 'chitrawan'; reply: ChitrawanReply }
  | { provider: 'classictech'; reply: ClassicTechReply }
  | { provider: 'firstlink'; reply: FirstlinkReply }
  | { provider: 'loopnet'; reply: LoopnetReply }
  | { provider: 'palsnet'; reply: PalsnetReply }
  | { provider: 'techmind'; reply: TechmindReply }
  | { provider: 'ultranet'; reply: UltranetReply }
  | { provider: 'vianet'; reply: VianetReply }
  | { provider: 'websurfer'; reply: WebsurferReply }
  | { provider: 'worldlink'; reply: WorldlinkReply };

/**
 * Gives undefined for a null body or one without data. The schema that gets it then refuses it, so
 * such a body fails in the parse and not here.
 */
const bodyData = (json: unknown) => (json as { data?: unknown } | null)?.data;

/** Reads a successful shared inquiry's body into its provider's record; a misfit throws. */
export function readInquiryReply(serviceCode: string, json: unknown): InquiryReply | null {
  // Each case narrows provider to a single key, which lets the compiler check that the key and the
  // parsed reply belong together.
  const provider = replyProvider(serviceCode);
  switch (provider) {
    case 'classictech':
      return { provider, reply: ClassicTechInquiryResponse.parse(json) };
    case 'barahi':
      return { provider, reply: BarahiInquiryResponse.parse(json) };
    case 'firstlink':
      return { provider, reply: FirstlinkInquiryResponse.parse(json) };
    case 'vianet':
      return { provider, reply: VianetInquiryResponse.parse(json) };
    case 'broadlink':
      return { provider, reply: BroadlinkInquiryResponse.parse(json) };
    case 'chitrawan':
      // The schema describes the inner record, so data is taken out first. The status and message
      // around it are not checked on this route; Loopnet below works the same way.
      return { provider, reply: ChitrawanInquiryResponse.parse(bodyData(json)) };
    case 'worldlink':
      // The selection step must follow the parse, since it counts on the selected flags already
      // having their defaults.
      return { provider, reply: withWorldlinkSelection(WorldlinkInquiryResponse.parse(json)) };
    case 'palsnet':
      return { provider, reply: PalsnetInquiryResponse.parse(json) };
    case 'techmind':
      return { provider, reply: TechmindInquiryResponse.parse(json) };
    case 'ultranet':
      return { provider, reply: UltranetInquiryResponse.parse(json) };
    case 'loopnet':
      return { provider, reply: LoopnetInquiryResponse.parse(bodyData(json)) };
    // Covers the null that replyProvider gives for an unmatched code. The caller has to tell this
    // null from a thrown parse error.
    default:
      return null;
  }
}

/** A Worldlink reply needs packages; without a selected one the first becomes selected. */
export function withWorldlinkSelection(reply: WorldlinkReply): WorldlinkReply {
  // The optional access covers a reply without a subscriber, which the schema lets through.
  const packages = reply.data?.packages;
  // Thrown for a missing list as well as an empty one, so past this line index 0 exists.
  if (!packages || packages.length === 0) throw new TypeError('The subscriber has no packages.');
  // Writes a marked copy into the existing array, so the caller's reply changes too. When several
  // packages are already marked, they stay so.
  if (!packages.some((p) => p.selected)) packages[0] = { ...packages[0], selected: true };
  return reply;
}
