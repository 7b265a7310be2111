// The service's data for planning local reminders, and the registration of the push token.
import { z } from 'zod';

import { dateSchema, trimmedText, typeMessage, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

const receivableReminderSchema = lazySchema(() =>
  z.object({
    orderId: uuidSchema,
    customerName: z.string(),
    dueOn: dateSchema,
  }),
);

/**
 * `invoiceDueOn` may be null but not left out, so a campaign without a date must say so with an
 * explicit null.
 */
const invoiceReminderSchema = lazySchema(() =>
  z.object({
    campaignId: uuidSchema,
    label: z.string(),
    invoiceDueOn: dateSchema.nullable(),
  }),
);

/**
 * Neither stock figure has a lower bound: a `stockOnHand` of -2 is valid, and refusing negatives
 * would fail the whole plan answer.
 */
const productReminderSchema = lazySchema(() =>
  z.object({
    productId: uuidSchema,
    name: z.string(),
    expirationDate: dateSchema.nullable(),
    stockOnHand: z.number().int(),
    minimumStock: z.number().int(),
  }),
);

const activeCampaignReminderSchema = lazySchema(() =>
  z.object({
    campaignId: uuidSchema,
    label: z.string(),
    endsOn: dateSchema,
  }),
);

/**
 * The three nullable fields are independent here: points missing for a level may come with a null
 * objective. When there are no points at all, the parent holds null instead of this object.
 */
const pointsReminderSchema = lazySchema(() =>
  z.object({
    campaignId: uuidSchema,
    label: z.string(),
    missingForNextLevel: z.number().int().nullable(),
    nextLevelName: z.string().nullable(),
    missingForObjective: z.number().int().nullable(),
  }),
);

/** The answer of GET "/notifications/plan-data". */
export const planDataSchema = lazySchema(() =>
  z.object({
    timezone: z.string(),
    receivables: z.array(receivableReminderSchema),
    invoices: z.array(invoiceReminderSchema),
    products: z.array(productReminderSchema),
    activeCampaigns: z.array(activeCampaignReminderSchema),
    points: pointsReminderSchema.nullable(),
  }),
);
export type NotificationPlanData = z.infer<typeof planDataSchema>;

const BAD_PUSH_TOKEN = 'Token de notificaciones inválido';
/**
 * Anchored at both ends, so the token must be the entire text. 'ExpoPushToken[aZ09_-aZ09_-]'
 * passes with 12 characters between the brackets; 9 or 181 would fail.
 */
const PUSH_TOKEN_TEXT = /^(?:ExponentPushToken|ExpoPushToken)\[[A-Za-z0-9_-]{10,180}\]$/;

/** The device token of the push service, trimmed. */
export const pushTokenSchema = z.string(typeMessage(BAD_PUSH_TOKEN)).trim().regex(PUSH_TOKEN_TEXT, BAD_PUSH_TOKEN);

export const pushPlatformSchema = z.enum(['android', 'ios']);

export const registerPushTokenBodySchema = lazySchema(() =>
  z.object({
    token: pushTokenSchema,
    platform: pushPlatformSchema,
    appVersion: trimmedText({ max: 40 }).optional(),
  }),
);
export type RegisterPushTokenBody = z.input<typeof registerPushTokenBodySchema>;

/**
 * Shares the token rule with registration, so a token trimmed on the way in is trimmed the same
 * way for deletion and both yield the same text.
 */
export const deletePushTokenBodySchema = lazySchema(() =>
  z.object({ token: pushTokenSchema }),
);
export type DeletePushTokenBody = z.input<typeof deletePushTokenBodySchema>;
