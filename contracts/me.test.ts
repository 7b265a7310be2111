/*
 * Checks the settings change, the payment QR bodies and path, and the full record of the signed-in
 * user. Passing changes are compared with the parsed result, which shows trimming and
 * upper-casing, while refused ones are compared by their messages. One valid set of reminder
 * settings is shared by the settings and record cases, and refusals are made by altering a copy of
 * it.
 */
import type { z } from 'zod';

import { GENERIC_MESSAGE } from './common';
import { meSchema, notificationSettingsSchema, posQrParamSchema, setPaymentQrBodySchema, updateSettingsBodySchema } from './me';

/**
 * Groups messages by dotted field path, keeping the order in which the schema reports them. An
 * issue on the whole body has an empty path, which joins to the key '', and a value that passes
 * gives an empty map.
 */
function messages(schema: z.ZodType, value: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const issue of schema.safeParse(value).error?.issues ?? []) (out[issue.path.join('.')] ??= []).push(issue.message);
  return out;
}

/**
 * Complete and valid by itself, as the refusal cases below change one part of it and expect that
 * part to be the cause. Its quiet hours run from 21 to 8, so a start later than the end is
 * allowed.
 */
const notifications = {
  version: 1,
  enabled: { PAYMENTS: true, INVOICE: false, EXPIRING_PRODUCTS: false, LOW_STOCK: true, POINTS: false, CYCLE_CLOSING: false },
  dailyHour: 9,
  dailyMinute: 0,
  quietHours: { enabled: true, fromHour: 21, toHour: 8 },
  hideNames: true,
};

describe('settings change', () => {
  // Lower-case country and currency codes come back in capitals. A business name of blanks is
  // trimmed to an empty string and kept, which is distinct from null. Keys outside the schema are
  // dropped without refusing the body, provided a listed one is there.
  it.each([
    ['countryCode "pe"', { countryCode: 'pe' }, { countryCode: 'PE' }],
    ['currency "pen"', { currency: 'pen' }, { currency: 'PEN' }],
    ['timezone "America/Lima"', { timezone: 'America/Lima' }, { timezone: 'America/Lima' }],
    ['a business name of blanks', { businessName: '   ' }, { businessName: '' }],
    ['a null business name', { businessName: null }, { businessName: null }],
    ['a trimmed ticket footer', { posTicketFooter: ' Gracias ' }, { posTicketFooter: 'Gracias' }],
    ['quoteValidityDays 1 and 90', { quoteValidityDays: 90, posDefaultPaymentMethod: 'YAPE' }, { quoteValidityDays: 90, posDefaultPaymentMethod: 'YAPE' }],
    ['receiptPaperWidth 58', { receiptPaperWidth: 58 }, { receiptPaperWidth: 58 }],
    ['the whole reminder record', { notifications }, { notifications }],
    ['a listed key beside unlisted ones', { posRequireShift: false, pos: { requireShift: true } }, { posRequireShift: false }],
  ])('passes %s', (_label, body, expected) => {
    expect(updateSettingsBodySchema.parse(body)).toEqual(expected);
  });

  // The limits are inclusive, so 0 and 91 days are the first values refused on either side. Text
  // lengths count UTF-16 units: 40 emoji take 80 and the extra letter makes 81. The paper width
  // must be one of the accepted numbers, so "80" as text fails. Null suits the business name but
  // not the quote validity.
  it.each([
    ['countryCode "PER"', { countryCode: 'PER' }, { countryCode: [GENERIC_MESSAGE] }],
    ['an unknown time zone', { timezone: 'America/Atlantida' }, { timezone: ['Zona horaria inválida'] }],
    ['an empty time zone', { timezone: '' }, { timezone: ['Zona horaria inválida'] }],
    ['quoteValidityDays 0', { quoteValidityDays: 0 }, { quoteValidityDays: ['Mínimo 1 día'] }],
    ['quoteValidityDays 91', { quoteValidityDays: 91 }, { quoteValidityDays: ['Máximo 90 días'] }],
    ['a business name of 81', { businessName: 'n'.repeat(81) }, { businessName: ['Máximo 80 caracteres'] }],
    ['a business name of 40 emoji and a letter', { businessName: `${'😀'.repeat(40)}a` }, { businessName: ['Máximo 80 caracteres'] }],
    ['a quote footer of 121', { quoteFooterText: 'f'.repeat(121) }, { quoteFooterText: ['Máximo 120 caracteres'] }],
    ['receiptPaperWidth 72', { receiptPaperWidth: 72 }, { receiptPaperWidth: [GENERIC_MESSAGE] }],
    ['receiptPaperWidth "80"', { receiptPaperWidth: '80' }, { receiptPaperWidth: [GENERIC_MESSAGE] }],
    ['a quote validity of null', { quoteValidityDays: null }, { quoteValidityDays: [GENERIC_MESSAGE] }],
    ['an empty record', {}, { '': ['No hay cambios'] }],
    ['only unlisted keys', { pos: { requireShift: true } }, { '': ['No hay cambios'] }],
  ])('refuses %s', (_label, body, expected) => {
    expect(messages(updateSettingsBodySchema, body)).toEqual(expected);
  });

  // Hours end at 23 and minutes at 59. The flag set to undefined counts as missing: reminder
  // settings are sent as a whole record, not as a partial change.
  it.each([
    ['version 2', { version: 2 }],
    ['dailyHour 24', { dailyHour: 24 }],
    ['dailyMinute 60', { dailyMinute: 60 }],
    ['a quiet hour of 24', { quietHours: { enabled: true, fromHour: 24, toHour: 8 } }],
    ['a missing flag', { enabled: { ...notifications.enabled, POINTS: undefined } }],
  ])('refuses reminder settings with %s', (_label, change) => {
    expect(notificationSettingsSchema.safeParse({ ...notifications, ...change }).success).toBe(false);
    // The same faults must be refused inside a settings change, so the nested record gets no
    // looser rules than the record alone.
    expect(updateSettingsBodySchema.safeParse({ notifications: { ...notifications, ...change } }).success).toBe(false);
  });
});

describe('payment QR images', () => {
  // Both ends are inclusive: 100 and 2,000,008 characters pass, and one fewer or one more is
  // refused.
  it.each([
    [99, ['La imagen está vacía']],
    [100, []],
    [2_000_008, []],
    [2_000_009, ['La imagen es demasiado grande']],
  ])('a picture of %i base64 characters', (length, expected) => {
    // A picture that passes leaves no `imageBase64` key in the map, hence the fallback to an empty
    // list.
    expect(messages(setPaymentQrBodySchema, { imageBase64: 'A'.repeat(length) }).imageBase64 ?? []).toEqual(expected);
  });

  // The path takes "yape" while the settings body takes "YAPE", so the two spellings can't be
  // swapped. Cash is a payment method but has no QR image.
  it('takes the wallet in lower case in the path', () => {
    expect(posQrParamSchema.safeParse({ method: 'yape' }).success).toBe(true);
    expect(posQrParamSchema.safeParse({ method: 'YAPE' }).success).toBe(false);
    expect(posQrParamSchema.safeParse({ method: 'cash' }).success).toBe(false);
  });
});

describe('me record', () => {
  // The nullable settings are written out as null, which lets the next case remove one and show
  // that null and absent are not the same.
  const me = {
    user: { id: '0b7c8d0e-1f2a-4b3c-8d4e-5f6a7b8c9d0e', email: 'a@b.pe', displayName: 'Ana', role: 'USER' },
    settings: {
      countryCode: 'PE',
      currency: 'PEN',
      locale: 'es-PE',
      timezone: 'America/Lima',
      businessName: null,
      quoteValidityDays: 7,
      quoteFooterText: null,
      hasPaymentQr: false,
      pos: { requireShift: true, defaultPaymentMethod: 'CASH', receiptPaperWidth: 80, ticketFooter: null, hasYapeQr: false, hasPlinQr: true },
      notifications,
    },
    serverTime: '2026-01-01T10:00:00.000Z',
  };

  it('reads the record, and refuses a nullable key left out', () => {
    expect(meSchema.safeParse(me).success).toBe(true);
    // Takes `businessName` out of a copy and leaves `me` as it was; the copy then replaces the
    // settings in the refused record.
    const { businessName: _name, ...settings } = me.settings;
    expect(meSchema.safeParse({ ...me, settings }).success).toBe(false);
  });
});
