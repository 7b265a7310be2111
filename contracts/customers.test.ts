/*
 * Checks the customer bodies and the list query at the edges of their limits. Most cases go
 * through fieldMessages, whose result maps each failing field to its messages: an empty map means
 * the body passed, and the key '' holds a failure of the body as a whole. Parsed output is
 * compared directly where trimming, defaults or dropped keys matter.
 */
import { GENERIC_MESSAGE } from './common';
import { createCustomerBodySchema, customersQuerySchema, updateCustomerBodySchema } from './customers';
import { fieldMessages } from './messages.testing';

describe('customer bodies', () => {
  // Length is taken after trimming and in UTF-16 units: '  12345 ' leaves 5, below the 6 required,
  // and 40 emoji of 2 units plus a letter make 81, one over 80.
  it.each([
    ['a phone of 5 after trimming', { phone: '  12345 ' }, { phone: ['Teléfono inválido'] }],
    ['a phone of 31', { phone: '9'.repeat(31) }, { phone: ['Teléfono inválido'] }],
    ['a phone of 6', { phone: '987654' }, {}],
    ['a null phone', { phone: null }, { phone: [GENERIC_MESSAGE] }],
    ['a name of blanks', { name: '   ' }, { name: ['Escribe el nombre'] }],
    ['a name of 81', { name: 'n'.repeat(81) }, { name: ['Máximo 80 caracteres'] }],
    ['a name of 40 emoji and a letter (81 units)', { name: `${'😀'.repeat(40)}a` }, { name: ['Máximo 80 caracteres'] }],
    ['a bad e-mail', { email: 'ana@' }, { email: ['Correo inválido'] }],
  ])('create with %s', (_label, change, expected) => {
    // The valid name comes first so that a case about the name can override it, while the other
    // cases fail on their own field alone.
    expect(fieldMessages(createCustomerBodySchema, { name: 'Ana', ...change })).toEqual(expected);
  });

  // The summary is no key of the create body, so parsing drops it without an error.
  it('keeps the e-mail as typed and trims name and phone', () => {
    expect(createCustomerBodySchema.parse({ name: ' Ana ', phone: ' 987 654 321 ', email: 'Ana@Correo.PE', summary: {} })).toEqual({
      name: 'Ana',
      phone: '987 654 321',
      email: 'Ana@Correo.PE',
    });
  });

  // A name of 81 gets the generic message here, unlike on create, because the change rule passes
  // no text for a name that is too long. Unlisted keys do not count as a change, so a body of only
  // those fails like an empty one.
  it.each([
    ['only a null phone', { phone: null }, {}],
    ['a null e-mail and notes', { email: null, notes: null }, {}],
    ['a name of 81', { name: 'n'.repeat(81) }, { name: [GENERIC_MESSAGE] }],
    ['a name of blanks', { name: ' ' }, { name: ['Escribe el nombre'] }],
    ['an empty body', {}, { '': ['No hay cambios'] }],
    ['only unlisted keys', { summary: null }, { '': ['No hay cambios'] }],
  ])('change with %s', (_label, body, expected) => {
    expect(fieldMessages(updateCustomerBodySchema, body)).toEqual(expected);
  });

  it('reads the list query', () => {
    // A query string carries text, so '20' has to come out as the number 20, and a missing limit
    // as 50.
    expect(customersQuerySchema.parse({})).toEqual({ limit: 50 });
    expect(customersQuerySchema.parse({ search: ' ana ', limit: '20', cursor: 'c1' })).toEqual({ search: 'ana', limit: 20, cursor: 'c1' });
    expect(customersQuerySchema.safeParse({ search: 's'.repeat(81) }).success).toBe(false);
    expect(customersQuerySchema.safeParse({ limit: '101' }).success).toBe(false);
  });
});
