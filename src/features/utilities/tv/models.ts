/*
 * Declares the shape of each TV provider's inquiry reply and turns untyped JSON into typed data.
 * Each reply has a schema, a type inferred from it and a reader that parses with it, so type and
 * runtime check cannot drift apart. The first group shares a strict envelope in which a missing
 * key or a wrong kind makes the reader throw. The second group, for providers with their own
 * endpoints, lets status, message, data and the fields inside be absent, so its callers must
 * handle undefined.
 */
import { z } from 'zod/mini';
import { absentable, optionalText } from '../../../core/api/models';

// The family's replies are read strictly: every key present with its kind. 500 and 500.0 are the
// same JSON number, so a whole number is read as a real.
const envelope = <T extends z.ZodMiniType>(data: T) => z.object({ status: z.int(), message: z.string(), data });

/**
 * The id must be a whole number, while the price may have decimals: 499.5 is a valid price and
 * 12.5 is not a valid id.
 */
const MeroTvOption = z.object({ type: z.string(), name: z.string(), price: z.number(), id: z.int() });
const MeroTvPackage = z.object({ type: z.string(), name: z.string(), price: z.number(), subOptions: z.array(MeroTvOption) });
/**
 * An empty package list satisfies this schema, so a successful parse does not promise that there
 * is something to buy.
 */
const MeroTvInquiry = envelope(
  z.object({
    requestId: z.string(),
    subscriber: z.object({ code: z.string(), firstName: z.string(), lastName: z.string(), purse: z.number() }),
    packages: z.array(MeroTvPackage),
  }),
);
/**
 * Inferred from the schema, so a field added or loosened above changes the type for callers
 * without a second edit.
 */
export type MeroTvInquiryResponse = z.output<typeof MeroTvInquiry>;
export const readMeroTvInquiry = (json: unknown): MeroTvInquiryResponse => MeroTvInquiry.parse(json);

/**
 * Here the package id is text, unlike the numeric option id of the Mero TV reply, so the two are
 * not interchangeable in a payment body.
 */
const NetTvPackage = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  price: z.number(),
  selected: z.boolean(),
});
/**
 * The selected flag sits on each package and nothing here requires exactly one to be set; a reader
 * of this reply must cope with none or several.
 */
const NetTvInquiry = envelope(
  z.object({
    requestId: z.string(),
    name: z.string(),
    balance: z.number(),
    packages: z.array(NetTvPackage),
    customerId: z.string(),
  }),
);
export type NetTvInquiryResponse = z.output<typeof NetTvInquiry>;
export const readNetTvInquiry = (json: unknown): NetTvInquiryResponse => NetTvInquiry.parse(json);

/**
 * The renewal date is kept as the text received. Nothing in this strict group parses dates, so an
 * odd date format does not fail the reply.
 */
const PlanPackage = z.object({
  code: z.string(),
  planName: z.string(),
  days: z.int(),
  price: z.number(),
  renewalDate: z.string(),
});
const PlanInquiry = envelope(
  z.object({
    requestId: z.string(),
    name: z.string(),
    currentPlan: z.string(),
    planStartDate: z.string(),
    planExpireDate: z.string(),
    packages: z.array(PlanPackage),
    customerId: z.string(),
    setupBoxNo: z.string(),
  }),
);
export type PlanInquiryResponse = z.output<typeof PlanInquiry>;
export const readPlanInquiry = (json: unknown): PlanInquiryResponse => PlanInquiry.parse(json);

/**
 * This reply lists no packages: it gives the balance and two flags for the services in use.
 */
const SubscriberInquiry = envelope(
  z.object({
    requestId: z.string(),
    customerNo: z.string(),
    name: z.string(),
    usedTv: z.boolean(),
    usedInternet: z.boolean(),
    balance: z.number(),
  }),
);
export type SubscriberInquiryResponse = z.output<typeof SubscriberInquiry>;
export const readSubscriberInquiry = (json: unknown): SubscriberInquiryResponse => SubscriberInquiry.parse(json);

/**
 * The rate arrives as text, whereas payableAmount in the reply below is a number. Convert the rate
 * before doing arithmetic with it, or a plus sign would join strings.
 */
const AskinaPackage = z.object({ packageId: z.string(), packageName: z.string(), rate: z.string(), selected: z.boolean() });
const AskinaInquiry = envelope(
  z.object({
    requestId: z.string(),
    name: z.string(),
    mobileNo: z.string(),
    accountStatus: z.string(),
    plan: z.string(),
    expiryDate: z.string(),
    planStatus: z.string(),
    payableAmount: z.number(),
    packages: z.array(AskinaPackage),
    customerId: z.string(),
  }),
);
export type AskinaInquiryResponse = z.output<typeof AskinaInquiry>;
export const readAskinaInquiry = (json: unknown): AskinaInquiryResponse => AskinaInquiry.parse(json);

/* ------------------------------------------------------------------ providers with their own endpoints */

const optionalInt = () => absentable(z.int());
/**
 * Built as functions so that each field gets its own schema; this one accepts decimals where
 * optionalInt requires whole numbers.
 */
const optionalReal = () => absentable(z.number());

/** A date or date-time text; anything else (or nothing) leaves the date absent. */
const lenientDate = z.pipe(
  z.unknown(),
  z.transform((v: unknown) => {
    // Only text that starts with a year-month-day date and then ends, or goes on after a T or a
    // space, is tried. 2025-03-09 passes and 09/03/2025 does not.
    if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}([T ].*)?$/.test(v.trim())) return undefined;
    // The added midnight makes a bare date local time. JavaScript would otherwise take it as UTC,
    // and it could display as the day before.
    const date = new Date(v.trim().length === 10 ? `${v.trim()}T00:00:00` : v.trim());
    // Impossible values such as month 13 fit the pattern but give an invalid Date, which is
    // dropped here so callers never receive one.
    return Number.isNaN(date.getTime()) ? undefined : date;
  }),
);

/**
 * Envelope and contents are both lenient, so a bare object with no keys still gives a usable reply
 * whose data is undefined.
 */
const DishHomeValidation = z.object({
  status: optionalInt(),
  message: optionalText(),
  data: absentable(
    z.object({
      resultCode: optionalText(),
      resultDescription: optionalText(),
      customerId: optionalInt(),
      packageName: optionalText(),
      quantity: optionalInt(),
      expiryDate: lenientDate,
      zone: optionalText(),
      district: optionalText(),
      customerType: optionalText(),
      customerStatus: optionalText(),
    }),
  ),
});
export type DishHomeValidationResponse = z.output<typeof DishHomeValidation>;
export const readDishHomeValidation = (json: unknown): DishHomeValidationResponse => DishHomeValidation.parse(json);

/**
 * The amount and the request id may be absent although a payment needs them, so whoever pays must
 * test both first.
 */
const MaxTvBill = z.object({
  status: optionalInt(),
  message: optionalText(),
  data: absentable(
    z.object({
      name: optionalText(),
      amount: optionalReal(),
      tvList: absentable(z.array(z.object({ setUpBoxNo: optionalText(), smartCardNo: optionalText() }))),
      customerId: optionalText(),
      requestId: optionalText(),
    }),
  ),
});
export type MaxTvBillResponse = z.output<typeof MaxTvBill>;
export const readMaxTvBill = (json: unknown): MaxTvBillResponse => MaxTvBill.parse(json);

/**
 * The product and stock ids are whole numbers that may be absent. The dates stay as text, unlike
 * the parsed expiry date of the DishHome reply.
 */
const PrabhuTvPackage = z.object({
  productId: optionalInt(),
  productName: optionalText(),
  serviceStartDate: optionalText(),
  stockId: optionalInt(),
  serialNumber: optionalText(),
  macVcNumber: optionalText(),
  billAmount: optionalReal(),
  expiryDate: optionalText(),
});
/**
 * The current packages may be absent or an empty list, and the two should be treated alike when
 * looking for the first one.
 */
const PrabhuTvDetails = z.object({
  status: optionalInt(),
  message: optionalText(),
  data: absentable(
    z.object({
      resultCode: optionalText(),
      resultDescription: optionalText(),
      customerCode: optionalText(),
      cafNumber: optionalText(),
      mobileNumber: optionalText(),
      stbCount: optionalInt(),
      customerName: optionalText(),
      balance: optionalReal(),
      currentPackages: absentable(z.array(PrabhuTvPackage)),
      // Spelt so by the server.
      availbalePackages: optionalText(),
    }),
  ),
});
export type PrabhuTvDetailsResponse = z.output<typeof PrabhuTvDetails>;
export const readPrabhuTvDetails = (json: unknown): PrabhuTvDetailsResponse => PrabhuTvDetails.parse(json);
