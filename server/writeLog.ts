import type { FastifyInstance } from 'fastify';

import type { Store } from './store';

// Every write the service applied for a signed-in user, in the order it was applied, so a test can
// count what was lost, applied twice or applied out of order. A replayed answer applied nothing.

export interface AppliedWrite {
  /** Position in the log, from 1. */
  seq: number;
  userId: string;
  method: string;
  /** Path after "/v1", without the query. */
  path: string;
  /** The request's "idempotency-key", or null when it carried none. */
  key: string | null;
  status: number;
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export function installWriteLog(app: FastifyInstance, store: Store): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    if (!request.user || !WRITES.has(request.method) || !path.startsWith('/v1/')) return payload;
    if (reply.statusCode < 200 || reply.statusCode >= 300 || reply.getHeader('idempotent-replay')) return payload;
    const header = request.headers['idempotency-key'];
    store.writes.push({
      seq: store.writes.length + 1,
      userId: request.user.id,
      method: request.method,
      path: path.slice(3),
      key: (Array.isArray(header) ? header[0] : header) ?? null,
      status: reply.statusCode,
    });
    return payload;
  });
}
