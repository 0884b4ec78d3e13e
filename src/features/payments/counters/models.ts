import { z } from 'zod/mini';
import { absentable, list } from '../../../core/api/models';
import { ServiceItemSchema } from '../../../core/customer/serviceModels';

/** One entry of a category list (a provider, counter or sub-service). */
// The catalogue's service fields, without the catalogue-only "parent" flag.
const ServiceCounterSchema = z.omit(ServiceItemSchema, { parent: true });
export type ServiceCounter = z.infer<typeof ServiceCounterSchema>;

/** "status" and "message" must be there; an absent list reads as empty. */
const ServiceCounterResponseSchema = z.object({
  status: z.int(),
  message: z.string(),
  data: list(ServiceCounterSchema),
});
export type ServiceCounterResponse = z.infer<typeof ServiceCounterResponseSchema>;

export function readServiceCounterResponse(json: unknown): ServiceCounterResponse {
  return ServiceCounterResponseSchema.parse(json);
}

// Depository participants keep absent values absent: no defaults.
const DepositoryParticipantSchema = z.object({
  id: absentable(z.int()),
  name: absentable(z.string()),
});
export type DepositoryParticipant = z.infer<typeof DepositoryParticipantSchema>;

const DepositoryParticipantResponseSchema = z.object({
  status: absentable(z.int()),
  message: absentable(z.string()),
  data: absentable(z.array(DepositoryParticipantSchema)),
});
export type DepositoryParticipantResponse = z.infer<typeof DepositoryParticipantResponseSchema>;

export function readDepositoryParticipantResponse(json: unknown): DepositoryParticipantResponse {
  return DepositoryParticipantResponseSchema.parse(json);
}
