import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { refuse } from './context';

/** A refusal thrown from inside a route; the app's error handler answers with its reply. */
const badRequest = (c: Context, message: string) => new HTTPException(400, { res: refuse(c, message) });

/** The request's JSON object body; anything else (bad JSON, null, an array, a number) is a 400. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await c.req.json<unknown>();
  } catch {
    throw badRequest(c, 'The request body is not valid JSON.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest(c, 'The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

/** A body's text field as sent; '' when it is missing or not a text. */
export const textOf = (body: Record<string, unknown>, key: string): string =>
  typeof body[key] === 'string' ? (body[key] as string) : '';
