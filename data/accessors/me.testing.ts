// For tests: the signed-in user's record as the service answers it, with settings a test may change.
import { DEFAULT_NOTIFICATION_SETTINGS } from '@/calc';
import type { Me, PosSettings, Settings } from '@/contracts';

export const POS_DEFAULTS: PosSettings = {
  requireShift: false,
  defaultPaymentMethod: 'CASH',
  receiptPaperWidth: 58,
  ticketFooter: null,
  hasYapeQr: false,
  hasPlinQr: false,
};

/** A user in Peru with every setting at its default but the given ones. */
export const meWith = (settings: Partial<Settings> = {}): Me => ({
  user: { id: 'u1', email: 'rosa@example.com', displayName: 'Rosa' } as Me['user'],
  settings: {
    countryCode: 'PE',
    currency: 'PEN',
    locale: 'es-PE',
    timezone: 'America/Lima',
    businessName: null,
    quoteValidityDays: 7,
    quoteFooterText: null,
    hasPaymentQr: false,
    pos: { ...POS_DEFAULTS },
    notifications: structuredClone(DEFAULT_NOTIFICATION_SETTINGS),
    ...settings,
  },
  serverTime: '2026-11-02T15:00:00.000Z',
});
