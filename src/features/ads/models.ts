/*
 * Checks the banner and general ad replies with zod schemas and builds image addresses from
 * document ids. Each reader throws when its schema refuses the reply; the view models' fetch
 * methods catch that and keep what they held.
 */
import { z } from 'zod/mini';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { absentable, num, optionalText, text } from '../../core/api/models';

const optionalNumber = () => absentable(z.number());

/** One banner; every field may be empty. */
const ClientDocumentSchema = z.object({
  id: optionalNumber(),
  originalName: text(''),
  filePath: text(''),
  docType: text(''),
  docTypeLoc: text(''),
  docSize: optionalNumber(),
  title: text(''),
  titleLoc: text(''),
  extensionType: text(''),
});

/**
 * A reply without "data" leaves it undefined, not an empty list, so readers need a fallback such
 * as ?. or ??.
 */
const DocumentListResponseSchema = z.object({
  status: optionalNumber(),
  message: optionalText(),
  data: absentable(z.array(ClientDocumentSchema)),
});
export type DocumentListResponse = z.infer<typeof DocumentListResponseSchema>;

export function readDocumentListResponse(json: unknown): DocumentListResponse {
  return DocumentListResponseSchema.parse(json);
}

/**
 * extensionType takes a value of whatever type and passes it on unchanged; only null and undefined
 * become ''.
 */
const GeneralAdItemSchema = z.object({
  id: num(0),
  originalName: text(''),
  filePath: text(''),
  title: text(''),
  titleLoc: text(''),
  docSize: num(0),
  extensionType: z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown) => (v === undefined || v === null ? '' : v)),
  ),
});

const GeneralAdsResponseSchema = z.object({
  status: num(0),
  message: text(''),
  data: absentable(z.array(GeneralAdItemSchema)),
});
export type GeneralAdsResponse = z.infer<typeof GeneralAdsResponseSchema>;

export function readGeneralAdsResponse(json: unknown): GeneralAdsResponse {
  return GeneralAdsResponseSchema.parse(json);
}

/** The address of a document's image. */
export function documentViewAddress(id: number | string | undefined | null): string {
  // Only null and undefined are dropped, leaving the bare prefix; an id of 0 still ends the
  // address with 0.
  return `${ApiEndpoints.documentView}${id ?? ''}`;
}
