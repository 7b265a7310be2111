// The drain of a long offline session: customers and the orders that name them, queued on the
// phone's engine and sent to the service in-process while 30 % of the writes fail (dropped before
// or after the work, or answered 503). The time per write at 500 must stay within 3× that at 50.
import { randomUUID } from 'node:crypto';

import { ApiError } from '../../data/apiError';
import { OutboxEngine } from '../../data/outboxEngine';
import type { OutboxEntry, OutboxStorage } from '../../data/outboxTypes';
import { buildServer } from '../../server/app';
import { DROPPED_HEADER, DROPPED_STATUS } from '../../server/faults';
import type { BenchRoad } from '../run';

const SMALL = 50;
const LARGE = 500;
const MAX_RATIO = 3;
const WRITES = ['POST', 'PUT', 'PATCH', 'DELETE'];
/**
 * Each rate is a share of what the plans before it leave over. Taken in order, drop hits 0.1 of
 * the writes, drop-after 0.1 / 0.9 of the remaining 0.9, and 503 0.1 / 0.8 of the remaining 0.8,
 * so each fault takes 10 %.
 */
const FAULTS = [
  { kind: 'drop', rate: 0.1, methods: WRITES },
  { kind: 'drop-after', rate: 0.1 / 0.9, methods: WRITES },
  { kind: '503', rate: 0.1 / 0.8, methods: WRITES },
] as const;

function memoryStorage(): OutboxStorage {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
  };
}

/**
 * lost and duplicated count queued entries, not surplus writes: an entry applied three times adds
 * one to duplicated.
 */
interface DrainFigures {
  writes: number;
  attempts: number;
  msPerWrite: number;
  lost: number;
  duplicated: number;
}

/** Queues `writes` entries (a customer, then an order for her, and so on) and drains them. */
async function drain(writes: number): Promise<DrainFigures> {
  const app = await buildServer({ scryptCost: { N: 1024, r: 8, p: 1 }, control: true });
  try {
    const registered = await app.inject({
      method: 'POST',
      url: '/v1/auth/register',
      payload: { email: 'drenaje@tavelsora.test', password: 'drenaje-clave', displayName: 'Drenaje', acceptLegal: true },
    });
    const { accessToken, user } = registered.json().data as { accessToken: string; user: { id: string } };
    const brand = await app.inject({
      method: 'POST',
      url: '/v1/brands',
      headers: { authorization: `Bearer ${accessToken}` },
      payload: { templateCode: 'LUMA' },
    });
    const brandId = (brand.json().data as { id: string }).id;
    const campaign = await app.inject({
      method: 'POST',
      url: `/v1/brands/${brandId}/campaigns`,
      headers: { authorization: `Bearer ${accessToken}` },
      payload: { number: 1, startsOn: '2026-10-20', endsOn: '2026-11-09' },
    });
    const campaignId = (campaign.json().data as { id: string }).id;
    // Set only now, so these plans cannot fail the register, brand and campaign requests above.
    app.ctx.faults.set(FAULTS.map((plan) => ({ ...plan, methods: [...plan.methods] })));

    let clock = Date.parse('2026-11-01T12:00:00Z');
    let attempts = 0;
    // The entry's id travels as the idempotency key, so every retry of an entry carries the same
    // key. That matters after drop-after, where the work was done but its answer was lost. The
    // count of applied writes below looks for this key too.
    const send = async (entry: OutboxEntry) => {
      attempts += 1;
      const answer = await app.inject({
        method: entry.method as 'POST',
        url: `/v1${entry.path}`,
        headers: { authorization: `Bearer ${accessToken}`, 'idempotency-key': entry.id },
        payload: entry.body as Record<string, unknown>,
      });
      // The in-process answer does arrive, so a marked one is turned into the TypeError that fetch
      // raises on a network failure. Without both the status and the header it is handled as an
      // ordinary answer.
      if (answer.statusCode === DROPPED_STATUS && answer.headers[DROPPED_HEADER]) throw new TypeError('fetch failed');
      if (answer.statusCode >= 300) {
        const { error } = answer.json() as { error: { code: 'UNAVAILABLE'; message: string } };
        throw new ApiError({ code: error.code, message: error.message, status: answer.statusCode });
      }
      return answer.json().data;
    };
    // now reads the variable clock at each call, so moving clock forward below is what makes a
    // postponed entry due.
    const engine = new OutboxEngine({ storage: memoryStorage(), userId: user.id, send, now: () => clock });
    const keys: string[] = [];
    for (let i = 0; keys.length < writes; i += 1) {
      const customerId = randomUUID();
      const customer = await engine.enqueue({
        id: randomUUID(),
        label: `Cliente nuevo: Clienta ${i}`,
        method: 'POST',
        path: '/customers',
        body: { id: customerId, name: `Clienta ${i}` },
      });
      keys.push(customer.id);
      // Leaves the loop when writes is odd: with 5, the third customer is the last entry and gets
      // no order.
      if (keys.length >= writes) break;
      // The order points to its customer twice: customerId in the body for the service, the queue
      // entry's id in dependsOn for the engine.
      const order = await engine.enqueue({
        id: randomUUID(),
        label: `Pedido nuevo de Clienta ${i}`,
        method: 'POST',
        path: '/orders',
        body: {
          id: randomUUID(),
          customerId,
          campaignId,
          paymentDueOn: '2026-11-20',
          queued: true,
          items: [{ fulfillment: 'SPECIAL_ORDER', description: `Encargo ${i}`, quantity: 1, unitSalePrice: '20.00' }],
        },
        dependsOn: [customer.id],
      });
      keys.push(order.id);
    }

    // Queuing is done by now, so the time covers the drain alone, retries included.
    const start = performance.now();
    // The waits between attempts pass on the engine's clock, not the machine's.
    while (engine.pendingCount > 0) {
      await engine.processDue();
      const failed = engine.list().find((entry) => entry.status !== 'PENDING');
      if (failed) throw new Error(`${failed.label} became ${failed.status}: ${failed.lastError?.message}`);
      // A head that waits holds the whole queue back, so the clock goes on to the head's time.
      const head = engine.list().find((entry) => entry.status === 'PENDING');
      // Moves at least 1 ms each round, even when the head's time has passed, and otherwise jumps
      // straight to that time without any real waiting.
      if (head) clock = Math.max(clock + 1, head.nextAttemptAt);
    }
    const elapsed = performance.now() - start;
    const applied = app.ctx.store.writes.filter((write) => write.userId === user.id);
    // One count per queued entry: counts of 1, 0 and 2 give lost 1 and duplicated 1.
    const counts = keys.map((key) => applied.filter((write) => write.key === key).length);
    return {
      writes,
      attempts,
      msPerWrite: elapsed / writes,
      lost: counts.filter((n) => n === 0).length,
      duplicated: counts.filter((n) => n > 1).length,
    };
  } finally {
    await app.close();
  }
}

const describe = (f: DrainFigures) =>
  `${f.writes} writes, ${f.attempts} attempts, ${f.msPerWrite.toFixed(2)} ms per write, lost ${f.lost}, duplicated ${f.duplicated}`;

/**
 * The quick pass judges the small drain alone, with no ratio. In the full one, 2 ms per write at
 * 50 and 5 ms at 500 give 2.5 and pass, while 7 ms would give 3.5 and fail.
 */
const road: BenchRoad['road'] = async ({ quick }) => {
  const small = await drain(SMALL);
  const sound = (f: DrainFigures) => f.lost === 0 && f.duplicated === 0;
  if (quick) return { figures: describe(small), ok: sound(small) };
  const large = await drain(LARGE);
  const ratio = large.msPerWrite / small.msPerWrite;
  return {
    figures: `${describe(small)}; ${describe(large)}; ratio ${ratio.toFixed(2)} (at most ${MAX_RATIO})`,
    ok: sound(small) && sound(large) && ratio <= MAX_RATIO,
  };
};

export default { name: 'outbox drain through faults, 50 and 500 writes', road } satisfies BenchRoad;
