// The business settings form: what it offers, what it starts from and what it sends.
import type { Settings, UpdateSettingsBody } from '@/contracts';

/** Currencies offered, in the order the chips show them. */
export const CURRENCIES = ['PEN', 'USD', 'COP', 'MXN', 'CLP', 'ARS', 'BOB', 'EUR'] as const;

/** Time zones offered, in the order the chips show them. */
export const TIME_ZONES = [
  'America/Lima',
  'America/Bogota',
  'America/Guayaquil',
  'America/Mexico_City',
  'America/Santiago',
  'America/La_Paz',
  'America/Argentina/Buenos_Aires',
  'America/Caracas',
  'America/Montevideo',
  'America/Asuncion',
  'America/Panama',
  'America/Costa_Rica',
] as const;

export const BUSINESS_NAME_MAX = 80;

/** A zone's chip text: its last segment, underscores made spaces. */
export const zoneLabel = (zone: string) => (zone.split('/').pop() ?? zone).replaceAll('_', ' ');

export interface SettingsValues {
  currency: string;
  timezone: string;
  businessName: string;
}

/** The form's start: the stored settings, no name being the empty text. */
export const settingsValues = (settings: Pick<Settings, 'currency' | 'timezone' | 'businessName'>): SettingsValues => ({
  currency: settings.currency,
  timezone: settings.timezone,
  businessName: settings.businessName ?? '',
});

/** The change sent on save: a name of blanks clears it. */
export function settingsChangeBody(values: SettingsValues): UpdateSettingsBody {
  const name = values.businessName.trim();
  return { currency: values.currency, timezone: values.timezone, businessName: name === '' ? null : name };
}
