// The quote settings form: its days check, the body it saves and the sample quote of its preview.
import { addDays } from '@/calc';
import type { Quote, UpdateSettingsBody } from '@/contracts';
import { es } from '@/ui/texts';

import { buildLocalQuote } from './model';

export const MAX_VALIDITY_DAYS = 90;
/** The number the preview's sample carries, so its title reads as a saved quote's. */
const SAMPLE_NUMBER = 12;
/** Past this the sample's date would leave the calendar; such a count cannot be saved anyway. */
const MAX_PREVIEW_DAYS = 100_000;

export interface QuoteSettingsValues {
  businessName: string;
  /** Digits only, as the field keeps them. */
  days: string;
  footer: string;
}

/** The typed days; an empty field reads as 0. */
export const typedDays = (text: string): number => (text.trim() === '' ? 0 : Number(text));

/** The days error, or null when the days can be saved. */
export function checkValidityDays(text: string): string | null {
  const days = typedDays(text);
  return Number.isInteger(days) && days >= 1 && days <= MAX_VALIDITY_DAYS ? null : es.quotes.settings.invalidDays;
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

export function quoteSettingsBody(values: QuoteSettingsValues): UpdateSettingsBody {
  return {
    businessName: orNull(values.businessName),
    quoteValidityDays: typedDays(values.days),
    quoteFooterText: orNull(values.footer),
  };
}

/** The quote the preview shows: valid for the typed days when they are above 0, else the saved ones. */
export function sampleQuote(input: { days: string; savedDays: number; today: string; now: string }): Quote {
  const typed = typedDays(input.days);
  const days = Number.isInteger(typed) && typed > 0 && typed <= MAX_PREVIEW_DAYS ? typed : input.savedDays;
  const quote = buildLocalQuote({
    id: 'sample',
    customer: { id: null, name: es.quotes.settings.sampleCustomer, phone: null },
    brandId: null,
    items: [
      {
        key: 'item-1',
        kind: 'special',
        name: es.quotes.settings.sampleProduct,
        quantity: 1,
        salePrice: '50.00',
        costPrice: '',
        isGift: false,
      },
    ],
    validUntil: addDays(input.today, days),
    notes: null,
    today: input.today,
    now: input.now,
  });
  return { ...quote, number: SAMPLE_NUMBER };
}
