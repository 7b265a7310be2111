/*
 * Lets browser pages from local or listed origins call the service: an onRequest hook adds the
 * CORS headers and ends their OPTIONS requests there.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Anchored at both ends: localhost with port 8081 passes, while a longer host name that merely
 * begins with localhost does not.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const ALLOWED_HEADERS = 'accept, authorization, content-type, idempotency-key, x-base-version';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** The browser build runs on another local port; only local origins (and any listed ones) get access. */
export function installCors(app: FastifyInstance, extraOrigins: readonly string[] = []): void {
  const allowed = (origin: string) => LOCAL_ORIGIN.test(origin) || extraOrigins.includes(origin);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !allowed(origin)) return;
    reply.header('access-control-allow-origin', origin);
    // The caller's own origin is echoed above, so a cache must not reuse this answer for another
    // origin.
    reply.header('vary', 'origin');
    reply.header('access-control-expose-headers', 'content-disposition, idempotent-replay');
    if (request.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', ALLOWED_METHODS);
      reply.header('access-control-allow-headers', ALLOWED_HEADERS);
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  });
}
