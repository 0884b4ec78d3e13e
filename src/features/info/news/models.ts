import { z } from 'zod/mini';
import { ApiEndpoints, withQueryValue } from '../../../core/api/ApiEndpoints';
import { num, text } from '../../../core/api/models';

/**
 * Plain text of an HTML fragment. Both passes use an inert parsed document (no scripts run, nothing
 * is loaded); the second pass drops markup the server sent escaped as character entities.
 */
export function stripHtml(html: string): string {
  const parser = new DOMParser();
  const once = parser.parseFromString(html, 'text/html').body?.textContent ?? '';
  return parser.parseFromString(once, 'text/html').documentElement?.textContent ?? '';
}

export const NewsItemSchema = z.object({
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

export const NewsResponseSchema = z.object({
  status: num(0),
  message: text(''),
  data: z.array(NewsItemSchema),
});
export type NewsResponse = z.infer<typeof NewsResponseSchema>;

export function readNewsResponse(json: unknown): NewsResponse {
  return NewsResponseSchema.parse(json);
}

export function writeNewsItem(item: NewsItem): Record<string, unknown> {
  return { ...item };
}

export function writeNewsResponse(reply: NewsResponse): Record<string, unknown> {
  return { status: reply.status, message: reply.message, data: reply.data.map(writeNewsItem) };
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
