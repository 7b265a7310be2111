import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from './context';
import type { FaultPlan } from './faults';
import type { SeedData } from './seed';

// Switches for tests, outside "/v1": reset the data, set faults, read counters and sent mails.
export function registerControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/__control/reset', async (request) => {
    const body = (request.body ?? {}) as { seed?: SeedData };
    await app.resetData(body.seed);
    return { ok: true };
  });
  app.put('/__control/faults', async (request) => {
    const body = (request.body ?? {}) as { plans?: FaultPlan[] };
    ctx.faults.set(Array.isArray(body.plans) ? body.plans : []);
    ctx.faults.resetStats();
    return { ok: true };
  });
  app.delete('/__control/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });
  app.get('/__control/stats', async () => ({ faults: ctx.faults.stats, idempotency: ctx.idempotency.stats }));
  app.get('/__control/mails', async (request) => {
    const to = (request.query as { to?: string }).to?.toLowerCase();
    return { mails: ctx.store.mails.filter((mail) => !to || mail.to === to) };
  });
  app.get('/__control/diagnostics', async () => ({ uploads: ctx.store.diagnostics }));
  // A stored record as kept, with the fields the wire never shows (an order's `queued` flag).
  app.get('/__control/records/:kind/:id', async (request, reply) => {
    const { kind, id } = request.params as { kind: string; id: string };
    const record = ctx.store.table(kind).get(id.toLowerCase());
    if (!record) return reply.code(404).send({ record: null });
    return { record };
  });
}
