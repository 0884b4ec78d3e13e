import { z } from 'zod/mini';
import { absentable } from '../../core/api/models';
import { translate, type TextKey } from '../../l10n/translate';
import type { InputAction, KeyboardType } from '../../ui/AppTextField';
import { validateRequired, type Validator } from '../../ui/validators';
import type { BillConfig } from '../bills';

interface InquiryField {
  label: () => string;
  validator: Validator;
  keyboard: KeyboardType;
  action: InputAction;
}

/**
 * How a provider asks: the shared inquiry (its key as typed, trimmed, or through a client made
 * for the one inquiry), or a request of its own that gives the provider's reply.
 */
type Inquiry<R> =
  'shared' | 'trimmed' | 'fresh' | ((serviceCode: string, values: readonly string[]) => Promise<R>);

/** One internet provider: its form, how its reply is read, its bill screen and what it pays. */
export interface IspProvider<K extends string = string, R = unknown> {
  key: K;
  /** The tile's service code that opens its form, compared whole after lower-casing. */
  code: string;
  fields: readonly InquiryField[];
  /** The top bar, whatever the tile was called. */
  fixedTitle?: string;
  inquire: Inquiry<R>;
  /** Whether a shared inquiry of this service code is answered in this provider's shape. */
  answers(serviceCode: string): boolean;
  /** Reads a successful shared inquiry's body; absent for a provider the shared inquiry never answers. */
  read?(json: unknown): R;
  /** Some providers show an inquiry failure in an alert of their own. */
  inquiryFailure: 'alert' | 'handler';
  /** The bill screen's setup, or null when there is nothing to pay (an "Error" alert). */
  open(reply: R, serviceCode: string, title: string): BillConfig | null;
}

type Setup<K extends string, R> = Pick<IspProvider<K, R>, 'key' | 'open'> & Partial<IspProvider<K, R>>;

/** A provider with the common defaults: "key-isp", a user-name field, the shared inquiry read whole. */
export function defineProvider<const K extends string, R>(setup: Setup<K, R>): IspProvider<K, R> {
  return {
    code: `${setup.key}-isp`,
    fields: [usernameField()],
    inquire: 'shared',
    answers: (serviceCode) => serviceCode.toLowerCase().includes(setup.key),
    inquiryFailure: 'handler',
    ...setup,
  };
}

const usernameField = (keyboard: KeyboardType = 'text', action: InputAction = 'done'): InquiryField => ({
  label: () => translate('username'),
  validator: (text) => (text.length === 0 ? translate('userNameReqErr') : null),
  keyboard,
  action,
});

export const requiredField = (
  key: TextKey,
  keyboard: KeyboardType = 'text',
  action: InputAction = 'done',
): InquiryField => ({
  label: () => translate(key),
  validator: (text) => validateRequired(text, translate(key)),
  keyboard,
  action,
});

// Reply records. Strict ones need every key present, not null and of its kind; lenient ones leave
// an absent key empty. 500 and 500.0 are the same JSON number, so a decimal reads from either.

export const opt = <T extends z.ZodMiniType>(schema: T) => absentable(schema);

function envelope<T extends z.ZodMiniType>(data: T) {
  return z.object({ status: z.int(), message: z.string(), data });
}

const resultHeader = z.object({ resultCode: z.string(), resultDescription: z.string() });

/** A strict record that opens with the provider's "resultCode" and "resultDescription". */
export const resultRecord = <S extends z.core.$ZodLooseShape>(shape: S) => z.extend(resultHeader, shape);

/** A strict envelope around a strict result record. */
export const resultEnvelope = <S extends z.core.$ZodLooseShape>(shape: S) => envelope(resultRecord(shape));

export function lenientEnvelope<T extends z.ZodMiniType>(data: T) {
  return z.object({ status: opt(z.int()), message: opt(z.string()), data: opt(data) });
}

export const selectablePackage = z.object({
  packageId: z.string(),
  packageName: z.string(),
  rate: z.string(),
  selected: z.boolean(),
});

/** The reply's "data", where a provider's record is read from. */
export const bodyData = (json: unknown) => (json as { data?: unknown } | null)?.data;

/** The member's pick of a list, or undefined before one. */
export const picked = <T>(items: readonly T[], pick: number | null | undefined): T | undefined =>
  pick === null || pick === undefined ? undefined : items[pick];

/** The first item whose name equals the tapped one's: what some providers store. */
export const firstOfName =
  (names: readonly string[]) =>
  (picks: (number | null)[], _: number, item: number): (number | null)[] => [
    names.indexOf(names[item]),
    ...picks.slice(1),
  ];
