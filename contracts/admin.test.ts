/*
 * Checks the validation rules of the back office: settings, user status, re-authentication and
 * list filters. Setting changes go through a schema chosen by key, so the table covers limits,
 * wrong types and refused keys together. Where the message matters, the cases compare the texts
 * reported for each field, not just pass or fail.
 */
import {
  adminReauthBodySchema,
  adminUsersQuerySchema,
  auditLogQuerySchema,
  SETTING_DEFAULTS,
  SETTING_KEYS,
  SETTING_SCHEMAS,
  settingChangeSchema,
  userStatusBodySchema,
} from './admin';
import { GENERIC_MESSAGE } from './common';
import { fieldMessages } from './messages.testing';

describe('settings', () => {
  it('gives every key a rule and a default that passes it', () => {
    for (const key of SETTING_KEYS) expect(SETTING_SCHEMAS[key].safeParse(SETTING_DEFAULTS[key]).success).toBe(true);
    // Compares the order as well as the names, so a new setting goes in the same position in both
    // lists.
    expect(Object.keys(SETTING_SCHEMAS)).toEqual([...SETTING_KEYS]);
  });

  // The two site pictures are refused whatever the value, even null, which is their own default:
  // they are read-only here. An unknown key is refused the same way.
  it.each([
    ['admin_access_token_minutes', 5, true],
    ['admin_access_token_minutes', 120, true],
    ['admin_access_token_minutes', 4, false],
    ['admin_access_token_minutes', 121, false],
    ['admin_access_token_minutes', 10.5, false],
    ['admin_reauth_window_minutes', 0, false],
    ['admin_reauth_window_minutes', 31, false],
    ['admin_reauth_window_minutes', 30, true],
    ['maintenance_mode', true, true],
    ['maintenance_mode', 'true', false],
    ['admin_notify_email', '', true],
    ['admin_notify_email', 'avisos@tienda.pe', true],
    ['admin_notify_email', 'avisos', false],
    ['site_favicon_path', 'site/favicon.png', false],
    ['site_share_image_path', null, false],
    ['an_unknown_key', 1, false],
  ])('change of %s to %p passes: %p', (key, value, passes) => {
    const result = settingChangeSchema(key).safeParse({ value });
    expect(result.success).toBe(passes);
    // Each failure must point at `value`, whichever rule refused it.
    if (!result.success) for (const issue of result.error.issues) expect(issue.path).toEqual(['value']);
  });

  it('names a bad notice address in Spanish', () => {
    // The union carries its own message, which stands in for those of its two branches.
    expect(fieldMessages(settingChangeSchema('admin_notify_email'), { value: 'x@' })).toEqual({ value: ['Correo inválido'] });
  });
});

describe('users and audit', () => {
  // Spaces around the reason do not count, so " ab " has 2 characters and misses the minimum of 3.
  // Only the too-short case has its own text; one past 300 gets the generic message.
  it.each([
    ['a reason of 2', { status: 'DISABLED', reason: ' ab ' }, { reason: ['Escribe el motivo'] }],
    ['a reason of 3', { status: 'ACTIVE', reason: 'abc' }, {}],
    ['a reason of 301', { status: 'ACTIVE', reason: 'a'.repeat(301) }, { reason: [GENERIC_MESSAGE] }],
    ['an unknown status', { status: 'BANNED', reason: 'spam' }, { status: [GENERIC_MESSAGE] }],
  ])('status body with %s', (_label, body, expected) => {
    expect(fieldMessages(userStatusBodySchema, body)).toEqual(expected);
  });

  // Both ends of the range: 1 and 200 characters pass, 0 and 201 do not.
  it.each([
    ['', false],
    ['x', true],
    ['p'.repeat(200), true],
    ['p'.repeat(201), false],
  ])('re-authentication with a password of %#', (password, passes) => {
    expect(adminReauthBodySchema.safeParse({ password }).success).toBe(passes);
  });

  it('defaults the user list and reads its numbers from query text', () => {
    // The text is trimmed, and the absent limit and sort are filled in.
    expect(adminUsersQuerySchema.parse({ query: '  ana ' })).toEqual({ query: 'ana', limit: 50, sort: 'recent' });
    expect(adminUsersQuerySchema.parse({ limit: '100' }).limit).toBe(100);
    expect(adminUsersQuerySchema.safeParse({ limit: '101' }).success).toBe(false);
  });

  it('checks the audit dates and action', () => {
    // 30 February has the right shape but is no real date. Both bad fields are reported in one
    // pass.
    expect(fieldMessages(auditLogQuerySchema, { from: '2026-02-30', action: 'A'.repeat(61) })).toEqual({
      from: ['Fecha inválida (usa AAAA-MM-DD)'],
      action: [GENERIC_MESSAGE],
    });
  });
});
