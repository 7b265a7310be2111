/*
 * Pins the limits and the exact Spanish messages of the sign-in, registration, password and
 * account-deletion bodies, and the shape of the session answers. Refusal cases feed a body to a
 * schema, gather its issues by field and compare the whole map, so an unexpected extra message
 * fails a case just as a missing one does. An accepted body yields an empty map. Where parsing
 * changes the value, as with lower case, trimming or dropped keys, the parsed output is compared
 * instead.
 */
import type { z } from 'zod';

import {
  authSessionSchema,
  changePasswordBodySchema,
  DELETE_ACCOUNT_CONFIRMATION,
  deleteAccountBodySchema,
  loginBodySchema,
  registerBodySchema,
  refreshBodySchema,
  resetPasswordBodySchema,
  socialLoginBodySchema,
  tokenPairSchema,
} from './auth';
import { GENERIC_MESSAGE } from './common';

/**
 * Uses safeParse, so a refusal comes back as data instead of an exception. Paths are joined with
 * dots, and an issue on the whole value lands under the empty key.
 */
function messages(schema: z.ZodType, value: unknown): Record<string, string[]> {
  const result = schema.safeParse(value);
  const out: Record<string, string[]> = {};
  // On success there is no error and the loop runs over an empty list. The array of a path is made
  // at its first issue, so several messages for one field stay together in the order reported.
  for (const issue of result.error?.issues ?? []) (out[issue.path.join('.')] ??= []).push(issue.message);
  return out;
}

/**
 * A body that passes as it stands. Each case spreads its change over it, so whatever is reported
 * comes from that change.
 */
const register = { email: 'ana@correo.pe', password: 'secreta12', displayName: 'Ana' };

describe('registration', () => {
  // Lengths 7 and 129 sit one step outside the allowed 8 to 128. A numeric password reports the
  // type message alone, because length rules do not run on a value of the wrong type. The blank
  // name is trimmed to nothing before its length is tested, and null is refused for acceptLegal
  // because optional admits only undefined.
  it.each([
    ['a password of 7', { password: 'x'.repeat(7) }, { password: ['Mínimo 8 caracteres'] }],
    ['a password of 129', { password: 'x'.repeat(129) }, { password: ['Máximo 128 caracteres'] }],
    ['a password that is a number', { password: 12345678 }, { password: ['Contraseña inválida'] }],
    ['a name of blanks', { displayName: '  \n ' }, { displayName: ['Escribe tu nombre'] }],
    ['a name of 81', { displayName: 'a'.repeat(81) }, { displayName: [GENERIC_MESSAGE] }],
    ['a leading space in the e-mail', { email: ' ana@correo.pe' }, { email: ['Correo inválido'] }],
    ['no e-mail', { email: undefined }, { email: ['Correo inválido'] }],
    ['acceptLegal as null', { acceptLegal: null }, { acceptLegal: [GENERIC_MESSAGE] }],
  ])('refuses %s', (_label, change, expected) => {
    expect(messages(registerBodySchema, { ...register, ...change })).toEqual(expected);
  });

  it('keeps the e-mail in lower case, trims the name and drops unlisted keys', () => {
    // The role key is not in the schema, so z.object strips it: a caller cannot register with a
    // role by sending one.
    expect(registerBodySchema.parse({ ...register, email: 'Ana.Perez@Correo.PE', displayName: ' Ana ', role: 'ADMIN' })).toEqual({
      email: 'ana.perez@correo.pe',
      password: 'secreta12',
      displayName: 'Ana',
    });
  });

  it('refuses an e-mail over 254 characters with the generic message', () => {
    const local = 'a'.repeat(64);
    // The domain has 63 + 1 + 63 + 1 + 58 + 3 = 189 units; with 64 for the local part and 1 for
    // the at sign the address is exactly 254.
    const domain = `${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.pe`;
    const email = `${local}@${domain}`;
    // Guards the fixture: if the parts were edited to another length, the two checks below would
    // no longer sit on either side of the limit.
    expect(email).toHaveLength(254);
    expect(registerBodySchema.safeParse({ ...register, email }).success).toBe(true);
    expect(messages(registerBodySchema, { ...register, email: `a${email}` })).toEqual({ email: [GENERIC_MESSAGE] });
  });
});

describe('sign-in and passwords', () => {
  // Sign-in has no minimum of 8, so one character passes there, while new passwords keep it. Token
  // lengths are tried at or just past their bounds, 20 to 200 for refresh and from 10 for social.
  // The code is text, so 012345 keeps its leading zero.
  it.each([
    ['a password of one character', loginBodySchema, { email: 'a@b.pe', password: 'x' }, {}],
    ['an empty password', loginBodySchema, { email: 'a@b.pe', password: '' }, { password: ['Escribe tu contraseña'] }],
    ['a reset code of five digits', resetPasswordBodySchema, { email: 'a@b.pe', code: '12345', newPassword: 'secreta12' }, { code: ['El código tiene 6 números'] }],
    ['a reset code with a letter', resetPasswordBodySchema, { email: 'a@b.pe', code: '12345a', newPassword: 'secreta12' }, { code: ['El código tiene 6 números'] }],
    ['a reset code of six digits', resetPasswordBodySchema, { email: 'a@b.pe', code: '012345', newPassword: 'secreta12' }, {}],
    ['an empty current password', changePasswordBodySchema, { currentPassword: '', newPassword: 'secreta12' }, { currentPassword: ['Escribe tu contraseña actual'] }],
    ['a kept refresh token of 19', changePasswordBodySchema, { currentPassword: 'x', newPassword: 'secreta12', keepRefreshToken: 'r'.repeat(19) }, { keepRefreshToken: [GENERIC_MESSAGE] }],
    ['a refresh token of 19', refreshBodySchema, { refreshToken: 'r'.repeat(19) }, { refreshToken: [GENERIC_MESSAGE] }],
    ['a refresh token of 201', refreshBodySchema, { refreshToken: 'r'.repeat(201) }, { refreshToken: [GENERIC_MESSAGE] }],
    ['a refresh token of 200', refreshBodySchema, { refreshToken: 'r'.repeat(200) }, {}],
    ['a social token of 9', socialLoginBodySchema, { provider: 'google', token: 't'.repeat(9) }, { token: [GENERIC_MESSAGE] }],
    ['a social token of 10', socialLoginBodySchema, { provider: 'facebook', token: 't'.repeat(10) }, {}],
    ['a provider written "Google"', socialLoginBodySchema, { provider: 'Google', token: 't'.repeat(10) }, { provider: [GENERIC_MESSAGE] }],
  ])('%s', (_label, schema, body, expected) => {
    expect(messages(schema, body)).toEqual(expected);
  });

  it('does not trim passwords', () => {
    expect(loginBodySchema.parse({ email: 'A@B.PE', password: ' x ' })).toEqual({ email: 'a@b.pe', password: ' x ' });
  });
});

describe('account deletion', () => {
  // The empty-password case spells the word out instead of using the constant, so changing the
  // constant would add a confirmation message there and fail the case.
  it.each([
    ['the word in lower case', { password: 'x', confirmation: 'eliminar' }, { confirmation: ['Escribe ELIMINAR para confirmar'] }],
    ['no word', { password: 'x' }, { confirmation: ['Escribe ELIMINAR para confirmar'] }],
    ['an empty password', { password: '', confirmation: 'ELIMINAR' }, { password: ['Escribe tu contraseña'] }],
    ['the word itself', { password: 'x', confirmation: DELETE_ACCOUNT_CONFIRMATION }, {}],
  ])('%s', (_label, body, expected) => {
    expect(messages(deleteAccountBodySchema, body)).toEqual(expected);
  });
});

describe('sessions the service answers', () => {
  const pair = { accessToken: 'a', refreshToken: 'r', expiresIn: 900 };
  const user = { id: '0b7c8d0e-1f2a-4b3c-8d4e-5f6a7b8c9d0e', email: 'a@b.pe', displayName: 'Ana', role: 'USER' };

  it('reads a session with or without deletionCancelled, and a token pair without user', () => {
    expect(authSessionSchema.safeParse({ ...pair, user }).success).toBe(true);
    expect(authSessionSchema.parse({ ...pair, user, deletionCancelled: true }).deletionCancelled).toBe(true);
    // Parsing a whole session as a token pair drops the user, so the result equals the bare pair.
    expect(tokenPairSchema.parse({ ...pair, user })).toEqual(pair);
    expect(authSessionSchema.safeParse(pair).success).toBe(false);
  });
});
