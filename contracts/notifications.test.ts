/*
 * Pins down which push token bodies and which reminder plan data the schemas accept. The token
 * cases probe both prefixes, the alphabet and the length limits through the delete body, then the
 * registration body adds trimming, the platform and the app version. The plan data cases start
 * from one empty record and spread changes over it. They guard the difference between a key that
 * is null and a key that is left out.
 */
import { deletePushTokenBodySchema, planDataSchema, registerPushTokenBodySchema } from './notifications';

const ID = '0b7c8d0e-1f2a-4b3c-8d4e-5f6a7b8c9d0e';

describe('push token bodies', () => {
  // Builds an identifier of an exact length, so the cases can sit right on the limits: 10 and 180
  // pass, 9 and 181 fail.
  const id = (n: number) => 'a'.repeat(n);

  it.each([
    ['the long prefix', `ExponentPushToken[${id(22)}]`, true],
    ['the short prefix', `ExpoPushToken[${id(22)}]`, true],
    ['letters, digits, "_" and "-"', 'ExpoPushToken[aZ09_-aZ09_-]', true],
    ['an identifier of 10', `ExpoPushToken[${id(10)}]`, true],
    ['an identifier of 180', `ExpoPushToken[${id(180)}]`, true],
    ['an identifier of 9', `ExpoPushToken[${id(9)}]`, false],
    ['an identifier of 181', `ExpoPushToken[${id(181)}]`, false],
    ['another prefix', `PushToken[${id(22)}]`, false],
    ['no brackets', `ExpoPushToken${id(22)}`, false],
    ['a blank inside', `ExpoPushToken[${id(10)} ${id(10)}]`, false],
  ])('%s: valid %s', (_label, token, valid) => {
    const result = deletePushTokenBodySchema.safeParse({ token });
    expect(result.success).toBe(valid);
    // Comparing the whole list also proves that a bad token yields a single issue, not one per
    // broken part.
    if (!valid) expect(result.error?.issues.map((issue) => [issue.path, issue.message])).toEqual([[['token'], 'Token de notificaciones inválido']]);
  });

  it('trims the token and the app version', () => {
    // The padded token can only pass if trimming runs before the pattern, which allows no blanks.
    expect(registerPushTokenBodySchema.parse({ token: `  ExpoPushToken[${id(12)}]\n`, platform: 'android', appVersion: ' 1.4.0 ' })).toEqual({
      token: `ExpoPushToken[${id(12)}]`,
      platform: 'android',
      appVersion: '1.4.0',
    });
  });

  it.each([
    ['a missing token', { platform: 'android' }, ['token']],
    ['an unknown platform', { token: `ExpoPushToken[${id(12)}]`, platform: 'web' }, ['platform']],
    ['an app version of 41', { token: `ExpoPushToken[${id(12)}]`, platform: 'ios', appVersion: 'v'.repeat(41) }, ['appVersion']],
    ['an app version as null', { token: `ExpoPushToken[${id(12)}]`, platform: 'ios', appVersion: null }, ['appVersion']],
  ])('refuses %s', (_label, body, fields) => {
    // Each body breaks one field, and the full list is compared, so an extra issue on a sound
    // field fails the case too.
    expect(registerPushTokenBodySchema.safeParse(body).error?.issues.map((issue) => issue.path[0])).toEqual(fields);
  });
});

describe('reminder plan data', () => {
  const empty = { timezone: 'America/Lima', receivables: [], invoices: [], products: [], activeCampaigns: [], points: null };

  it('accepts empty lists and no points', () => {
    expect(planDataSchema.safeParse(empty).success).toBe(true);
  });

  it('accepts a full record and refuses points left out or an invoice date left out', () => {
    const full = {
      ...empty,
      receivables: [{ orderId: ID, customerName: 'Ana', dueOn: '2026-03-01' }],
      invoices: [{ campaignId: ID, label: 'Ciclo 3', invoiceDueOn: null }],
      products: [{ productId: ID, name: 'Crema', expirationDate: null, stockOnHand: -2, minimumStock: 0 }],
      activeCampaigns: [{ campaignId: ID, label: 'Ciclo 3', endsOn: '2026-03-20' }],
      points: { campaignId: ID, label: 'Ciclo 3', missingForNextLevel: 120, nextLevelName: 'Oro', missingForObjective: null },
    };
    expect(planDataSchema.safeParse(full).success).toBe(true);
    // Removes the key itself. Setting `points` to null would pass, as the empty record shows.
    const { points: _points, ...withoutPoints } = full;
    expect(planDataSchema.safeParse(withoutPoints).success).toBe(false);
    expect(planDataSchema.safeParse({ ...full, invoices: [{ campaignId: ID, label: 'Ciclo 3' }] }).success).toBe(false);
  });
});
