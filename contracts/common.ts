// Rules shared by every contract: ids, dates, money, points, names, notes, list queries,
// cursor pages, change bodies and files sent as base64 text.
import { z } from 'zod';

import { es } from './zodLocales';

/** Reported by any rule that carries no message of its own. */
export const GENERIC_MESSAGE = 'Dato inválido';
// Spanish is the only locale the bundle holds; every rule's message comes from customError anyway.
z.config(es());
z.config({ customError: () => GENERIC_MESSAGE });

/**
 * A message for a missing value or one of the wrong type only. A plain `{ error }` on a
 * zod type would also be reported for its limits that have no message of their own.
 */
export function typeMessage(message: string) {
  return { error: (issue: { code?: string }) => (issue.code === 'invalid_type' ? message : undefined) };
}

export const UUID_TEXT = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const DATE_TEXT = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const INSTANT_TEXT = /^([0-9]{4}-[0-9]{2}-[0-9]{2})T([01][0-9]|2[0-3]):[0-5][0-9](?::[0-5][0-9](?:\.[0-9]+)?)?Z$/;

function isRealDate(text: string): boolean {
  const match = DATE_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const INVALID_ID = 'Identificador inválido';
export const uuidSchema = z.string(typeMessage(INVALID_ID)).regex(UUID_TEXT, INVALID_ID);

const INVALID_DATE = 'Fecha inválida (usa AAAA-MM-DD)';
export const dateSchema = z.string(typeMessage(INVALID_DATE)).refine(isRealDate, INVALID_DATE);

/** An instant checked in a body: a UTC date-time ending in "Z"; any other offset is refused. */
export const utcInstantSchema = z
  .string(typeMessage('Fecha inválida'))
  .refine((text) => {
    const match = INSTANT_TEXT.exec(text);
    return match !== null && isRealDate(match[1]);
  }, 'Fecha inválida');

export const moneySchema = z
  .string(typeMessage('Monto inválido'))
  .regex(/^[0-9]{1,10}(?:\.[0-9]{1,2})?$/, 'Monto inválido (ej. 298.56)');

/** The largest amount a money field takes: ten digits of units and two of cents. */
export const MAX_MONEY = '9999999999.99';
export const MAX_MONEY_CENTS = 999_999_999_999;
/** The service's refusal of a line or total above `MAX_MONEY`. */
export const MONEY_TOO_LARGE = 'El monto supera el máximo permitido (9999999999.99)';

/** Money as records carry it where it may be negative (profits, differences). */
export const signedMoneySchema = z
  .string(typeMessage('Monto inválido'))
  .regex(/^-?[0-9]+(?:\.[0-9]{1,2})?$/, 'Monto inválido (ej. 298.56)');

/** A cost or profit; `complete` is false when some line had no purchase price. */
export const amountWithCompletenessSchema = z.object({ amount: signedMoneySchema, complete: z.boolean() });
export type AmountWithCompleteness = z.infer<typeof amountWithCompletenessSchema>;

/** How many of a product an order, quote or sale line holds. */
export const lineQuantitySchema = z
  .number(typeMessage('Cantidad inválida'))
  .int('La cantidad debe ser un número entero')
  .min(1, 'La cantidad debe ser mayor a 0')
  .max(10_000);

export const pointsSchema = z
  .number(typeMessage('Puntos inválidos'))
  .int('Los puntos deben ser un número entero')
  .min(-1_000_000)
  .max(1_000_000);

export interface TextRule {
  /** Least length after trimming; 0 lets an empty text pass. */
  min?: number;
  max: number;
  /** Reported when the trimmed text is shorter than `min`. */
  tooShort?: string;
  /** Reported when the trimmed text is longer than `max`. */
  tooLong?: string;
  /** Reported when the value is missing or not text. */
  type?: string;
}

/**
 * A text stored trimmed. Lengths count UTF-16 units, as the service does, so they are
 * tested by hand: zod's own string limits count code points.
 */
export function trimmedText({ min = 0, max, tooShort, tooLong, type }: TextRule) {
  return z
    .string(type === undefined ? undefined : typeMessage(type))
    .trim()
    .refine((text) => text.length >= min, tooShort === undefined ? undefined : { message: tooShort })
    .refine((text) => text.length <= max, tooLong === undefined ? undefined : { message: tooLong });
}

export const nameSchema = trimmedText({ min: 1, max: 80, tooShort: 'Escribe un nombre', tooLong: 'Máximo 80 caracteres' });
export const notesSchema = trimmedText({ max: 500, tooLong: 'Máximo 500 caracteres' });

/**
 * A number read from query text: the text is converted, a blank text is refused rather than
 * read as 0, and then `rule` applies. A number already parsed passes straight to `rule`.
 */
export function queryNumber<T extends z.ZodType<number, number>>(rule: T) {
  return z
    .union([z.string(), z.number()])
    .transform((value) => (typeof value === 'number' ? value : value.trim() === '' ? Number.NaN : Number(value)))
    .pipe(rule);
}

/** A yes/no flag of a query: only the texts "true" and "false" (or a boolean already parsed). */
export const queryFlagSchema = z
  .union([z.boolean(), z.literal('true'), z.literal('false')])
  .transform((value) => value === true || value === 'true');

/** `limit` and `cursor` of a list query, with the list's default page size. */
export function paginationQuery(defaultLimit: number) {
  return z.object({
    limit: queryNumber(z.number().int().min(1).max(100)).default(defaultLimit),
    cursor: z
      .string()
      .refine((text) => text.length <= 200)
      .optional(),
  });
}

export const paginationQuerySchema = paginationQuery(50);

export const idParamSchema = z.object({ id: uuidSchema });
export const brandIdParamSchema = z.object({ brandId: uuidSchema });

export interface CursorPage<T> {
  items: T[];
  nextCursor: string | null;
}

export function paginated<T extends z.ZodType>(item: T) {
  return z.object({ items: z.array(item), nextCursor: z.string().nullable() });
}

/**
 * A change body: every field optional, at least one present. Defaults are dropped, so a
 * field left out never overwrites the stored value.
 */
export function changeBody<S extends z.ZodRawShape>(shape: S) {
  const optionalShape = Object.fromEntries(
    Object.entries(shape).map(([key, rule]) => [key, ((rule instanceof z.ZodDefault ? rule.unwrap() : rule) as z.ZodType).optional()]),
  ) as unknown as { [K in keyof S]: z.ZodOptional<S[K] extends z.ZodDefault<infer Inner> ? Inner : S[K]> };
  return z
    .object(optionalShape)
    .refine((body) => Object.values(body).some((value) => value !== undefined), { message: 'No hay cambios' });
}

/** Characters allowed for a file of at most `maxBytes` bytes sent as base64 text. */
export function base64MaxChars(maxBytes: number): number {
  // ceil(maxBytes × 4 / 3) in whole numbers, plus room for padding and line ends.
  return Math.floor((maxBytes * 4 + 2) / 3) + 8;
}

export interface Base64Rule {
  maxBytes: number;
  /** Fewer characters than this turn away an empty file. */
  minChars: number;
  tooSmall?: string;
  tooLarge: string;
}

export function base64FileSchema({ maxBytes, minChars, tooSmall, tooLarge }: Base64Rule) {
  const maxChars = base64MaxChars(maxBytes);
  return z
    .string()
    .refine((text) => text.length >= minChars, tooSmall === undefined ? undefined : { message: tooSmall })
    .refine((text) => text.length <= maxChars, { message: tooLarge });
}

const PASSWORD_MISSING = 'Escribe tu contraseña';
/** A destructive change confirmed with the account password (not trimmed: sent as typed). */
export const passwordConfirmationBodySchema = z.object({
  password: z
    .string(typeMessage(PASSWORD_MISSING))
    .refine((text) => text.length >= 1, PASSWORD_MISSING)
    .refine((text) => text.length <= 128),
});
