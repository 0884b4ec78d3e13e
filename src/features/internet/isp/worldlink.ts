/*
 * Turns a tolerant inquiry reply into a screen for paying a package's rate. Parsing fills in
 * defaults, then withWorldlinkSelection rejects a reply without packages and makes sure one is
 * marked as selected. That mark gives the starting pick, and the pick leads back into the same
 * package list for the field, the check and the payment.
 */
import { UnreadableReplyError } from '../../../core/api/ApiException';
import { z } from 'zod/mini';
import { flag, num, text } from '../../../core/api/models';
import { defineBill, label, readNumber, rs, type BillConfig, type Choice } from '../../bills';
import { payShared } from '../internetViewModels';
import { defineProvider, opt } from '../provider';
import { tx } from '../texts';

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

type WorldlinkReply = z.output<typeof WorldlinkInquiryResponse>;

/** A Worldlink reply needs packages; without a selected one the first becomes selected. */
export function withWorldlinkSelection(reply: WorldlinkReply): WorldlinkReply {
  // A missing subscriber, a missing list and an empty list are treated alike and throw, so a reply
  // that passes has at least one package.
  const packages = reply.data?.packages;
  if (!packages || packages.length === 0) throw new UnreadableReplyError('The subscriber has no packages.');
  // Replaces the first entry with a marked copy inside the same array, so the reply passed in is
  // changed and returned. With flags false, false, false the result is true, false, false; an
  // existing selection is left alone.
  if (!packages.some((p) => p.selected)) packages[0] = { ...packages[0], selected: true };
  return reply;
}

/**
 * Worldlink: the member picks a package and pays its rate. The rate shown is the rate checked
 * against the balance and the amount sent, so what is paid is always what was shown.
 */
export function worldlinkBill(
  reply: WorldlinkReply,
  serviceCode: string,
  title: string,
  selected: number,
): BillConfig {
  const sub = reply.data;
  const packages = sub?.packages ?? [];
  // With no pick the index is -1, which finds nothing, so the first package is not silently taken.
  const picked = (c: Choice) => packages[c.picks[0] ?? -1];
  return defineBill({
    testId: 'worldlink-bill-screen',
    topBar: title,
    initialPicks: [selected],
    // The current package follows the starting selection, not the pick, and stays the same when
    // the member picks another.
    rows: () => [
      [label('username'), sub?.userId ?? ''],
      [label('customerName'), sub?.name ?? ''],
      [label('currentPackage'), packages[selected]?.packageName ?? ''],
    ],
    pickers: () => [
      { label: label('package'), heading: label('package'), items: packages.map((p) => p.packageName) },
    ],
    amountField: (c) => rs(picked(c)?.rate ?? '', '  '),
    button: label('payment'),
    empty: () => (packages.length === 0 ? tx('inetNoPackages') : null),
    // The text rate goes through readNumber here and again in pay, so both work on the same
    // number.
    amount: (c) => readNumber(picked(c)?.rate),
    pay: (c, pin) =>
      payShared(
        {
          amount: readNumber(picked(c)?.rate),
          userId: sub?.userId ?? '',
          serviceCode,
          requestId: sub?.requestId ?? '',
          transactionPin: pin,
        },
        serviceCode,
      ),
  });
}

export const worldlink = defineProvider({
  key: 'worldlink',
  inquire: 'trimmed',
  read: (json) => withWorldlinkSelection(WorldlinkInquiryResponse.parse(json)),
  // The first marked package wins: flags false, true, true give index 1. After read has run, the
  // search can't end in -1.
  open: (reply: WorldlinkReply, code, title) =>
    worldlinkBill(
      reply,
      code,
      title,
      (reply.data?.packages ?? []).findIndex((p) => p.selected),
    ),
});
