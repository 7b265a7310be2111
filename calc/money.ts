// Money is decimal text outside and whole cents inside; nothing here ever touches a fraction.

const MAX_CENTS = Number.MAX_SAFE_INTEGER;
const MAX_CENTS_BIG = BigInt(MAX_CENTS);
// Sixteen digits of units are already past the range, so longer texts never reach BigInt.
const MAX_UNIT_DIGITS = String(Math.floor(MAX_CENTS / 100)).length;

const EDGE_SPACE = /^[ \t\n\r\v\f\u00a0\ufeff\u2028\u2029]+|[ \t\n\r\v\f\u00a0\ufeff\u2028\u2029]+$/g;
const MONEY_TEXT = /^(-?)([0-9]+)(?:\.([0-9]{1,2}))?$/;

function invalidCents(value: number | bigint): RangeError {
  return new RangeError(`Céntimos inválidos: ${String(value)}`);
}

/** Checks a bigint against the cents range and hands it back as a number. */
function centsFromBig(value: bigint): number {
  if (value > MAX_CENTS_BIG || value < -MAX_CENTS_BIG) throw invalidCents(value);
  return Number(value);
}

export function toCents(amount: string): number {
  const match = MONEY_TEXT.exec(String(amount).replace(EDGE_SPACE, ''));
  if (!match) throw new RangeError(`Monto inválido: "${amount}"`);
  const [, sign, unitDigits, decimals = ''] = match;
  const units = unitDigits.replace(/^0+/, '');
  const outOfRange = () => new RangeError(`Monto fuera de rango: "${amount}"`);
  if (units.length > MAX_UNIT_DIGITS) throw outOfRange();
  const cents = BigInt(units || '0') * 100n + BigInt(decimals.padEnd(2, '0'));
  if (cents > MAX_CENTS_BIG) throw outOfRange();
  const value = Number(cents);
  // "-0" and "-0.00" are zero, never a negative zero.
  return sign && value !== 0 ? -value : value;
}

export function fromCents(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw invalidCents(cents);
  const magnitude = Math.abs(cents);
  const rest = magnitude % 100;
  // Dividing the exact multiple of 100 keeps the largest values exact.
  const units = (magnitude - rest) / 100;
  const sign = cents < 0 ? '-' : '';
  return `${sign}${units}.${rest < 10 ? '0' : ''}${rest}`;
}

export function sumMoney(amounts: readonly string[]): string {
  // Summed as bigint so a list that passes the range half-way still adds up exactly.
  let total = 0n;
  for (const amount of amounts) total += BigInt(toCents(amount));
  return fromCents(centsFromBig(total));
}

export function lineTotal(quantity: number, unitPrice: string): string {
  const cents = toCents(unitPrice);
  if (Number.isSafeInteger(quantity)) {
    return fromCents(centsFromBig(BigInt(quantity) * BigInt(cents)));
  }
  const product = quantity * cents;
  if (!Number.isSafeInteger(product)) throw invalidCents(product);
  return fromCents(product);
}

export function isPositiveMoney(amount: string): boolean {
  return toCents(amount) > 0;
}

export function isNegativeMoney(amount: string): boolean {
  return toCents(amount) < 0;
}
