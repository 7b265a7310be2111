// CSV exports and the picture that asks a customer to pay.
import { z } from 'zod';

import { queryFlagSchema, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

export const EXPORT_DATASETS = ['customers', 'orders', 'payments', 'products', 'stock-movements', 'expenses', 'points'] as const;
export const exportDatasetSchema = z.enum(EXPORT_DATASETS);
export type ExportDataset = z.infer<typeof exportDatasetSchema>;

/** Query of GET "/customers/{id}/charge-image". */
export const chargeImageQuerySchema = lazySchema(() =>
  z.object({
    orderId: uuidSchema.optional(),
    format: z.enum(['png', 'jpg']).default('png'),
    // The picture carries the payment QR unless told not to.
    withQr: queryFlagSchema.default(true),
  }),
);
export type ChargeImageQuery = z.input<typeof chargeImageQuerySchema>;
