import { z } from 'zod/mini';

// Readers put a default in place of an absent (or null) key; a present value of the wrong type fails.
export const text = (fallback: string) =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v: string | null | undefined) => v ?? fallback),
  );
export const optionalText = () =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v: string | null | undefined) => v ?? undefined),
  );
export const num = (fallback = 0) =>
  z.pipe(
    z.nullish(z.number()),
    z.transform((v: number | null | undefined) => v ?? fallback),
  );
export const flag = (fallback = false) =>
  z.pipe(
    z.nullish(z.boolean()),
    z.transform((v: boolean | null | undefined) => v ?? fallback),
  );

/** A value that stays undefined when absent or null, with no default put in its place. */
export function absentable<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? undefined),
  );
}

/** A nested object read from an empty map when absent or null. */
export function nested<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.transform<unknown, unknown>((v) => (v == null ? {} : v)),
    schema,
  );
}

/** A list read as empty when absent or null. */
export function list<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(z.array(schema)),
    z.transform((v: z.output<T>[] | null | undefined) => v ?? []),
  );
}

// A paid reply is read for display whatever one field's type: these take what can be shown.

/** A text as sent; a number in its text form (a numeric transaction id); anything else is absent. */
export function displayText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** 500 and 500.0 are the same JSON number; a plain decimal text ("1500.00") reads as one too. */
export function displayNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}
