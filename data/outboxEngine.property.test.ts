// Random histories of queueing, sending, user choices and restarts against a model service.
import * as fc from 'fast-check';

import { ApiError } from './apiError';
import { OutboxEngine, outboxStorageKey, outboxUnreadableKey } from './outboxEngine';
import { recordOf } from './outboxOrder';
import { isSetAsideBlocked, type OutboxEntry, type OutboxStorage } from './outboxTypes';

// Hundreds of random histories: on a busy machine, far more than 5 s.
jest.setTimeout(120_000);

const USER = 'user-1';
const KEY = outboxStorageKey(USER);
const ASIDE_KEY = outboxUnreadableKey(USER);
/** How many random histories the property is checked against; OUTBOX_PROPERTY_RUNS asks for more. */
const RUNS = Number(process.env.OUTBOX_PROPERTY_RUNS) || 300;
/** A few records that several writes change, as ids the service would give them. */
const SHARED_RECORDS = ['1', '2', '3'].map((n) => `00000000-0000-4000-8000-00000000000${n}`);

/** Totals over every history, printed when more runs were asked for. */
const totals = { runs: 0, restarts: 0, failedWrites: 0, refusedOperations: 0, lost: 0, duplicated: 0, reorderedPerRecord: 0, repeatedIds: 0, otherUsers: 0, setAside: 0, blockedBySetAside: 0 };

type Outcome =
  | 'ok'
  | 'network' // no answer, nothing applied
  | 'appliedNoAnswer' // applied, but the answer was lost
  | 'crash' // applied and answered, then the app dies before the removal is stored
  | '503'
  | '429'
  | '409'
  | '422'
  | '401';

type Command =
  | { kind: 'enqueue'; deps: number[]; record: number; sub: boolean }
  | { kind: 'drain' } // waited for
  | { kind: 'drainInBackground' } // later commands run while it sends
  | { kind: 'settle' } // wait for the drains in the background
  | { kind: 'advance'; ms: number }
  | { kind: 'retry' | 'keepMine' | 'discard'; pick: number }
  | { kind: 'restart' } // the app is killed and starts again
  // The stored queue is damaged (a storage fault, an older build), then the app starts again.
  | { kind: 'damage'; damage: 'repeat' | 'otherUser' | 'unreadable'; pick: number };

const outcomeArb = fc.constantFrom<Outcome>('ok', 'ok', 'ok', 'network', 'appliedNoAnswer', 'crash', '503', '429', '409', '422', '401');

const commandArb: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('enqueue' as const),
      deps: fc.array(fc.nat(), { maxLength: 2 }),
      // Below the number of shared records: a write to one of them; else a record of its own.
      record: fc.nat({ max: SHARED_RECORDS.length * 2 }),
      sub: fc.boolean(),
    }),
  },
  { weight: 2, arbitrary: fc.constant({ kind: 'drain' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'drainInBackground' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'settle' as const }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('advance' as const), ms: fc.integer({ min: 0, max: 400_000 }) }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constantFrom('retry' as const, 'keepMine' as const, 'discard' as const), pick: fc.nat() }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'restart' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('damage' as const),
      damage: fc.constantFrom('repeat' as const, 'otherUser' as const, 'unreadable' as const),
      pick: fc.nat(),
    }),
  },
);

/** How many turns of the event loop each storage write and each send takes. */
const latencyArb = fc.array(fc.integer({ min: 0, max: 3 }), { minLength: 1, maxLength: 20 });
/** Which storage writes fail (a 0), cycled over the writes of a history. */
const writeFaultArb = fc.array(fc.integer({ min: 0, max: 7 }), { minLength: 1, maxLength: 20 });

function errorFor(outcome: Outcome, id: string): ApiError {
  switch (outcome) {
    case 'network':
    case 'appliedNoAnswer':
      return new ApiError({ code: 'NETWORK', message: 'Sin conexión', status: 0 });
    case '503':
      return new ApiError({ code: 'UNAVAILABLE', message: 'No disponible', status: 503 });
    case '429':
      return new ApiError({ code: 'RATE_LIMITED', message: 'Espera', status: 429 });
    case '409':
      return new ApiError({ code: 'STALE_VERSION', message: 'Cambió', status: 409, current: { id, updatedAt: `v-${id}` } });
    case '422':
      return new ApiError({ code: 'VALIDATION_ERROR', message: 'Dato inválido', status: 422, fields: { name: 'Requerido' } });
    default:
      return new ApiError({ code: 'UNAUTHENTICATED', message: 'Sesión vencida', status: 401 });
  }
}

async function runHistory(commands: Command[], outcomes: Outcome[], latencies: number[], writeFaults: number[]): Promise<void> {
  const data = new Map<string, string>();
  let writes = 0;
  let restarts = 0;
  let failedWrites = 0;
  let refusedOperations = 0;
  let time = 1_000;
  let settling = false;
  let dieAtNextWrite = false;

  // One generation per run of the app; when it dies, nothing it asked for ever completes.
  let generation = 0;
  let killGeneration = () => undefined as void;
  let death = Promise.resolve<'died'>('died');
  function newGeneration(): void {
    generation += 1;
    death = new Promise((resolve) => {
      killGeneration = () => {
        generation += 1; // the dying generation is no longer current
        resolve('died');
      };
    });
  }

  let turn = 0;
  const pause = async () => {
    const k = latencies[turn++ % latencies.length];
    for (let i = 0; i < k; i += 1) await new Promise((r) => setImmediate(r));
  };
  const hang = () => new Promise<never>(() => undefined);

  const attempted: string[] = []; // every id handed to enqueue, in order
  const accepted = new Set<string>(); // ids whose enqueue completed: these must never be lost
  const refused = new Set<string>(); // ids whose enqueue failed: these must never be sent
  const records = new Map<string, string>(); // id → the record its path writes to
  const appliedOrder: string[] = []; // ids in the order the service first applied them
  const bodies = new Map<string, unknown>();
  const applied = new Set<string>(); // the model service applies each idempotency key once
  const confirmed = new Set<string>(); // removal stored and reported
  const discarded = new Set<string>();
  const violations: string[] = [];
  const others: string[] = []; // other users' entries put in the stored queue: never to be deleted
  const setAside = new Set<string>(); // ids whose stored entry was made unreadable
  const mustNotSend = new Set<string>(); // entries that wait on one of those: never sent on their own
  let repeatedIds = 0;
  let blockedBySetAside = 0;
  /** The stored queue was damaged and no write has replaced it yet. */
  let damagedText = false;

  function storageFor(gen: number): OutboxStorage {
    return {
      getItem: async (key) => (gen === generation ? (data.get(key) ?? null) : hang()),
      setItem: async (key, value) => {
        await pause();
        if (gen !== generation) return hang();
        // What is kept aside is written at load; faults there are not what this history checks.
        if (key !== KEY) {
          data.set(key, value);
          return;
        }
        if (dieAtNextWrite) {
          dieAtNextWrite = false;
          killGeneration();
          return hang();
        }
        if (!settling && writeFaults[writes++ % writeFaults.length] === 0) {
          failedWrites += 1;
          throw new Error('disk full');
        }
        data.set(key, value);
        damagedText = false;
      },
    };
  }

  function start(): OutboxEngine {
    newGeneration();
    const gen = generation;
    const e: OutboxEngine = new OutboxEngine({
      storage: storageFor(gen),
      userId: USER,
      now: () => time,
      random: () => 0.5,
      send: async (entry) => {
        const queued = e.list().map((x) => x.id);
        for (const dep of entry.dependsOn) if (queued.includes(dep)) violations.push(`${entry.id} sent before ${dep} left the queue`);
        for (const earlier of queued.slice(0, queued.indexOf(entry.id))) {
          if (records.get(earlier) === records.get(entry.id)) violations.push(`${entry.id} sent before the earlier write ${earlier} to its record`);
        }
        if (confirmed.has(entry.id)) violations.push(`${entry.id} sent again after its removal was stored`);
        if (mustNotSend.has(entry.id)) violations.push(`${entry.id} sent though a write it waits on was set aside`);
        if (refused.has(entry.id)) violations.push(`${entry.id} sent though its enqueue failed`);
        if (JSON.stringify(entry.body) !== JSON.stringify(bodies.get(entry.id))) violations.push(`${entry.id} sent with another body`);
        await pause();
        const outcome = settling ? 'ok' : (outcomes.shift() ?? 'ok');
        if (outcome === 'network') throw errorFor(outcome, entry.id);
        const fresh = !applied.has(entry.id);
        if (fresh && outcome !== 'ok' && outcome !== 'crash' && outcome !== 'appliedNoAnswer') throw errorFor(outcome, entry.id);
        // Applied now; a key the service has seen before just gets its first answer again.
        if (fresh) appliedOrder.push(entry.id);
        applied.add(entry.id);
        if (outcome === 'appliedNoAnswer') throw errorFor(outcome, entry.id);
        if (outcome === 'crash' && gen === generation) dieAtNextWrite = true;
        return { id: entry.id };
      },
      onSent: (entry) => {
        if (gen === generation) confirmed.add(entry.id);
      },
    });
    return e;
  }

  let engine = start();
  let engineGen = generation;
  let background: Promise<unknown>[] = [];

  /** After a crash the app starts again from what was stored. */
  async function ensureAlive(): Promise<void> {
    if (engineGen === generation) return;
    restarts += 1;
    background = [];
    engine = start();
    engineGen = generation;
    // A read never fails here, so the restarted engine always loads.
    await engine.load();
  }

  /** Runs an operation of the current engine: done, refused (its storage write failed) or died with the app. */
  async function run(op: (e: OutboxEngine) => Promise<unknown>): Promise<'done' | 'refused' | 'died'> {
    const outcome = await Promise.race([
      op(engine).then(
        () => 'done' as const,
        () => 'refused' as const,
      ),
      death,
    ]);
    await ensureAlive();
    if (outcome === 'refused') refusedOperations += 1;
    return outcome;
  }

  function check(step: string, settled: boolean): void {
    const list = engine.list();
    const ids = list.map((x) => x.id);
    if (new Set(ids).size !== ids.length) violations.push(`${step}: an id is queued twice: ${ids}`);
    if (settled && !damagedText && (data.get(KEY) ?? '[]') !== JSON.stringify(list)) violations.push(`${step}: stored text differs from the queue`);
    const kept = `${data.get(KEY) ?? ''}${data.get(ASIDE_KEY) ?? ''}`;
    for (const other of others) if (!kept.includes(other)) violations.push(`${step}: another user's entry was deleted`);
    for (const entry of list) {
      if (mustNotSend.has(entry.id) && entry.status === 'PENDING') violations.push(`${step}: ${entry.id} waits on a lost write but is PENDING`);
    }
    const positions = ids.map((id) => attempted.indexOf(id));
    if (positions.some((p, i) => p < 0 || (i > 0 && p <= positions[i - 1]))) violations.push(`${step}: queue order changed: ${ids}`);
    for (const id of accepted) {
      if (!ids.includes(id) && !applied.has(id) && !discarded.has(id) && !setAside.has(id)) violations.push(`${step}: ${id} lost`);
    }
  }

  await engine.load();
  for (const [n, command] of commands.entries()) {
    await ensureAlive();
    const list = engine.list();
    const target = list.length ? list[('pick' in command ? command.pick : 0) % list.length] : undefined;
    switch (command.kind) {
      case 'enqueue': {
        const id = `w${attempted.length}`;
        const dependsOn = attempted.length ? [...new Set(command.deps.map((d) => attempted[d % attempted.length]))] : [];
        const body = { id, n };
        const record = `/things/${SHARED_RECORDS[command.record] ?? `00000000-0000-4000-9000-${String(attempted.length).padStart(12, '0')}`}`;
        const path = command.sub ? `${record}/notes` : record;
        attempted.push(id);
        bodies.set(id, body);
        records.set(id, record);
        const outcome = await run((e) => e.enqueue({ id, label: `Cambio ${id}`, method: 'POST', path, body, dependsOn }));
        if (outcome === 'done') accepted.add(id);
        if (outcome === 'refused') {
          refused.add(id);
          if (engine.list().some((x) => x.id === id)) violations.push(`${id} queued though its enqueue failed`);
        }
        break;
      }
      case 'drain':
        await run((e) => e.processDue());
        break;
      case 'drainInBackground': {
        const drain = Promise.race([engine.processDue().catch(() => undefined), death]);
        background.push(drain);
        void drain.then(() => {
          background = background.filter((p) => p !== drain);
        });
        break;
      }
      case 'settle':
        await Promise.all(background);
        await ensureAlive();
        break;
      case 'advance':
        time += command.ms;
        break;
      case 'retry':
      case 'keepMine': {
        if (!target) break;
        const version = (target.lastError?.current as { updatedAt?: string } | undefined)?.updatedAt;
        const quiet = background.length === 0;
        const outcome = await run((e) => (command.kind === 'retry' ? e.retry(target.id) : e.keepMine(target.id, version)));
        if (outcome === 'refused' && quiet && JSON.stringify(engine.list()) !== JSON.stringify(list)) {
          violations.push(`${command.kind} of ${target.id} changed the queue though it failed`);
        }
        break;
      }
      case 'discard': {
        if (!target) break;
        let removed: string[] = [];
        // A drain running meanwhile may send the entry; only a quiet queue must keep it.
        const quiet = background.length === 0;
        const outcome = await run(async (e) => (removed = await e.discard(target.id)));
        if (outcome === 'done') removed.forEach((id) => discarded.add(id));
        if (outcome === 'refused' && quiet && !engine.list().some((x) => x.id === target.id)) {
          violations.push(`discard of ${target.id} removed it though it failed`);
        }
        break;
      }
      case 'restart':
        killGeneration();
        await ensureAlive();
        break;
      case 'damage': {
        // On a quiet queue whose stored text is the engine's own.
        if (background.length > 0 || damagedText) break;
        const stored = JSON.parse(data.get(KEY) ?? '[]') as Record<string, unknown>[];
        if (stored.length === 0 && command.damage !== 'otherUser') break;
        const at = command.pick % Math.max(1, stored.length);
        if (command.damage === 'repeat') {
          stored.push({ ...stored[at], label: 'Copia dañada' });
          repeatedIds += 1;
        } else if (command.damage === 'otherUser') {
          const theirs = { ...(stored[at] ?? { id: 'x', label: 'x', method: 'POST', path: '/x', dependsOn: [], status: 'PENDING', attempts: 0, nextAttemptAt: 0, createdAt: 0 }) };
          Object.assign(theirs, { id: `other-${n}`, userId: 'user-2' });
          stored.splice(at, 0, theirs);
          others.push(JSON.stringify(theirs));
        } else {
          const lost = stored[at];
          const { status: _status, ...unreadable } = lost;
          stored[at] = unreadable;
          const lostIds = new Set([lost.id as string]);
          const lostRecords = new Set([records.get(lost.id as string)]);
          setAside.add(lost.id as string);
          for (const later of stored.slice(at + 1) as unknown as OutboxEntry[]) {
            if (lostRecords.has(recordOf(later)) || later.dependsOn.some((id) => lostIds.has(id))) {
              mustNotSend.add(later.id);
              lostIds.add(later.id);
              lostRecords.add(recordOf(later));
            }
          }
        }
        data.set(KEY, JSON.stringify(stored));
        damagedText = true;
        killGeneration();
        await ensureAlive();
        break;
      }
    }
    check(`after ${n}: ${command.kind}`, background.length === 0);
  }

  // Settle: the service now accepts everything and the user resolves every refused write.
  await Promise.all(background);
  await ensureAlive();
  settling = true;
  for (let round = 0; round < 100 && engine.list().length > 0; round += 1) {
    for (const entry of engine.list()) {
      // The pending-changes screen offers only a discard for these.
      if (isSetAsideBlocked(entry)) {
        blockedBySetAside += 1;
        const removed = await run(async (e) => (await e.discard(entry.id)).forEach((id) => discarded.add(id)));
        if (removed !== 'done') continue;
      } else if (entry.status === 'CONFLICT') await run((e) => e.keepMine(entry.id, `v-${entry.id}`));
      else if (entry.status !== 'PENDING') await run((e) => e.retry(entry.id));
    }
    time += 1_000_000;
    await run((e) => e.processDue());
    check(`settling ${round}`, true);
  }
  if (engine.list().length > 0) violations.push('the queue never emptied');
  const lost = [...accepted].filter((id) => !applied.has(id) && !discarded.has(id) && !setAside.has(id));
  for (const id of setAside) {
    if (!(data.get(ASIDE_KEY) ?? '').includes(`"id":"${id}"`)) violations.push(`${id} was set aside but is not kept`);
  }
  for (const id of lost) violations.push(`${id} never applied`);

  // Per record, the service applied the writes that were not discarded in the order they were queued.
  let reordered = 0;
  const kept = appliedOrder.filter((id) => !discarded.has(id));
  kept.forEach((id, i) => {
    for (const later of kept.slice(0, i)) {
      if (records.get(later) === records.get(id) && attempted.indexOf(later) > attempted.indexOf(id)) reordered += 1;
    }
  });
  if (reordered > 0) violations.push(`${reordered} writes applied before an earlier write to their record`);

  totals.runs += 1;
  totals.restarts += restarts;
  totals.failedWrites += failedWrites;
  totals.refusedOperations += refusedOperations;
  totals.lost += lost.length;
  totals.duplicated += violations.filter((v) => v.includes('sent again')).length;
  totals.reorderedPerRecord += reordered + violations.filter((v) => v.includes('to its record')).length;
  totals.repeatedIds += repeatedIds;
  totals.otherUsers += others.length;
  totals.setAside += setAside.size;
  totals.blockedBySetAside += blockedBySetAside;

  expect(violations).toEqual([]);
}

describe('outbox engine over random histories', () => {
  if (process.env.OUTBOX_PROPERTY_RUNS) {
    jest.setTimeout(60 * 60 * 1000);
    afterAll(() => console.log(`outbox engine property: ${JSON.stringify(totals)}`));
  }

  it(`keeps every write exactly once, in order per record and after its dependencies, through failed writes (${RUNS} random runs)`, async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(commandArb, { maxLength: 60, size: 'max' }),
        fc.array(outcomeArb, { maxLength: 80, size: 'max' }),
        latencyArb,
        writeFaultArb,
        (commands, outcomes, latencies, writeFaults) => runHistory(commands, [...outcomes], latencies, writeFaults),
      ),
      { numRuns: RUNS },
    );
  });
});
