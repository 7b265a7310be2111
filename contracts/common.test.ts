/*
 * Pins the rules the other contracts build on: identifiers, dates, money, points, trimmed texts,
 * list queries, pages, change bodies and base64 files. Accepted values are parsed and compared
 * with the expected output, which shows whether a rule keeps, trims or converts its input. Refused
 * ones are mostly compared by message, where the empty key stands for the value itself. Many cases
 * sit exactly on a limit or one step past it, so moving a limit in the contract should fail here.
 */
import { z } from 'zod';

import {
  GENERIC_MESSAGE,
  base64FileSchema,
  base64MaxChars,
  brandIdParamSchema,
  changeBody,
  dateSchema,
  idParamSchema,
  moneySchema,
  nameSchema,
  notesSchema,
  paginated,
  paginationQuery,
  paginationQuerySchema,
  pointsSchema,
  queryFlagSchema,
  signedMoneySchema,
  utcInstantSchema,
  uuidSchema,
} from './common';
import { failures } from './messages.testing';


const UUID = '0b3c9a4e-1f2d-4c5b-8a6e-7d9f0e1a2b3c';

describe('uuidSchema', () => {
  // Only the hex shape is tested, so the all-zero identifier passes, and upper case comes back
  // unchanged. Code comparing two identifiers has to allow for the difference in case.
  it.each([UUID, UUID.toUpperCase(), '00000000-0000-0000-0000-000000000000'])('accepts %j', (id) => {
    expect(uuidSchema.parse(id)).toBe(id);
  });
  // A missing digit, a trailing space, absent hyphens and a letter outside hex fail the pattern;
  // the number and null fail the type check with the same message.
  it.each([UUID.slice(1), `${UUID} `, UUID.replace(/-/g, ''), 'g'.repeat(8) + UUID.slice(8), 42, null])('refuses %j', (id) => {
    expect(failures(uuidSchema, id)).toEqual({ '': ['Identificador inválido'] });
  });
  it('refuses a path id that is not a UUID', () => {
    expect(failures(idParamSchema, { id: 'abc' })).toEqual({ id: ['Identificador inválido'] });
    expect(failures(brandIdParamSchema, {})).toEqual({ brandId: ['Identificador inválido'] });
  });
});

describe('dateSchema', () => {
  // 2000 is a leap year because it divides by 400; 1900, refused below, divides by 100 but not by
  // 400.
  it.each(['2024-02-29', '2023-12-31', '2000-02-29'])('accepts %j', (date) => {
    expect(dateSchema.parse(date)).toBe(date);
  });
  // Some of these have the right shape but no place in the calendar. A Date would roll 2023-02-29
  // over to 1 March, and the rule notices because the month and day no longer match the text.
  it.each(['2023-02-29', '1900-02-29', '2024-13-01', '2024-04-31', '2024-00-10', '2024-1-05', '2024-01-5', '2024-01-05T00:00:00Z', ' 2024-01-05', 20240105])(
    'refuses %j',
    (date) => {
      expect(failures(dateSchema, date)).toEqual({ '': ['Fecha inválida (usa AAAA-MM-DD)'] });
    },
  );
});

describe('utcInstantSchema', () => {
  it.each(['2024-05-01T10:30Z', '2024-05-01T10:30:15Z', '2024-05-01T10:30:15.123Z'])('accepts %j', (instant) => {
    expect(utcInstantSchema.parse(instant)).toBe(instant);
  });
  // An offset or a missing Z is refused, even when the moment would be clear. 2024-02-30 fits the
  // pattern and fails on the calendar check, while hour 24 already fails the pattern.
  it.each(['2024-05-01T10:30:00+05:00', '2024-05-01T10:30:00', '2024-05-01', '2024-02-30T10:00Z', '2024-05-01T24:00Z', 5])('refuses %j', (instant) => {
    expect(failures(utcInstantSchema, instant)).toEqual({ '': ['Fecha inválida'] });
  });
});

describe('moneySchema', () => {
  // Amounts stay text from end to end: 007.5 is neither stripped of its zeros nor padded to two
  // decimals, so equal amounts may differ as texts.
  it.each(['298.56', '0', '007.5', '1.5', '9999999999.99'])('passes %j unchanged', (amount) => {
    expect(moneySchema.parse(amount)).toBe(amount);
  });
  // The whole units take one to ten digits, so the eleven of 12345678901 are too many. Decimals
  // need a point with one or two digits after it.
  it.each(['1.234', '-1.00', '1,50', ' 1.00', '1.00 ', '.5', '5.', '12345678901', '1,000.00', '+1'])('refuses %j by its pattern', (amount) => {
    expect(failures(moneySchema, amount)).toEqual({ '': ['Monto inválido (ej. 298.56)'] });
  });
  // A value that is not text gets the shorter message, without the example, and the pattern is not
  // tried.
  it.each([5, null, undefined])('refuses %j as no text', (amount) => {
    expect(failures(moneySchema, amount)).toEqual({ '': ['Monto inválido'] });
  });
  it('lets record amounts carry a sign', () => {
    expect(signedMoneySchema.parse('-12.50')).toBe('-12.50');
    expect(failures(signedMoneySchema, '--1')).toEqual({ '': ['Monto inválido (ej. 298.56)'] });
  });
});

describe('pointsSchema', () => {
  // Both ends of the range are included. Going past it has no message of its own and gives the
  // generic one, and the text 5 is refused, not converted.
  it.each([
    [-1_000_000, {}],
    [1_000_000, {}],
    [1_000_001, { '': [GENERIC_MESSAGE] }],
    [2.5, { '': ['Los puntos deben ser un número entero'] }],
    ['5', { '': ['Puntos inválidos'] }],
  ])('%j gives %j', (points, expected) => {
    expect(failures(pointsSchema, points)).toEqual(expected);
  });
});

describe('names and notes', () => {
  it('stores a name trimmed', () => {
    // The no-break space is trimmed too, as JavaScript's trim treats it as white space.
    expect(nameSchema.parse('  Ana \u00a0')).toBe('Ana');
  });
  it.each([
    ['   ', 'Escribe un nombre'],
    ['', 'Escribe un nombre'],
    // 79 letters and one emoji: 80 characters to the eye, 81 UTF-16 units.
    [`${'a'.repeat(79)}😀`, 'Máximo 80 caracteres'],
    ['a'.repeat(81), 'Máximo 80 caracteres'],
  ])('refuses %j', (name, message) => {
    expect(failures(nameSchema, name)).toEqual({ '': [message] });
  });
  it('accepts 80 units', () => {
    // 78 letters plus an emoji of two units make exactly 80.
    expect(nameSchema.parse(`${'a'.repeat(78)}😀`)).toHaveLength(80);
  });
  // The middle case has 502 characters as sent and 500 once trimmed, so the limit applies after
  // trimming. The title uses the case's index, which keeps the long texts out of the report.
  it.each([
    ['', {}],
    [` ${'n'.repeat(500)} `, {}],
    ['n'.repeat(501), { '': ['Máximo 500 caracteres'] }],
  ])('notes of %#', (notes, expected) => {
    expect(failures(notesSchema, notes)).toEqual(expected);
  });
});

describe('paginationQuerySchema', () => {
  // Query values arrive as text, so a limit of 20 in quotes becomes a number, while a number
  // passes as it is. An absent limit takes the default, and unlisted keys are dropped.
  it.each([
    [{}, { limit: 50 }],
    [{ limit: '20', cursor: 'abc', other: 'x' }, { limit: 20, cursor: 'abc' }],
    [{ limit: '100' }, { limit: 100 }],
    [{ limit: 7 }, { limit: 7 }],
  ])('reads %j', (query, expected) => {
    expect(paginationQuerySchema.parse(query)).toEqual(expected);
  });
  // Blank limits must be refused, not replaced by the default, which applies only when the key is
  // absent. A repeated limit arrives as an array and matches neither text nor number.
  it.each([{ limit: '0' }, { limit: '101' }, { limit: '2.5' }, { limit: 'diez' }, { limit: '' }, { limit: '  ' }, { limit: ['1', '2'] }, { cursor: 'c'.repeat(201) }])(
    'refuses %j',
    (query) => {
      expect(paginationQuerySchema.safeParse(query).success).toBe(false);
    },
  );
  it('takes another default page size where a list has one', () => {
    expect(paginationQuery(30).parse({})).toEqual({ limit: 30 });
  });
});

describe('queryFlagSchema', () => {
  it.each([
    ['true', true],
    ['false', false],
    [true, true],
    [false, false],
  ])('reads %j as %s', (text, flag) => {
    expect(queryFlagSchema.parse(text)).toBe(flag);
  });
  // Matching is exact, so a flag in another case or written as 1 is an error and never silently
  // reads as false.
  it.each(['TRUE', '1', 'yes', '', 'False'])('refuses %j', (text) => {
    expect(queryFlagSchema.safeParse(text).success).toBe(false);
  });
});

describe('paginated', () => {
  const page = paginated(z.object({ id: uuidSchema }));
  // A page without nextCursor is refused, so a reader can take null, and only null, as the end of
  // the list.
  it('needs nextCursor present, null on the last page', () => {
    expect(page.parse({ items: [{ id: UUID }], nextCursor: null })).toEqual({ items: [{ id: UUID }], nextCursor: null });
    expect(page.safeParse({ items: [] }).success).toBe(false);
  });
});

describe('changeBody', () => {
  // One field of each kind that matters here: nullable, plain, and with a default that must not
  // leak into a change.
  const body = changeBody({
    notes: notesSchema.nullable(),
    name: nameSchema,
    size: z.number().default(3),
  });
  it.each([{}, { unknown: 1 }])('refuses %j with "No hay cambios"', (value) => {
    expect(failures(body, value)).toEqual({ '': ['No hay cambios'] });
  });
  it('takes null as a change that clears a nullable field', () => {
    expect(body.parse({ notes: null })).toEqual({ notes: null });
  });
  // If the default survived, the result would also hold size 3, and saving a new name would
  // overwrite the stored size.
  it('never fills a default into a change', () => {
    expect(body.parse({ name: ' Ana ' })).toEqual({ name: 'Ana' });
  });
  it('keeps field messages under their fields', () => {
    expect(failures(body, { name: '' })).toEqual({ name: ['Escribe un nombre'] });
  });
});

describe('base64FileSchema', () => {
  // For 1,500,000 bytes: (6,000,000 + 2) / 3 rounds down to 2,000,000, and 8 spare characters make
  // 2,000,008.
  it.each([
    [1_500_000, 2_000_008],
    [4_000_000, 5_333_342],
    [26_214_400, 34_952_542],
    [400_000, 533_342],
  ])('allows %d bytes as %d characters', (bytes, chars) => {
    expect(base64MaxChars(bytes)).toBe(chars);
  });

  const picture = base64FileSchema({
    maxBytes: 1_500_000,
    minChars: 100,
    tooSmall: 'La imagen está vacía',
    tooLarge: 'La imagen es demasiado grande',
  });
  // Both limits are inclusive: 100 and 2,000,008 characters pass, and one step beyond either gives
  // the message of that side.
  it.each([
    [99, { '': ['La imagen está vacía'] }],
    [100, {}],
    [2_000_008, {}],
    [2_000_009, { '': ['La imagen es demasiado grande'] }],
  ])('a picture of %d characters gives %j', (length, expected) => {
    expect(failures(picture, 'A'.repeat(length))).toEqual(expected);
  });
  it('reports the generic message below the minimum when the kind has none', () => {
    const cover = base64FileSchema({ maxBytes: 400_000, minChars: 20, tooLarge: 'La portada es demasiado grande' });
    expect(failures(cover, 'A'.repeat(19))).toEqual({ '': [GENERIC_MESSAGE] });
  });
});
