import type { FastifyInstance, FastifyRequest } from 'fastify';

import { LEGAL_DOCUMENTS, dateSchema } from '@/contracts';

import type { ServiceContext } from './context';
import { ServiceError } from './http/errors';
import type { FaultPlan } from './faults';
import type { SeedData } from './seed';

/** The name in a Host header, without its port; an IPv6 address loses its brackets. */
function hostName(host: string): string {
  const text = host.trim().toLowerCase();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return end < 0 ? text.slice(1) : text.slice(1, end);
  }
  return text.split(':')[0];
}

/** Whether a Host header names this machine: localhost, a name under .localhost, 127.0.0.0/8 or ::1. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = hostName(host);
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name) ||
    name === '::1' ||
    name === '0:0:0:0:0:0:0:1'
  );
}

// They hand out reset codes and wipe data: a request naming another host (a page that rebound a
// name to this machine, say) finds nothing here.
async function loopbackOnly(request: FastifyRequest): Promise<void> {
  if (!isLoopbackHost(request.headers.host)) throw new ServiceError('NOT_FOUND');
}

/** A user named by id or by e-mail. */
function userIdOf(ctx: ServiceContext, user: string): string | undefined {
  if (ctx.store.users.has(user)) return user;
  return ctx.store.userByEmail(user.trim().toLowerCase())?.id;
}

// Switches for tests, outside "/v1": reset the data, set faults, read counters and sent mails.
export function registerControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const local = { onRequest: loopbackOnly };
  app.post('/__control/reset', local, async (request) => {
    const body = (request.body ?? {}) as { seed?: SeedData };
    await app.resetData(body.seed);
    return { ok: true };
  });
  app.put('/__control/faults', local, async (request) => {
    const body = (request.body ?? {}) as { plans?: FaultPlan[] };
    ctx.faults.set(Array.isArray(body.plans) ? body.plans : []);
    ctx.faults.resetStats();
    return { ok: true };
  });
  app.delete('/__control/faults', local, async () => {
    ctx.faults.clear();
    return { ok: true };
  });
  app.get('/__control/stats', local, async () => ({ faults: ctx.faults.stats, idempotency: ctx.idempotency.stats }));
  app.get('/__control/mails', local, async (request) => {
    const to = (request.query as { to?: string }).to?.toLowerCase();
    return { mails: ctx.store.mails.filter((mail) => !to || mail.to === to) };
  });
  // The social sign-in switches that GET "/auth/providers" answers, until the next reset.
  app.put('/__control/providers', local, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    for (const provider of ['google', 'facebook'] as const) {
      if (typeof body[provider] === 'boolean') ctx.providerFlags[provider] = body[provider];
    }
    return { providers: { ...ctx.providerFlags } };
  });
  // Publishes new versions of the legal documents: users who accepted older ones must accept again.
  app.put('/__control/legal', local, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const keys = { TERMS: 'terms', PRIVACY: 'privacy' } as const;
    for (const document of LEGAL_DOCUMENTS) {
      const version = dateSchema.safeParse(body[keys[document]]);
      if (version.success) ctx.legalVersions[document] = version.data;
    }
    return { versions: { ...ctx.legalVersions } };
  });
  // The release the version check answers, and its packages as base64 by name; a reset clears both.
  app.put('/__control/app-release', local, async (request) => {
    const body = (request.body ?? {}) as { latest?: unknown; packages?: Record<string, string> };
    const packages = new Map<string, Uint8Array>();
    for (const [name, base64] of Object.entries(body.packages ?? {})) {
      packages.set(name, new Uint8Array(Buffer.from(String(base64), 'base64')));
    }
    ctx.store.appRelease = { latest: body.latest ?? null, packages };
    return { ok: true };
  });
  app.get('/__control/diagnostics', local, async () => ({ uploads: ctx.store.diagnostics }));
  // Every write applied so far, in order; `?user=` (an id or an e-mail) keeps one user's.
  app.get('/__control/writes', local, async (request) => {
    const user = (request.query as { user?: string }).user;
    const userId = user ? userIdOf(ctx, user) : undefined;
    return { writes: ctx.store.writes.filter((write) => !user || write.userId === userId) };
  });
  // A user's records of one kind, as kept, in the order they were made.
  app.get('/__control/users/:user/records/:kind', local, async (request, reply) => {
    const { user, kind } = request.params as { user: string; kind: string };
    const userId = userIdOf(ctx, user);
    if (!userId) return reply.code(404).send({ records: [] });
    return { records: ctx.store.owned(kind, userId) };
  });
  // Ends every session of a user, as when her sign-in expires everywhere at once.
  app.post('/__control/users/:user/end-sessions', local, async (request, reply) => {
    const userId = userIdOf(ctx, (request.params as { user: string }).user);
    if (!userId) return reply.code(404).send({ ok: false });
    ctx.tokens.endSessions(userId);
    return { ok: true };
  });
  // A stored record as kept, with the fields the wire never shows (an order's `queued` flag).
  app.get('/__control/records/:kind/:id', local, async (request, reply) => {
    const { kind, id } = request.params as { kind: string; id: string };
    const record = ctx.store.table(kind).get(id.toLowerCase());
    if (!record) return reply.code(404).send({ record: null });
    return { record };
  });
}
