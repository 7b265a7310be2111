/*
 * Starts from a valid shared file body, changes one field per row and compares all the messages,
 * so each row also shows that the other fields still pass. A second table checks the length and
 * the characters of link tokens.
 */
import { GENERIC_MESSAGE } from './common';
import { fieldMessages } from './messages.testing';
import { createSharedFileBodySchema, sharedFileTokenParamSchema } from './sharedFiles';

/**
 * Exactly the minimum of 20 characters, so the row with 19 falls just below it.
 */
const PDF = 'A'.repeat(20);
const HOURS = 'Elige cuánto tiempo estará disponible el enlace';

describe('shared files', () => {
  // The limits are in characters. A cover of 400,000 bytes takes 133,334 groups of 4, or 533,336
  // characters, and the limit sits 6 above that.
  it.each([
    ['72 hours', { hours: 72 }, {}],
    ['48 hours', { hours: 48 }, { hours: [HOURS] }],
    ['hours as text', { hours: '72' }, { hours: [HOURS] }],
    ['no name', { name: '  ' }, { name: ['Escribe el nombre del archivo'] }],
    ['a PDF of 19', { pdfBase64: 'A'.repeat(19) }, { pdfBase64: ['El PDF está vacío'] }],
    ['a PDF at the limit', { pdfBase64: 'A'.repeat(34_952_542) }, {}],
    ['a PDF over the limit', { pdfBase64: 'A'.repeat(34_952_543) }, { pdfBase64: ['El PDF es demasiado grande'] }],
    ['a cover of 19', { coverBase64: 'A'.repeat(19) }, { coverBase64: [GENERIC_MESSAGE] }],
    ['a cover at the limit', { coverBase64: 'A'.repeat(533_342) }, {}],
    ['a cover over the limit', { coverBase64: 'A'.repeat(533_343) }, { coverBase64: ['La portada es demasiado grande'] }],
    ['1001 pages', { pages: 1001 }, { pages: [GENERIC_MESSAGE] }],
  ])('%s', (_label, change, expected) => {
    expect(fieldMessages(createSharedFileBodySchema, { name: 'Catálogo', hours: 24, pdfBase64: PDF, ...change })).toEqual(expected);
  });

  // The third token has 5 × 12 + 4 = 64 characters, the longest accepted.
  it.each([
    ['a'.repeat(31), false],
    ['a'.repeat(32), true],
    ['A_b-9'.repeat(12) + 'abcd', true],
    ['a'.repeat(65), false],
    ['a'.repeat(31) + '/', false],
  ])('link token %#', (token, passes) => {
    expect(sharedFileTokenParamSchema.safeParse({ token }).success).toBe(passes);
  });
});
