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
