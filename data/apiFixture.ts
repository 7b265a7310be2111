// For tests: a typed client over a transport that records every request it is handed.
import { createApiClient, type ApiClient } from './apiClient';
import type { ApiClientOptions, StoredTokens } from './httpTypes';

export const API_BASE = 'http://service.test';

export interface SentRequest {
  method: string;
  /** Path and query after "/v1". */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Ids come out as "id-1", "id-2", … in the order the client asks for them. */
export function recordingClient(overrides: Partial<ApiClientOptions> = {}): { api: ApiClient; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  let ids = 0;
  const tokens: StoredTokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };
  const api = createApiClient({
    baseUrl: API_BASE,
    getTokens: async () => tokens,
    setTokens: async () => undefined,
    onSessionExpired: () => undefined,
    generateId: () => `id-${++ids}`,
    fetchImpl: async (url, init) => {
      sent.push({
        method: String(init.method),
        path: url.slice(`${API_BASE}/v1`.length),
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      return new Response(JSON.stringify({ success: true, data: { ok: true } }), { status: 200 });
    },
    ...overrides,
  });
  return { api, sent };
}

/**
 * How long each attempt of a call waited before it was cut off, with a service that never
 * answers. Needs jest's fake timers.
 */
export async function attemptTimeouts(call: (api: ApiClient) => Promise<unknown>): Promise<{ waits: number[]; error: unknown }> {
  const waits: number[] = [];
  const { api } = recordingClient({
    fetchImpl: (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        const start = Date.now();
        init.signal?.addEventListener('abort', () => {
          waits.push(Date.now() - start);
          reject(new Error('aborted'));
        });
      }),
  });
  const settled = call(api).then(
    () => undefined,
    (error: unknown) => error,
  );
  await jest.advanceTimersByTimeAsync(600_000);
  return { waits, error: await settled };
}

/** Write options that members must pass on unchanged. */
export const WRITE_OPTIONS = { idempotencyKey: 'key-1', baseVersion: '2026-05-01T10:00:00.000Z' };

export interface MemberRequest {
  method: string;
  /** Path and query after "/v1". */
  path: string;
  body?: unknown;
  /** `WRITE_OPTIONS` reach the request. */
  write?: boolean;
  anonymous?: boolean;
  headers?: Record<string, string>;
}

export type MemberCase = [string, (api: ApiClient) => Promise<unknown>, MemberRequest];

const WRITES = ['POST', 'PUT', 'PATCH', 'DELETE'];

/** Calls one member and checks the one request it sends, headers included. */
export async function expectMemberRequest(call: (api: ApiClient) => Promise<unknown>, expected: MemberRequest) {
  const { api, sent } = recordingClient();
  await expect(call(api)).resolves.toEqual({ ok: true });
  expect(sent).toHaveLength(1);
  const [request] = sent;
  expect({ method: request.method, path: request.path, body: request.body }).toEqual({
    method: expected.method,
    path: expected.path,
    body: expected.body,
  });
  expect(request.headers.authorization).toBe(expected.anonymous ? undefined : 'Bearer access-1');
  for (const [name, value] of Object.entries(expected.headers ?? {})) expect(request.headers[name]).toBe(value);
  if (!expected.headers) expect(request.headers['x-refresh-token']).toBeUndefined();
  if (expected.write) {
    expect(request.headers['idempotency-key']).toBe(WRITE_OPTIONS.idempotencyKey);
    expect(request.headers['x-base-version']).toBe(WRITE_OPTIONS.baseVersion);
  } else {
    expect(request.headers['x-base-version']).toBeUndefined();
    // Every authenticated write carries a key, generated when the member takes none.
    const keyed = WRITES.includes(expected.method) && !expected.anonymous;
    expect(request.headers['idempotency-key'] !== undefined).toBe(keyed);
  }
}
