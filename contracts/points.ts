// Points recorded in a goal period: per campaign, as opening balance or as corrections.
import { z } from 'zod';

import { dateSchema, notesSchema, pointsSchema, uuidSchema } from './common';
import { fieldsPassed } from './rules';
import { lazySchema } from './lazySchema';

/**
 * The reason decides what the create body below may say about `campaignId`: CAMPAIGN needs it,
 * OPENING_BALANCE forbids it, ADJUSTMENT passes with or without it.
 */
export const pointsReasonSchema = z.enum(['CAMPAIGN', 'OPENING_BALANCE', 'ADJUSTMENT']);
export type PointsReason = z.infer<typeof pointsReasonSchema>;

/**
 * A recorded entry. `campaignId` and `note` must be present and are null when there is none,
 * unlike the body below, where they are left out. The points need only be a whole number; the
 * body's ban on 0 is not repeated here.
 */
export const pointsEntrySchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    goalPeriodId: uuidSchema,
    campaignId: uuidSchema.nullable(),
    points: z.number().int(),
    reason: pointsReasonSchema,
    note: z.string().nullable(),
    occurredOn: dateSchema,
    createdAt: z.string(),
  }),
);
export type PointsEntry = z.infer<typeof pointsEntrySchema>;

/**
 * The two cross-field rules look at different reasons, so at most one of them fails for a given
 * body. Both name `campaignId` as path, because without it the message would belong to the whole
 * body and not to a field. For example, 120 points with CAMPAIGN and no campaign give "Elige el
 * ciclo", while −500 with ADJUSTMENT passes.
 */
export const createPointsBodySchema = lazySchema(() =>
  z
    .object({
      id: uuidSchema.optional(),
      campaignId: uuidSchema.optional(),
      points: pointsSchema.refine((points) => points !== 0, 'Los puntos no pueden ser 0'),
      reason: pointsReasonSchema,
      note: notesSchema.optional(),
      occurredOn: dateSchema.optional(),
    })
    .refine((body) => body.reason !== 'CAMPAIGN' || body.campaignId !== undefined, {
      path: ['campaignId'],
      message: 'Elige el ciclo',
      when: fieldsPassed('reason', 'campaignId'),
    })
    .refine((body) => body.reason !== 'OPENING_BALANCE' || body.campaignId === undefined, {
      path: ['campaignId'],
      message: 'El saldo previo no pertenece a un ciclo',
      when: fieldsPassed('reason', 'campaignId'),
    }),
);
/**
 * The shape before parsing, as a sender writes it; the record types use the parsed shape instead.
 */
export type CreatePointsBody = z.input<typeof createPointsBodySchema>;

/**
 * This is a total and not a correction, so 0 is accepted and a negative number is not.
 */
export const setCampaignPointsBodySchema = lazySchema(() =>
  z.object({
    points: pointsSchema.refine((points) => points >= 0, 'Los puntos del ciclo no pueden ser negativos'),
    occurredOn: dateSchema.optional(),
  }),
);
export type SetCampaignPointsBody = z.input<typeof setCampaignPointsBodySchema>;

/** The campaign's total after PUT "/campaigns/{id}/points". */
export const campaignPointsSchema = lazySchema(() =>
  z.object({ campaignId: uuidSchema, points: z.number().int() }),
);
export type CampaignPoints = z.infer<typeof campaignPointsSchema>;

export const setOpeningBalanceBodySchema = lazySchema(() =>
  z.object({
    points: pointsSchema.refine((points) => points >= 0, 'Los puntos acumulados no pueden ser negativos'),
    occurredOn: dateSchema.optional(),
  }),
);
export type SetOpeningBalanceBody = z.input<typeof setOpeningBalanceBodySchema>;

export const openingBalanceSchema = lazySchema(() =>
  z.object({ goalPeriodId: uuidSchema, points: z.number().int() }),
);
export type OpeningBalance = z.infer<typeof openingBalanceSchema>;
