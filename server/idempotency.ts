import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ServiceError } from './http/errors';
import type { PendingAnswer, Store, StoredAnswer } from './store';

// An authenticated write that carries an "idempotency-key" is applied once per user and key: a
// repeat gets the stored answer, the same key with another request is refused. Only successful
// answers are kept, since a refused write changed nothing and may be sent again as it is, for
// example after the user resolves a version conflict.

declare module 'fastify' {
  interface FastifyRequest {
    idempotency?: { slot: string; fingerprint: string; release: () => void };
  }
}

export interface IdempotencyStats {
  applied: number;
  replayed: number;
}

/** Passwords in a body (an order deletion asks for one) stay out of the stored fingerprint. */
const SECRET_KEYS = new Set(['password', 'currentPassword', 'newPassword']);

/** Key order does not change a JSON value's meaning, so it does not change its fingerprint either. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([k, v]) => v !== undefined && !SECRET_KEYS.has(k))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const fingerprintOf = (request: FastifyRequest) =>
  createHash('sha256')
    .update(`${request.method} ${request.url.split('?')[0]}\n${canonical(request.body ?? null)}`)
    .digest('base64url');

const isPending = (entry: StoredAnswer | PendingAnswer): entry is PendingAnswer => 'done' in entry;

export class Idempotency {
  stats: IdempotencyStats = { applied: 0, replayed: 0 };

  constructor(private readonly store: Store) {}

  /**
   * Runs before the handler of an authenticated write. Sends the stored answer of a repeat and
   * gives true; waits while the same key is still being handled by an earlier request.
   */
  async begin(request: FastifyRequest, reply: FastifyReply, userId: string): Promise<boolean> {
    const header = request.headers['idempotency-key'];
    const key = Array.isArray(header) ? header[0] : header;
    if (!key) return false;
    const slot = `${userId}\u0000${key}`;
    const fingerprint = fingerprintOf(request);
    for (;;) {
      const entry = this.store.answers.get(slot);
      if (!entry) break;
      if (entry.fingerprint !== fingerprint) throw new ServiceError('IDEMPOTENCY_KEY_REUSED');
      if (isPending(entry)) {
        await entry.done;
        continue;
      }
      this.stats.replayed += 1;
      reply.code(entry.status).header('content-type', 'application/json; charset=utf-8');
      reply.header('idempotent-replay', 'true');
      await reply.send(entry.payload);
      return true;
    }
    let release = () => {};
    const done = new Promise<void>((resolve) => (release = resolve));
    this.store.answers.set(slot, { fingerprint, done });
    request.idempotency = { slot, fingerprint, release };
    return false;
  }

  /** Keeps a successful answer under its key; anything else frees the key. */
  finish(request: FastifyRequest, status: number, payload: unknown): void {
    const claim = request.idempotency;
    if (!claim) return;
    request.idempotency = undefined;
    if (status >= 200 && status < 300 && typeof payload === 'string') {
      this.stats.applied += 1;
      this.store.answers.set(claim.slot, { fingerprint: claim.fingerprint, status, payload });
    } else {
      this.store.answers.delete(claim.slot);
    }
    claim.release();
  }

  install(app: FastifyInstance): void {
    app.addHook('onSend', async (request, reply, payload) => {
      this.finish(request, reply.statusCode, payload);
      return payload;
    });
    // An answer that never reached onSend (a failure while sending) must not hold the key forever.
    app.addHook('onResponse', async (request, reply) => {
      this.finish(request, reply.statusCode, null);
    });
  }
}
