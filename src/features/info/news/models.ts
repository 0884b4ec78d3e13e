import { z } from 'zod/mini';
import { ApiEndpoints, withQueryValue } from '../../../core/api/ApiEndpoints';
import { num, text } from '../../../core/api/models';

// Markup is taken apart as text and never parsed into elements: even an inert document checks
// each handler attribute against the page's policy and reports a violation for it.
const scriptOrStyle = /<(script|style)\b(?:[^>"']|"[^"]*(?:"|$)|'[^']*(?:'|$))*(?:>|$)[\s\S]*?(?:<\/\1\s*>|$)/gi;
const comment = /<!--[\s\S]*?(?:-->|$)/g;
// A start or end tag, a declaration or a processing instruction, to its ">" or the end; quoted
// attribute values may hold ">". Every branch moves on, so a long reply is read in one pass.
const tag = /<(?:\/?[A-Za-z]|[!?])(?:[^>"']|"[^"]*(?:"|$)|'[^']*(?:'|$))*(?:>|$)/g;

/** The text of markup once: tags go, character references are decoded. */
function textOnce(html: string): string {
  const bare = html.replace(scriptOrStyle, '').replace(comment, '').replace(tag, '').replace(/</g, '&lt;');
  // Without a "<" the parser makes no element: it only decodes the character references.
  return new DOMParser().parseFromString(bare, 'text/html').documentElement?.textContent ?? '';
}

/**
 * Plain text of an HTML fragment; the second pass drops markup the server sent escaped as
 * character entities. Nothing is run or loaded.
 */
export function stripHtml(html: string): string {
  return textOnce(textOnce(html));
}

const NewsItemSchema = z.object({
  id: num(0),
  title: text(''),
  titleLoc: text(''),
  newsDesc: z.pipe(z.string(), z.transform(stripHtml)),
  newsDescLoc: z.pipe(
    text(''),
    z.transform((v: string) => (v === '' ? v : stripHtml(v))),
  ),
  newsLink: text(''),
  publishedDate: text(''),
  imageLink: text(''),
  clientName: text(''),
  clientCode: text(''),
});
export type NewsItem = z.infer<typeof NewsItemSchema>;

const NewsResponseSchema = z.object({
  status: num(0),
  message: text(''),
  data: z.array(NewsItemSchema),
});
export type NewsResponse = z.infer<typeof NewsResponseSchema>;

export function readNewsResponse(json: unknown): NewsResponse {
  return NewsResponseSchema.parse(json);
}

/** The picture's address on the server, or null when the item names none. */
export function newsPictureUrl(item: NewsItem): string | null {
  return item.imageLink === '' ? null : withQueryValue(ApiEndpoints.newsFile, item.imageLink);
}

/** The publication date for the card, or the text as received when it is no ISO 8601 date. */
export function parseNewsDate(value: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(value.trim()))
    return null;
  const date = new Date(value.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}
