import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

/** A refusal thrown from inside a route; the app's error handler answers with its reply. */
export function badRequest(message: string, status: 400 | 404 | 413 = 400): HTTPException {
  return new HTTPException(status, { res: Response.json({ status, message }, { status }) });
}

/** The request's JSON object body; anything else (bad JSON, null, an array, a number) is a 400. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await c.req.json<unknown>();
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}
