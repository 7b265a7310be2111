// For the tests of the signed-out screens: the service's answers by path, and what was sent.
export interface SentRequest {
  method: string;
  path: string;
  /**
   * Set only when the request carried a string body, and then as parsed JSON.
   */
  body?: unknown;
}

/**
 * With `error` set the reply is a failure envelope whatever the status says, and `data` is
 * ignored.
 */
export type Answer = { status: number; data?: unknown; error?: { code: string; message: string; fields?: Record<string, string> } };

const tokenPart = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Shaped like a JWT, header.payload.signature, so that its payload can be decoded; `sub` matches
 * the user id in authSession.
 */
export const ACCESS_TOKEN = `${tokenPart({ alg: 'none' })}.${tokenPart({ sub: 'u1' })}.x`;

/**
 * `over` replaces whole top-level fields: passing a `user` with just a role drops the id, email
 * and name.
 */
export const authSession = (over: Record<string, unknown> = {}) => ({
  user: { id: 'u1', email: 'ana@correo.pe', displayName: 'Ana', role: 'USER' },
  accessToken: ACCESS_TOKEN,
  refreshToken: 'r1',
  expiresIn: 900,
  ...over,
});

const REFUSAL_STATUS: Record<string, number> = { UNAUTHENTICATED: 401, LEGAL_ACCEPTANCE_REQUIRED: 403, CONFLICT: 409 };

/**
 * A code outside the table gets 400: CONFLICT gives 409, any unlisted code 400.
 */
export const refusal = (code: string, message: string, fields?: Record<string, string>): Answer => ({
  status: REFUSAL_STATUS[code] ?? 400,
  error: { code, message, ...(fields ? { fields } : {}) },
});

const DEFAULTS: Record<string, Answer> = {
  'GET /auth/providers': { status: 200, data: { google: true, facebook: true } },
  'GET /brands': { status: 200, data: [] },
  'GET /me/legal': { status: 200, data: { required: false, documents: [] } },
  'POST /auth/forgot-password': { status: 200, data: null },
  'POST /auth/reset-password': { status: 200, data: null },
  'POST /auth/logout': { status: 200, data: null },
};

const UNKNOWN: Answer = { status: 404, error: { code: 'NOT_FOUND', message: 'No encontramos lo que buscas.' } };

/** Answers each "METHOD /path" from `answers` (then a few defaults, then NOT_FOUND); an
 * answer given as a function is asked at each call. */
export function serveAuth(answers: Record<string, Answer | (() => Answer)> = {}): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Host, query and a leading /v1 are dropped, so /v1/me/legal?x=1 is looked up and recorded as
    // /me/legal.
    const path = new URL(url).pathname.replace(/^\/v1/, '');
    const method = init.method ?? 'GET';
    // Recorded before the answer is looked up, so a request that ends in NOT_FOUND is listed too.
    // The caller already holds this array and sees it grow.
    sent.push({ method, path, ...(typeof init.body === 'string' ? { body: JSON.parse(init.body) } : {}) });
    const given = answers[`${method} ${path}`];
    const answer = (typeof given === 'function' ? given() : given) ?? DEFAULTS[`${method} ${path}`] ?? UNKNOWN;
    const body = answer.error ? { success: false, error: answer.error } : { success: true, data: answer.data ?? null };
    return { status: answer.status, headers: { get: () => 'application/json' }, text: async () => JSON.stringify(body) };
  }) as unknown as typeof fetch;
  return sent;
}

/**
 * Bodies in the order sent; a POST without one yields undefined, so the length still counts the
 * calls.
 */
export const posts = (sent: SentRequest[], path: string) =>
  sent.filter((request) => request.method === 'POST' && request.path === path).map((request) => request.body);
