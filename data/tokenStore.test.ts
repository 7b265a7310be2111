/*
 * Checks the storage of the token pair and the shared API client built on it, using an in-memory
 * secure store and a scripted fetch. Reading is forgiving and turns anything but a complete pair
 * into null, while writing and deleting pass storage failures on. The client tests cover the
 * expiry listener, the texts of the client's own failures and the joining of the base URL, which
 * needs a freshly loaded module because the shared client already exists.
 */
import { fakeBuildSettings, type createMemorySecureStore } from '@/platform/fakes';
import { secureStore } from '@/platform';

import { ApiError } from './apiError';
import { api, clearTokens, onSessionExpired, readTokens, writeTokens } from './tokenStore';

// The log's own timers are not part of these tests.
jest.mock('./diagnostics', () => ({ ...jest.requireActual('./diagnostics'), logApiEvent: jest.fn() }));

const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
const pair = { accessToken: 'a1', refreshToken: 'r1' };

/** A transport answering each call in turn; the addresses it saw are kept. */
function answer(...replies: { status: number; body?: unknown }[]) {
  const seen: string[] = [];
  const fetchMock = jest.fn(async (url: string) => {
    seen.push(url);
    // Unlike a scripted reply, a call beyond the list gets a 500 with an empty body, so an
    // unexpected request fails.
    const reply = replies.shift() ?? { status: 500 };
    return { status: reply.status, text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)) };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return seen;
}

beforeEach(() => secure.data.clear());

describe('readTokens', () => {
  // Both tokens must be non-empty strings inside a plain record. Extra fields do not spoil a pair,
  // but they are left out of the result.
  it.each<[string, string | undefined, unknown]>([
    ['no item', undefined, null],
    ['an empty item', '', null],
    ['text that is not JSON', 'a1.r1', null],
    ['JSON that is not a record', '42', null],
    ['JSON null', 'null', null],
    ['a list', JSON.stringify([pair]), null],
    ['an empty record', '{}', null],
    ['a pair without its refresh token', JSON.stringify({ accessToken: 'a1' }), null],
    ['a pair with a number for a token', JSON.stringify({ accessToken: 1, refreshToken: 'r1' }), null],
    ['a pair with an empty token', JSON.stringify({ accessToken: 'a1', refreshToken: '' }), null],
    ['the stored pair', JSON.stringify(pair), pair],
    ['the stored pair with fields of another build', JSON.stringify({ ...pair, expiresIn: 900 }), pair],
  ])('%s', async (_, stored, expected) => {
    // With undefined nothing is written, which keeps a missing item apart from an empty one.
    if (stored !== undefined) secure.data.set('auth.tokens', stored);
    await expect(readTokens()).resolves.toEqual(expected);
  });

  // The session start handles only a resolved read; a rejection would leave its status at
  // "loading".
  it('a storage failure reads as none', async () => {
    jest.spyOn(secure, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(readTokens()).resolves.toBeNull();
  });
});

describe('writeTokens and clearTokens', () => {
  it('stores the pair alone as JSON under "auth.tokens" and deletes it', async () => {
    // The cast gets a surplus field past the type check, to show that only the two tokens are
    // stored.
    await writeTokens({ ...pair, expiresIn: 900 } as typeof pair);
    expect(JSON.parse(secure.data.get('auth.tokens')!)).toEqual(pair);
    await clearTokens();
    expect(secure.data.has('auth.tokens')).toBe(false);
  });

  // signIn and signOut rely on these rejections to stop before they change the status.
  it('storage failures pass to the caller', async () => {
    jest.spyOn(secure, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(secure, 'deleteItem').mockRejectedValueOnce(new Error('locked'));
    await expect(writeTokens(pair)).rejects.toThrow('full');
    await expect(clearTokens()).rejects.toThrow('locked');
  });
});

describe('api', () => {
  it('calls the listener installed last, even after the client was built', async () => {
    secure.data.set('auth.tokens', JSON.stringify(pair));
    const first = jest.fn();
    const last = jest.fn();
    onSessionExpired(first);
    // Replaces the first listener instead of joining it, and the client looks it up when the
    // session expires, not when it is built.
    onSessionExpired(last);
    const refused = { status: 401, body: { success: false, error: { code: 'UNAUTHENTICATED', message: 'No' } } };
    // One refusal for the read and one for the token refresh that follows; the second is what
    // calls the listener.
    answer(refused, refused);
    await expect(api.me.get()).rejects.toMatchObject({ code: 'UNAUTHENTICATED', status: 401 });
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
    // The listener lives in the module and would outlast this test, so a harmless one takes its
    // place.
    onSessionExpired(() => undefined);
  });

  it('gives its own failures the catalogue texts', async () => {
    // An empty 502 carries no code or message of the service, so the client supplies "UNKNOWN" and
    // its own text.
    answer({ status: 502 });
    const failure = await api.me.get().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'UNKNOWN', message: 'Algo salió mal. Inténtalo de nuevo.' });

    jest.useFakeTimers();
    global.fetch = jest.fn().mockRejectedValue(new TypeError('offline')) as unknown as typeof fetch;
    const offline = api.me.get().catch((error: unknown) => error);
    // The client must give up within 400 ms of fake time; with the clock standing still, any wait
    // between its attempts would never end.
    await jest.advanceTimersByTimeAsync(400);
    await expect(offline).resolves.toMatchObject({
      code: 'NETWORK',
      message: 'Sin conexión. Conéctate a internet para guardar cambios.',
    });
    jest.useRealTimers();
  });

  it.each(['http://service.test', 'http://service.test/', 'http://service.test///'])(
    'base URL %j gives one "/" before "v1"',
    async (apiBaseUrl) => {
      const seen = answer({ status: 200, body: { success: true, data: {} } });
      // A fresh copy of the module, built with this base URL.
      jest.resetModules();
      // Unlike jest.mock, doMock is not hoisted, so it can use this case's URL. It affects only
      // modules loaded afterwards, hence the require below instead of the import at the top.
      jest.doMock('@/platform/config', () => ({ buildSettings: { ...fakeBuildSettings, apiBaseUrl } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated: typeof import('./tokenStore') = require('./tokenStore');
      await isolated.api.raw('/me', { auth: false });
      // None, one or three trailing slashes must all give the same address.
      expect(seen).toEqual(['http://service.test/v1/me']);
    },
  );
});
