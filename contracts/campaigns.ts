// Campaigns ("ciclos") of a brand.
import { z } from 'zod';

import { changeBody, dateSchema, nameSchema, uuidSchema } from './common';
import { fieldsPassed } from './rules';
import { lazySchema } from './lazySchema';

export const campaignStatusSchema = z.enum(['UPCOMING', 'ACTIVE', 'CLOSED']);
export type CampaignStatus = z.infer<typeof campaignStatusSchema>;

export const campaignSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    brandId: uuidSchema,
    goalPeriodId: uuidSchema.nullable(),
    number: z.number().int(),
    name: z.string(),
    startsOn: dateSchema,
    endsOn: dateSchema,
    invoiceDueOn: dateSchema.nullable(),
    status: campaignStatusSchema,
  }),
);
export type Campaign = z.infer<typeof campaignSchema>;

export const campaignNumberSchema = z.number().int().min(0).max(9999);

/** Reported on `endsOn` by every body that refuses to end before it starts. */
export const ENDS_BEFORE_START = 'La fecha de fin no puede ser anterior al inicio';

export const createCampaignBodySchema = lazySchema(() =>
  z
    .object({
      id: uuidSchema.optional(),
      number: campaignNumberSchema,
      name: nameSchema.optional(),
      startsOn: dateSchema,
      endsOn: dateSchema,
      invoiceDueOn: dateSchema.optional(),
      goalPeriodId: uuidSchema.optional(),
      status: campaignStatusSchema.optional(),
    })
    .refine((body) => body.endsOn >= body.startsOn, {
      path: ['endsOn'],
      message: ENDS_BEFORE_START,
      when: fieldsPassed('startsOn', 'endsOn'),
    }),
);
export type CreateCampaignBody = z.input<typeof createCampaignBodySchema>;

/** Several campaigns numbered upward, each `cycleLengthDays` long; the request's key names it. */
export const bulkCampaignsBodySchema = lazySchema(() =>
  z.object({
    fromNumber: campaignNumberSchema,
    count: z.number().int().min(1).max(60),
    firstStartsOn: dateSchema,
    cycleLengthDays: z.number().int().min(1).max(120),
    goalPeriodId: uuidSchema.optional(),
  }),
);
export type BulkCampaignsBody = z.input<typeof bulkCampaignsBodySchema>;

// No date order rule here: a change may move one end at a time.
export const updateCampaignBodySchema = lazySchema(() =>
  changeBody({
    name: nameSchema,
    startsOn: dateSchema,
    endsOn: dateSchema,
    invoiceDueOn: dateSchema.nullable(),
    goalPeriodId: uuidSchema.nullable(),
    status: campaignStatusSchema,
  }),
);
export type UpdateCampaignBody = z.input<typeof updateCampaignBodySchema>;

/** Query of DELETE "/campaigns/{id}": the campaign that receives its orders. */
export const deleteCampaignQuerySchema = lazySchema(() =>
  z.object({ moveOrdersTo: uuidSchema.optional() }),
);
export type DeleteCampaignQuery = z.input<typeof deleteCampaignQuerySchema>;
