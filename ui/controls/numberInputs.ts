// What number and phone fields hand to a form. The money reading lives with the calculations
// (the point of sale checks typed amounts too) and is offered here beside its siblings.
export { normalizeMoneyInput } from '@/calc/moneyInput';

const WHOLE_NUMBER = /^[0-9]{1,7}$/;

/** A typed count or quantity: 1 to 7 digits, white space around allowed; anything else is null. */
export function parseWholeNumber(text: string): number | null {
  const candidate = text.trim();
  return WHOLE_NUMBER.test(candidate) ? Number(candidate) : null;
}

/** Keeps the digits 0-9 only (applied on every keystroke of phone and number fields). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
