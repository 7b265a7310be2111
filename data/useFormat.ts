import { useMemo } from 'react';

import { formatDate, formatMoney, formatPoints, localDateIn } from '@/calc';

import { useMe } from './accessors/account';

const DEFAULT_LOCALE = 'es-PE';
const DEFAULT_CURRENCY = 'PEN';
const DEFAULT_COUNTRY = 'PE';
const DEFAULT_TIMEZONE = 'America/Lima';

/** The user's formatting settings and the formatters bound to them. */
export interface FormatHandle {
  locale: string;
  currency: string;
  countryCode: string;
  timezone: string;
  money: (amount: string) => string;
  points: (points: number) => string;
  /** A calendar date; none or the empty text gives the empty text. */
  date: (date: string | null | undefined) => string;
  /** The calendar date of an instant in the user's time zone. */
  dateOf: (instant: string | number | Date) => string;
}

function formatHandle(locale: string, currency: string, countryCode: string, timezone: string): FormatHandle {
  return {
    locale,
    currency,
    countryCode,
    timezone,
    money: (amount) => formatMoney(amount, currency, locale),
    points: (points) => formatPoints(points, locale),
    date: (date) => (date ? formatDate(date, locale) : ''),
    dateOf: (instant) => formatDate(localDateIn(new Date(instant), timezone), locale),
  };
}

/**
 * Formatters in the user's locale, currency and time zone. Each setting falls back on its own
 * while `me` is not loaded or lacks it, so screens print Peruvian soles until it arrives.
 */
export function useFormat(): FormatHandle {
  const settings = useMe().data?.settings;
  const locale = settings?.locale || DEFAULT_LOCALE;
  const currency = settings?.currency || DEFAULT_CURRENCY;
  const countryCode = settings?.countryCode || DEFAULT_COUNTRY;
  const timezone = settings?.timezone || DEFAULT_TIMEZONE;
  return useMemo(
    () => formatHandle(locale, currency, countryCode, timezone),
    [locale, currency, countryCode, timezone],
  );
}
