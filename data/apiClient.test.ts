import { withNewId, flagQuery, type ApiContext } from './apiContext';
import { createApiClient, type ApiClient } from './apiClient';
import { HttpClient } from './httpClient';
import type { ApiClientOptions, StoredTokens } from './httpTypes';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

const BASE = 'http://service.test';

function setup(overrides: Partial<ApiClientOptions> = {}) {
  const sent: Sent[] = [];
  let ids = 0;
  let tokens: StoredTokens | null = { accessToken: 'access-1', refreshToken: 'refresh-1' };
  const options: ApiClientOptions = {
    baseUrl: BASE,
    getTokens: async () => tokens,
    setTokens: async (next) => {
      tokens = next;
    },
    onSessionExpired: jest.fn(),
    generateId: () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`,
    fetchImpl: async (url, init) => {
      sent.push({
        method: String(init.method),
        url,
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      return new Response(JSON.stringify({ success: true, data: { ok: true } }), { status: 200 });
    },
    ...overrides,
  };
  const api = createApiClient(options);
  return { api, sent, options, setTokens: (next: StoredTokens | null) => (tokens = next) };
}

const QR = 'Q'.repeat(120);
const KEY = '00000000-0000-4000-8000-000000000001';

type Case = [
  string,
  (api: ApiClient) => Promise<unknown>,
  { method: string; path: string; body?: unknown; anonymous?: boolean; key?: boolean },
];

const cases: Case[] = [
  ['auth.register', (a) => a.auth.register({ email: 'a@b.pe', password: 'secreta123', displayName: 'Ana' }), { method: 'POST', path: '/auth/register', body: { email: 'a@b.pe', password: 'secreta123', displayName: 'Ana' }, anonymous: true }],
  ['auth.login', (a) => a.auth.login({ email: 'a@b.pe', password: 'x' }), { method: 'POST', path: '/auth/login', body: { email: 'a@b.pe', password: 'x' }, anonymous: true }],
  ['auth.providers', (a) => a.auth.providers(), { method: 'GET', path: '/auth/providers', anonymous: true }],
  ['auth.social', (a) => a.auth.social({ provider: 'google', token: 'id-token-123' }), { method: 'POST', path: '/auth/social', body: { provider: 'google', token: 'id-token-123' }, anonymous: true }],
  ['auth.logout', (a) => a.auth.logout('refresh-1'), { method: 'POST', path: '/auth/logout', body: { refreshToken: 'refresh-1' }, anonymous: true }],
  ['auth.forgotPassword', (a) => a.auth.forgotPassword({ email: 'a@b.pe' }), { method: 'POST', path: '/auth/forgot-password', body: { email: 'a@b.pe' }, anonymous: true }],
  ['auth.resetPassword', (a) => a.auth.resetPassword({ email: 'a@b.pe', code: '123456', newPassword: 'nueva1234' }), { method: 'POST', path: '/auth/reset-password', body: { email: 'a@b.pe', code: '123456', newPassword: 'nueva1234' }, anonymous: true }],
  ['auth.changePassword', (a) => a.auth.changePassword({ currentPassword: 'a', newPassword: 'nueva1234' }), { method: 'POST', path: '/auth/change-password', body: { currentPassword: 'a', newPassword: 'nueva1234' }, key: true }],
  ['me.get', (a) => a.me.get(), { method: 'GET', path: '/me' }],
  ['me.legal', (a) => a.me.legal(), { method: 'GET', path: '/me/legal' }],
  ['me.acceptLegal', (a) => a.me.acceptLegal({ terms: '2026-10-13', privacy: '2026-10-13' }), { method: 'POST', path: '/me/legal/accept', body: { terms: '2026-10-13', privacy: '2026-10-13' }, key: true }],
  ['me.deleteAccount', (a) => a.me.deleteAccount({ password: 'x', confirmation: 'ELIMINAR' }), { method: 'DELETE', path: '/me', body: { password: 'x', confirmation: 'ELIMINAR' }, key: true }],
  ['me.updateSettings', (a) => a.me.updateSettings({ businessName: 'Tienda' }), { method: 'PATCH', path: '/me/settings', body: { businessName: 'Tienda' }, key: true }],
  ['me.setPaymentQr', (a) => a.me.setPaymentQr({ imageBase64: QR }), { method: 'PUT', path: '/me/payment-qr', body: { imageBase64: QR }, key: true }],
  ['me.removePaymentQr', (a) => a.me.removePaymentQr(), { method: 'DELETE', path: '/me/payment-qr', key: true }],
  ['me.setPosQr', (a) => a.me.setPosQr('yape', { imageBase64: QR }), { method: 'PUT', path: '/me/payment-qr/yape', body: { imageBase64: QR }, key: true }],
  ['me.removePosQr', (a) => a.me.removePosQr('plin'), { method: 'DELETE', path: '/me/payment-qr/plin', key: true }],
  ['notifications.planData', (a) => a.notifications.planData(), { method: 'GET', path: '/notifications/plan-data' }],
  ['notifications.registerPushToken', (a) => a.notifications.registerPushToken({ token: 'T', platform: 'android', appVersion: '1.0' }), { method: 'PUT', path: '/notifications/push-token', body: { token: 'T', platform: 'android', appVersion: '1.0' }, key: true }],
  ['notifications.deletePushToken', (a) => a.notifications.deletePushToken({ token: 'T' }), { method: 'DELETE', path: '/notifications/push-token', body: { token: 'T' }, key: true }],
  ['notifications.pushTest', (a) => a.notifications.pushTest(), { method: 'POST', path: '/notifications/push-test', key: true }],
  ['diagnostics.upload', (a) => a.diagnostics.upload({ appVersion: '1 (2)', sentAt: 5, entries: [{ at: 1, kind: 'app', level: 'info', text: 't' }], source: 'MANUAL' }), { method: 'POST', path: '/diagnostics/logs', body: { appVersion: '1 (2)', sentAt: 5, entries: [{ at: 1, kind: 'app', level: 'info', text: 't' }], source: 'MANUAL' }, key: true }],
  ['dataExport.state', (a) => a.dataExport.state(), { method: 'GET', path: '/me/data-export' }],
  ['dataExport.request', (a) => a.dataExport.request('clave'), { method: 'POST', path: '/me/data-export', body: { password: 'clave' }, key: true }],
];

describe('account members', () => {
  it.each(cases)('%s sends its request', async (_name, call, expected) => {
    const { api, sent } = setup();
    await expect(call(api)).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect(req.method).toBe(expected.method);
    expect(req.url).toBe(`${BASE}/v1${expected.path}`);
    expect(req.body).toEqual(expected.body);
    expect(req.headers.authorization).toBe(expected.anonymous ? undefined : 'Bearer access-1');
    expect(req.headers['idempotency-key']).toBe(expected.key ? KEY : undefined);
  });

  it('adds the extra sign-in headers under the client’s own', async () => {
    const { api, sent } = setup();
    await api.auth.login({ email: 'a@b.pe', password: 'x' });
    await api.auth.social({ provider: 'facebook', token: 'fb-token-123' }, { 'x-device': 'phone', accept: 'text/html' });
    expect(sent[0].headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(sent[1].headers).toEqual({
      'x-device': 'phone',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });
});

describe('write options', () => {
  it.each([
    [{}, KEY, undefined],
    [{ idempotencyKey: '', baseVersion: '' }, KEY, undefined],
    [{ idempotencyKey: 'mine', baseVersion: '2026-05-01T10:00:00.000Z' }, 'mine', '2026-05-01T10:00:00.000Z'],
  ])('%j sends key %s and base version %s', async (options, key, version) => {
    const { api, sent } = setup();
    await api.me.updateSettings({ currency: 'PEN' }, options);
    expect(sent[0].headers['idempotency-key']).toBe(key);
    expect(sent[0].headers['x-base-version']).toBe(version);
  });
});

describe('raw', () => {
  it('sends exactly the method, body, key and base version it is given', async () => {
    const { api, sent } = setup();
    await api.raw('/orders/o1', {
      method: 'PATCH',
      body: { notes: 'x' },
      idempotencyKey: 'entry-7',
      baseVersion: 'v3',
      query: { flag: true },
    });
    expect(sent[0]).toEqual({
      method: 'PATCH',
      url: `${BASE}/v1/orders/o1?flag=true`,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: 'Bearer access-1',
        'x-base-version': 'v3',
        'idempotency-key': 'entry-7',
      },
      body: { notes: 'x' },
    });
  });
});

describe('conventions', () => {
  const ctx = (): ApiContext => {
    const { options } = setup();
    return { http: new HttpClient(options), options };
  };

  it('gives a creation body a new id that the caller’s own id overrides', () => {
    const c = ctx();
    expect(withNewId(c, { name: 'Marca' })).toEqual({ id: KEY, name: 'Marca' });
    expect(withNewId(c, { id: 'mine', name: 'Marca' })).toEqual({ id: 'mine', name: 'Marca' });
  });

  it('writes flags as text and leaves other values as they are', () => {
    expect(flagQuery({ paid: true, open: false, limit: 5, q: 'a', cursor: undefined })).toEqual({
      paid: 'true',
      open: 'false',
      limit: 5,
      q: 'a',
      cursor: undefined,
    });
    expect(flagQuery(undefined)).toEqual({});
  });

  it('makes ids with the given generator', () => {
    const { api } = setup();
    expect(api.newId()).toBe(KEY);
  });
});

describe('paths stay one segment per value', () => {
  it.each([
    ['a UUID', 'c0a80101-0000-4000-8000-00000000abcd', 'c0a80101-0000-4000-8000-00000000abcd'],
    ['a traversal', '../admin', '..%2Fadmin'],
    ['a query', 'x?size=1&y', 'x%3Fsize%3D1%26y'],
  ])('product picture address with %s', (_label, id, expected) => {
    const { api } = setup();
    expect(api.products.imageUrl(id, 'thumb')).toBe(`${BASE}/v1/products/${expected}/image?size=thumb`);
  });

  it('adds the version percent-encoded', () => {
    const { api } = setup();
    expect(api.products.imageUrl('p1', 'full', '2026-05-01 10:00')).toBe(
      `${BASE}/v1/products/p1/image?size=full&v=2026-05-01%2010%3A00`,
    );
  });

  it('encodes a wallet method from outside as one segment', async () => {
    const { api, sent } = setup();
    await api.me.removePosQr('../../me' as 'yape');
    expect(sent[0].url).toBe(`${BASE}/v1/me/payment-qr/..%2F..%2Fme`);
  });
});
