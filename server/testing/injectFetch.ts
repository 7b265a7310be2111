import type { FastifyInstance } from 'fastify';

import { DROPPED_HEADER, DROPPED_STATUS } from '../faults';

/**
 * A `fetch` that hands each request to the service in-process. A dropped connection surfaces as
 * the same kind of failure a real transport gives, so the app's HTTP client can be driven as is.
 */
export function injectFetch(app: FastifyInstance, origin = 'http://127.0.0.1:8787'): typeof fetch {
  const impl = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, origin);
    if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => (headers[key] = value));
    const answer = await app.inject({
      method: (init.method ?? 'GET') as 'GET',
      url: url.pathname + url.search,
      headers,
      payload: typeof init.body === 'string' ? init.body : undefined,
    });
    if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    if (answer.statusCode === DROPPED_STATUS && answer.headers[DROPPED_HEADER]) throw new TypeError('fetch failed');
    const responseHeaders = new Headers();
    for (const [key, value] of Object.entries(answer.headers)) {
      if (value !== undefined) responseHeaders.set(key, Array.isArray(value) ? value.join(', ') : String(value));
    }
    const body = answer.statusCode === 204 ? null : new Uint8Array(answer.rawPayload);
    return new Response(body, { status: answer.statusCode, headers: responseHeaders });
  };
  return impl as typeof fetch;
}
