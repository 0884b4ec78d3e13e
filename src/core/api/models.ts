import { z } from 'zod';

// Readers put a default in place of an absent (or null) key; a present value of the wrong type fails.
export const text = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? fallback);
export const optionalText = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? undefined);
export const num = (fallback = 0) =>
  z
    .number()
    .nullish()
    .transform((v) => v ?? fallback);
export const flag = (fallback = false) =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? fallback);

/** A nested object read from an empty map when absent or null. */
export function nested<T extends z.ZodType>(schema: T) {
  return z.preprocess((v) => (v == null ? {} : v), schema);
}

/** A list read as empty when absent or null. */
export function list<T extends z.ZodType>(schema: T) {
  return z
    .array(schema)
    .nullish()
    .transform((v) => v ?? []);
}
