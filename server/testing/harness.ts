import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type ServerOptions } from '../app';

// fastify's `inject` loads "cookie", shipped only as an ES module that jest cannot load; the
// tests never send cookies, so its one function is stood in for.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

// Cheap password hashing keeps the tests fast; the stored form is the same.
export const TEST_SCRYPT_COST = { N: 1024, r: 8, p: 1 };
export const TEST_PASSWORD = 'secreto-de-prueba';

export function testServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({ scryptCost: TEST_SCRYPT_COST, control: true, tokenSecret: 'test-secret', ...options });
}

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
}

export async function signUp(app: FastifyInstance, email: string, acceptLegal = true): Promise<Session> {
  const answer = await app.inject({
    method: 'POST',
    url: '/v1/auth/register',
    payload: { email, password: TEST_PASSWORD, displayName: 'Prueba', acceptLegal },
  });
  const { data } = answer.json();
  if (!data) throw new Error(`registration failed: ${answer.body}`);
  return { userId: data.user.id, accessToken: data.accessToken, refreshToken: data.refreshToken };
}

export interface CallOptions {
  body?: unknown;
  headers?: Record<string, string>;
  key?: string;
  baseVersion?: string;
}

/** One authenticated request. */
export function call(
  app: FastifyInstance,
  session: Session | null,
  method: InjectOptions['method'],
  url: string,
  { body, headers = {}, key, baseVersion }: CallOptions = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url: `/v1${url}`,
    headers: {
      ...(session ? { authorization: `Bearer ${session.accessToken}` } : {}),
      ...(key ? { 'idempotency-key': key } : {}),
      ...(baseVersion ? { 'x-base-version': baseVersion } : {}),
      ...headers,
    },
    ...(body !== undefined ? { payload: body as InjectOptions['payload'] } : {}),
  });
}

/** The `data` of a successful answer; any other answer fails the test with its body. */
export async function dataOf(promise: Promise<LightMyRequestResponse>) {
  const answer = await promise;
  if (answer.statusCode >= 300) throw new Error(`${answer.statusCode} ${answer.body}`);
  return answer.json().data;
}

/** A Luma brand with its campaign 12, which runs from 2026-10-20 to 2026-11-09. */
export async function brandWithCampaign(app: FastifyInstance, session: Session) {
  const brand = await dataOf(call(app, session, 'POST', '/brands', { body: { templateCode: 'LUMA' } }));
  const campaign = await dataOf(
    call(app, session, 'POST', `/brands/${brand.id}/campaigns`, { body: { number: 12, startsOn: '2026-10-20', endsOn: '2026-11-09' } }),
  );
  return { brand, campaign };
}
