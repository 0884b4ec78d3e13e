/*
 * Validates a status reply's three required fields; a missing or mistyped one makes the parse
 * throw.
 */
import { z } from 'zod/mini';

const StatusResponseSchema = z.object({
  statusCode: z.int(),
  statusType: z.string(),
  message: z.string(),
});
export type StatusResponse = z.infer<typeof StatusResponseSchema>;

export function readStatusResponse(json: unknown): StatusResponse {
  return StatusResponseSchema.parse(json);
}
