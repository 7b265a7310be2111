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
  app.get('/__control/diagnostics', local, async () => ({ uploads: ctx.store.diagnostics }));
  // A stored record as kept, with the fields the wire never shows (an order's `queued` flag).
  app.get('/__control/records/:kind/:id', local, async (request, reply) => {
    const { kind, id } = request.params as { kind: string; id: string };
    const record = ctx.store.table(kind).get(id.toLowerCase());
    if (!record) return reply.code(404).send({ record: null });
    return { record };
  });
}
