// The signed-in user with her business settings, the settings change and the payment QR images.
import { z } from 'zod';

import { userSchema } from './auth';
import { base64FileSchema, changeBody, trimmedText, typeMessage } from './common';
import { paymentMethodSchema } from './orders';
import { lazySchema } from './lazySchema';

/**
 * `length` is the JavaScript string length, so the check says nothing of which characters are
 * used: 'PE' passes `exactLength(2)`, and so does '12'.
 */
const exactLength = (length: number) => z.string().refine((text) => text.length === length);
const lengthBetween = (min: number, max: number) => z.string().refine((text) => text.length >= min && text.length <= max);
/**
 * Both ends are inclusive and fractions fail, so `wholeBetween(0, 23)` takes 0 and 23 but neither
 * 24 nor 8.5.
 */
const wholeBetween = (min: number, max: number) => z.number().int().min(min).max(max);

export const receiptPaperWidthSchema = z.literal([58, 80]);
export type ReceiptPaperWidth = z.infer<typeof receiptPaperWidthSchema>;

export const posSettingsSchema = lazySchema(() =>
  z.object({
    requireShift: z.boolean(),
    defaultPaymentMethod: paymentMethodSchema,
    receiptPaperWidth: receiptPaperWidthSchema,
    ticketFooter: z.string().nullable(),
    hasYapeQr: z.boolean(),
    hasPlinQr: z.boolean(),
  }),
);
export type PosSettings = z.infer<typeof posSettingsSchema>;

/**
 * No key may be left out. The settings change reuses this schema, so flipping one switch means
 * sending the whole object, `version: 1` included. Another version number fails the parse, and
 * inside the "/me" answer it fails that whole answer.
 */
export const notificationSettingsSchema = lazySchema(() =>
  z.object({
    version: z.literal(1),
    enabled: z.object({
      PAYMENTS: z.boolean(),
      INVOICE: z.boolean(),
      EXPIRING_PRODUCTS: z.boolean(),
      LOW_STOCK: z.boolean(),
      POINTS: z.boolean(),
      CYCLE_CLOSING: z.boolean(),
    }),
    dailyHour: wholeBetween(0, 23),
    dailyMinute: wholeBetween(0, 59),
    /** May run across midnight (from 21 to 8). */
    quietHours: z.object({
      enabled: z.boolean(),
      fromHour: wholeBetween(0, 23),
      toHour: wholeBetween(0, 23),
    }),
    hideNames: z.boolean(),
  }),
);
export type NotificationSettings = z.infer<typeof notificationSettingsSchema>;

/**
 * Checks the time zone by length alone, whereas the change body asks `Intl`. A zone name that this
 * runtime doesn't know therefore doesn't stop the settings from being read.
 */
export const settingsSchema = lazySchema(() =>
  z.object({
    countryCode: exactLength(2),
    currency: exactLength(3),
    locale: lengthBetween(2, 20),
    timezone: lengthBetween(1, 64),
    businessName: z.string().nullable(),
    quoteValidityDays: z.number().int(),
    quoteFooterText: z.string().nullable(),
    hasPaymentQr: z.boolean(),
    pos: posSettingsSchema,
    notifications: notificationSettingsSchema,
  }),
);
export type Settings = z.infer<typeof settingsSchema>;

/** The answer of GET "/me". */
export const meSchema = lazySchema(() =>
  z.object({
    user: userSchema,
    settings: settingsSchema,
    serverTime: z.string(),
  }),
);
export type Me = z.infer<typeof meSchema>;

function isKnownTimeZone(name: string): boolean {
  if (name.trim() === '') return false;
  try {
    // The constructor throws a RangeError for a zone name it doesn't know, and that throw is the
    // whole test; the formatter itself is discarded.
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

const BAD_TIME_ZONE = 'Zona horaria inválida';
/**
 * One rule for the quote footer and the ticket footer, so a new limit here moves both.
 */
const footerText = trimmedText({ max: 120, tooLong: 'Máximo 120 caracteres' });

/** PATCH "/me/settings": flat keys, the point-of-sale ones carry a prefix instead of nesting. */
export const updateSettingsBodySchema = lazySchema(() =>
  changeBody({
    countryCode: exactLength(2).transform((text) => text.toUpperCase()),
    currency: exactLength(3).transform((text) => text.toUpperCase()),
    locale: lengthBetween(2, 20),
    timezone: z.string(typeMessage(BAD_TIME_ZONE)).refine(isKnownTimeZone, BAD_TIME_ZONE),
    businessName: trimmedText({ max: 80, tooLong: 'Máximo 80 caracteres' }).nullable(),
    quoteValidityDays: z.number().int().min(1, 'Mínimo 1 día').max(90, 'Máximo 90 días'),
    quoteFooterText: footerText.nullable(),
    notifications: notificationSettingsSchema,
    posRequireShift: z.boolean(),
    posDefaultPaymentMethod: paymentMethodSchema,
    receiptPaperWidth: receiptPaperWidthSchema,
    posTicketFooter: footerText.nullable(),
  }),
);
/**
 * The input side of the schema: 'pe' is a valid country code to send, and parsing turns it into
 * 'PE'.
 */
export type UpdateSettingsBody = z.input<typeof updateSettingsBodySchema>;

/**
 * Base64 writes 3 bytes as 4 characters, so an image of exactly this size takes 2,000,000
 * characters of text.
 */
export const PAYMENT_QR_UPLOAD_MAX_BYTES = 1_500_000;

/** PUT "/me/payment-qr" and PUT "/me/payment-qr/{method}". */
export const setPaymentQrBodySchema = lazySchema(() =>
  z.object({
    imageBase64: base64FileSchema({
      maxBytes: PAYMENT_QR_UPLOAD_MAX_BYTES,
      minChars: 100,
      tooSmall: 'La imagen está vacía',
      tooLarge: 'La imagen es demasiado grande',
    }),
  }),
);
export type PaymentQrBody = z.input<typeof setPaymentQrBodySchema>;

/** The wallets paid to a QR image at the point of sale. */
export const posQrMethodSchema = z.enum(['YAPE', 'PLIN']);
/**
 * Upper case here but lower case in the path, so a value has to change case between the two
 * schemas.
 */
export type PosQrMethod = z.infer<typeof posQrMethodSchema>;

/** The wallet as written in the path, in lower case. */
export const posQrParamSchema = lazySchema(() =>
  z.object({ method: z.enum(['yape', 'plin']) }),
);
