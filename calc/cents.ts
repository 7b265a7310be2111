// Exact sums of cents for the figures over many records: summed as bigint, so a sum that
// passes the safe range half-way (or a quantity times a price past 2^53) stays exact
// until it is printed, and printing refuses what left the cents range.
import { fromCents, toCents } from './money';

const MAX_CENTS = BigInt(Number.MAX_SAFE_INTEGER);

export const bigCents = (amount: string): bigint => BigInt(toCents(amount));

export function printCents(cents: bigint): string {
  if (cents > MAX_CENTS || cents < -MAX_CENTS) throw new RangeError(`Céntimos inválidos: ${cents}`);
  return fromCents(Number(cents));
}

/** quantity × price in cents; a quantity that is no whole number must still land on whole cents. */
export function timesCents(quantity: number, price: string): bigint {
  const cents = toCents(price);
  if (Number.isSafeInteger(quantity)) return BigInt(quantity) * BigInt(cents);
  const product = quantity * cents;
  if (!Number.isSafeInteger(product)) throw new RangeError(`Céntimos inválidos: ${product}`);
  return BigInt(product);
}

export const maxCents = (a: bigint, b: bigint): bigint => (a > b ? a : b);

/** Largest first, for sorts. */
export const byCentsDescending = (a: bigint, b: bigint): number => (a > b ? -1 : a < b ? 1 : 0);
