import { z } from 'zod/mini';
import { num } from '../../core/api/models';

// 5 and 5.0 are the same JSON number: every amount reads as a decimal either way.

const CommissionDetailSchema = z.object({
  commissionAmount: num(0),
  payableAmount: num(0),
  commissionPercentage: num(0),
});

const CustomerCommissionSchema = z.object({
  status: z.int(),
  message: z.string(),
  data: CommissionDetailSchema,
});
export type CustomerCommission = z.output<typeof CustomerCommissionSchema>;

/** The cashback preview reply; a missing status, message or data fails the read. */
export const CustomerCommission = {
  fromJson: (json: unknown): CustomerCommission => CustomerCommissionSchema.parse(json),
  toJson: (reply: CustomerCommission) => ({
    status: reply.status,
    message: reply.message,
    data: {
      commissionAmount: reply.data.commissionAmount,
      payableAmount: reply.data.payableAmount,
      commissionPercentage: reply.data.commissionPercentage,
    },
  }),
} as const;

const DataPackSchema = z.object({
  code: z.string(),
  name: z.string(),
  type: z.string(),
  shortDescription: z.string(),
  description: z.string(),
  price: z.number(),
  priceTotal: z.pipe(
    z.nullish(z.number()),
    z.transform((v: number | null | undefined) => v ?? null),
  ),
  imagePath: z.string(),
});

const DataPackListSchema = z.object({
  status: z.int(),
  message: z.string(),
  data: z.array(DataPackSchema),
});

export type DataPack = z.output<typeof DataPackSchema>;
export type DataPackListResponse = z.output<typeof DataPackListSchema>;

export const DataPackListResponse = {
  fromJson: (json: unknown): DataPackListResponse => DataPackListSchema.parse(json),
} as const;

/** What a pack costs the member: its total, else its price. */
export function packAmount(pack: DataPack): number {
  return pack.priceTotal ?? pack.price;
}
