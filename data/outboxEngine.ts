// The per-user queue of writes waiting for the service: stored after every change, sent one at a time.
import { ApiError } from './apiError';
import { recordOf } from './outboxOrder';
import { keepAside, sortStoredEntries } from './outboxStored';
import { isSetAsideBlocked, type OutboxEngineOptions, type OutboxEntry, type OutboxEntryInput, type OutboxStorage } from './outboxTypes';

export const MAX_SERVER_ERROR_ATTEMPTS = 8;

const FIRST_WAIT_MS = 2000;
const MAX_WAIT_MS = 300000;

export function outboxStorageKey(userId: string): string {
  return `outbox.v1.${userId}`;
}

/** Where a stored queue that could not be understood is kept, so it is never simply written over. */
export function outboxUnreadableKey(userId: string): string {
  return `${outboxStorageKey(userId)}.unreadable`;
}

/** Wait before the next attempt: doubles from 2 s up to 5 min, spread ±25 %. */
export function backoffDelay(attempts: number, random: () => number = Math.random): number {
  const base = Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, attempts - 1));
  return Math.round(base * (0.75 + random() * 0.5));
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function freezeDeep<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) freezeDeep(inner);
  }
  return value;
}

/**
 * How an entry is kept in memory: its own copy, frozen, so that the queue can be handed out as it
 * is, with no copy per change, and nothing outside can change what was stored.
 */
function sealed(entry: OutboxEntry): OutboxEntry {
  return freezeDeep(clone(entry));
}

/** Rewrites the entry's own fields in their stored order (a field set late would otherwise trail). */
function reorderFields(entry: OutboxEntry): void {
  const { id, userId, label, method, path, body, baseVersion, dependsOn, status, attempts, nextAttemptAt, createdAt, lastError, ...rest } =
    entry;
  const ordered: OutboxEntry = {
    id,
    userId,
    label,
    method,
    path,
    ...('body' in entry ? { body } : {}),
    ...(baseVersion !== undefined ? { baseVersion } : {}),
    dependsOn,
    status,
    attempts,
    nextAttemptAt,
    createdAt,
    ...(lastError !== undefined ? { lastError } : {}),
    ...rest,
  };
  for (const key of Object.keys(entry)) delete (entry as unknown as Record<string, unknown>)[key];
  Object.assign(entry, ordered);
}

/** What one change of the queue does: the queue to store (none: nothing to write) and what to give back. */
interface Change<T> {
  next?: OutboxEntry[];
  result: T;
}

/** The entry with some fields set or removed, its fields back in their stored order. */
function revised(entry: OutboxEntry, set: Partial<OutboxEntry>, remove: (keyof OutboxEntry)[] = []): OutboxEntry {
  const next = { ...entry, ...set };
  for (const key of remove) delete next[key];
  reorderFields(next);
  return sealed(next);
}

export class OutboxEngine {
  private readonly storage: OutboxStorage;
  private readonly userId: string;
  private readonly key: string;
  private readonly sendEntry: OutboxEngineOptions['send'];
  private readonly onChange?: OutboxEngineOptions['onChange'];
  private readonly onSent?: OutboxEngineOptions['onSent'];
  private readonly now: () => number;
  private readonly random: () => number;

  /** The queue as it is stored: a change is kept only once its write has landed. Entries are frozen, never changed in place. */
  private queue: readonly OutboxEntry[] = Object.freeze([]);
  /** The stored entries by id, kept in step with `queue`. */
  private byId = new Map<string, OutboxEntry>();
  private loaded = false;
  private loading: Promise<void> | null = null;
  private draining: Promise<void> | null = null;
  /** Changes run one at a time, each on the queue the one before it stored. */
  private changeTail: Promise<unknown> = Promise.resolve();

  constructor(options: OutboxEngineOptions) {
    this.storage = options.storage;
    this.userId = options.userId;
    this.key = outboxStorageKey(options.userId);
    this.sendEntry = options.send;
    this.onChange = options.onChange;
    this.onSent = options.onSent;
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  async load(): Promise<OutboxEntry[]> {
    await this.ensureLoaded();
    return this.list();
  }

  /** A copy of the queue the caller may change. */
  list(): OutboxEntry[] {
    return clone(this.queue as OutboxEntry[]);
  }

  /** The queue as stored, frozen: free to hand out, and never changed afterwards. */
  entries(): readonly OutboxEntry[] {
    return this.queue;
  }

  /** The stored entry with this id, frozen. */
  get(id: string): OutboxEntry | undefined {
    return this.byId.get(id);
  }

  enqueue(input: OutboxEntryInput): Promise<OutboxEntry> {
    return this.change((queue) => {
      const queued = this.byId.get(input.id);
      if (queued) return { result: clone(queued) };
      const time = this.now();
      const entry: OutboxEntry = sealed({
        id: input.id,
        userId: this.userId,
        label: input.label,
        method: input.method,
        path: input.path,
        ...(input.body !== undefined ? { body: input.body } : {}),
        ...(input.baseVersion ? { baseVersion: input.baseVersion } : {}),
        dependsOn: [...(input.dependsOn ?? [])],
        status: 'PENDING',
        attempts: 0,
        nextAttemptAt: time,
        createdAt: time,
      });
      return { next: [...queue, entry], result: clone(entry) };
    });
  }

  processDue(): Promise<void> {
    if (!this.draining) {
      const drain = this.drain().finally(() => {
        if (this.draining === drain) this.draining = null;
      });
      this.draining = drain;
    }
    return this.draining;
  }

  nextDelay(): number | undefined {
    let earliest: number | undefined;
    for (const entry of this.queue) {
      if (entry.status !== 'PENDING') continue;
      if (earliest === undefined || entry.nextAttemptAt < earliest) earliest = entry.nextAttemptAt;
    }
    return earliest === undefined ? undefined : Math.max(0, earliest - this.now());
  }

  retry(id: string): Promise<void> {
    return this.change((queue) => {
      const entry = this.byId.get(id);
      // An entry waiting for a write that could not be read is never sent on its own.
      if (!entry || entry.status === 'PENDING' || isSetAsideBlocked(entry)) return { result: undefined };
      const now = this.now();
      const next = queue.map((queued) =>
        queued === entry ? revised(entry, { status: 'PENDING', nextAttemptAt: now }, ['lastError']) : queued,
      );
      unblockDependants(next, id, now);
      return { next, result: undefined };
    });
  }

  /**
   * The connection is back: writes that waited only for it are due at once, their tries without a
   * connection forgotten. Counted, those tries would hold the queue for minutes after reconnecting
   * and bring a write to the server-error cap on its first 503.
   */
  connectionBack(): Promise<void> {
    return this.change((queue) => {
      const now = this.now();
      const waiting = (entry: OutboxEntry) => entry.status === 'PENDING' && entry.lastError?.code === 'NETWORK';
      if (!queue.some(waiting)) return { result: undefined };
      const next = queue.map((entry) => (waiting(entry) ? revised(entry, { attempts: 0, nextAttemptAt: now }, ['lastError']) : entry));
      return { next, result: undefined };
    });
  }

  keepMine(id: string, version?: string): Promise<void> {
    return this.change((queue) => {
      const entry = this.byId.get(id);
      if (!entry || isSetAsideBlocked(entry)) return { result: undefined };
      const now = this.now();
      const updated = revised(
        entry,
        { status: 'PENDING', nextAttemptAt: now, ...(version ? { baseVersion: version } : {}) },
        version ? ['lastError'] : ['lastError', 'baseVersion'],
      );
      const next = queue.map((queued) => (queued === entry ? updated : queued));
      unblockDependants(next, id, now);
      return { next, result: undefined };
    });
  }

  discard(id: string): Promise<string[]> {
    return this.change((queue) => {
      const removed = [id];
      const set = new Set(removed);
      let grew = true;
      while (grew) {
        grew = false;
        for (const entry of queue) {
          if (!set.has(entry.id) && entry.dependsOn.some((dep) => set.has(dep))) {
            set.add(entry.id);
            removed.push(entry.id);
            grew = true;
          }
        }
      }
      return { next: queue.filter((entry) => !set.has(entry.id)), result: removed };
    });
  }

  clear(): Promise<void> {
    return this.change(() => ({ next: [], result: undefined }), false);
  }

  // --- changes -------------------------------------------------------------

  /**
   * Runs one change after every earlier one: works out the next queue from the stored one, announces
   * it, writes it, and keeps it only when the write landed. A failed write leaves the queue in memory
   * as it is stored, announces that again, and fails the operation.
   */
  private change<T>(plan: (queue: readonly OutboxEntry[]) => Change<T>, needsLoad = true): Promise<T> {
    const run = async (): Promise<T> => {
      if (needsLoad) await this.ensureLoaded();
      const { next, result } = plan(this.queue);
      if (next === undefined) return result;
      // The one serialisation of the change; what is announced is the frozen queue itself.
      const text = JSON.stringify(next);
      Object.freeze(next);
      this.onChange?.(next);
      try {
        await this.storage.setItem(this.key, text);
      } catch (error) {
        this.onChange?.(this.queue as OutboxEntry[]);
        throw error;
      }
      this.keep(next);
      if (!needsLoad) this.loaded = true;
      return result;
    };
    const done = this.changeTail.then(run, run);
    this.changeTail = done.catch(() => undefined);
    return done;
  }

  /** Takes a stored queue as the queue in memory, its index with it. */
  private keep(queue: readonly OutboxEntry[]): void {
    const byId = new Map<string, OutboxEntry>();
    for (const entry of queue) byId.set(entry.id, entry);
    this.queue = queue;
    this.byId = byId;
  }

  // --- loading -------------------------------------------------------------

  /** One read at a time; a failed read leaves the engine unloaded so the next operation reads again. */
  ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    if (!this.loading) {
      const loading = this.read().finally(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  private async read(): Promise<void> {
    // A failing read throws here: nothing is marked loaded, so no later write can store an empty queue over the item.
    const text = await this.storage.getItem(this.key);
    let entries: OutboxEntry[] = [];
    if (text !== null) {
      const parsed = parseArray(text);
      const sorted = parsed === undefined ? undefined : sortStoredEntries(parsed, this.userId);
      if (sorted) entries = sorted.entries;
      if (!sorted || sorted.unreadable.length > 0) {
        // Keep what cannot be read aside before the queue goes on without it; if that fails, stay unloaded.
        const unreadableKey = outboxUnreadableKey(this.userId);
        const kept = keepAside(await this.storage.getItem(unreadableKey), sorted ? { values: sorted.unreadable } : { text });
        if (kept !== undefined) await this.storage.setItem(unreadableKey, kept);
      }
    }
    if (this.loaded) return; // cleared meanwhile
    this.keep(Object.freeze(entries.map((entry) => freezeDeep(entry))));
    this.loaded = true;
  }

  // --- draining ------------------------------------------------------------

  private async drain(): Promise<void> {
    await this.ensureLoaded();
    for (;;) {
      const entry = this.pickNext();
      if (!entry) return;
      let result: unknown;
      try {
        result = await this.sendEntry(clone(entry));
      } catch (error) {
        if (await this.afterFailure(entry, error)) continue;
        return;
      }
      // By id: an entry discarded meanwhile stays gone.
      await this.change((queue) => ({ next: rebased(queue.filter((queued) => queued.id !== entry.id), entry, result), result: undefined }));
      this.onSent?.(clone(entry), result);
    }
  }

  /**
   * Only what is stored is sent, so a write whose enqueue failed never goes out. The first due
   * PENDING entry that nothing holds back: no dependency still queued, no earlier write to its record.
   */
  private pickNext(): OutboxEntry | undefined {
    const now = this.now();
    const head = this.queue.find((entry) => entry.status === 'PENDING');
    if (!head || head.nextAttemptAt > now) return undefined;
    const records = new Set<string>();
    for (const entry of this.queue) {
      const record = recordOf(entry);
      const held = records.has(record) || entry.dependsOn.some((id) => this.byId.has(id));
      if (!held && entry.status === 'PENDING' && entry.nextAttemptAt <= now) return entry;
      records.add(record);
    }
    return undefined;
  }

  /** Records a failed send on the entry as it is now; true when the drain goes on. */
  private afterFailure(sent: OutboxEntry, error: unknown): Promise<boolean> {
    return this.change((queue) => {
      // An entry discarded while it was being sent is detached: its failure changes nothing queued.
      const current = this.byId.get(sent.id);
      const { update, status, goOn } = this.classify(current ?? sent, error);
      if (!current) return { next: [...queue], result: goOn };
      const updated = revised(current, update);
      const next = queue.map((entry) => (entry === current ? updated : entry));
      if (status) blockDependants(next, sent.id);
      return { next, result: goOn };
    });
  }

  /** What a failed send changes on its entry, whether its dependants are blocked, and whether the drain goes on. */
  private classify(entry: OutboxEntry, error: unknown): { update: Partial<OutboxEntry>; status?: 'FAILED' | 'CONFLICT'; goOn: boolean } {
    if (!(error instanceof ApiError)) {
      const attempts = entry.attempts + 1;
      return { update: { attempts, nextAttemptAt: this.waitFrom(attempts) }, goOn: true };
    }
    const lastError = {
      code: error.code,
      message: error.message,
      ...(error.fields != null ? { fields: error.fields } : {}),
      ...(error.current != null ? { current: error.current } : {}),
    };
    if (error.code === 'UNAUTHENTICATED') return { update: { lastError }, goOn: false };
    if (!error.isRetryable) {
      const status = error.code === 'STALE_VERSION' ? 'CONFLICT' : 'FAILED';
      return { update: { lastError, status }, status, goOn: true };
    }
    const attempts = entry.attempts + 1;
    if (!error.isNetworkError && error.status >= 500 && attempts >= MAX_SERVER_ERROR_ATTEMPTS) {
      return { update: { lastError, attempts, status: 'FAILED' }, status: 'FAILED', goOn: true };
    }
    return { update: { lastError, attempts, nextAttemptAt: this.waitFrom(attempts) }, goOn: !error.isNetworkError };
  }

  private waitFrom(attempts: number): number {
    return this.now() + backoffDelay(attempts, this.random);
  }
}

/** The version the service gave the record of a sent entry, when its answer is that record. */
function versionAfter(sent: OutboxEntry, result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const { id, updatedAt } = result as { id?: unknown; updatedAt?: unknown };
  if (typeof updatedAt !== 'string' || updatedAt === '') return undefined;
  if (typeof id === 'string' && !recordOf(sent).toLowerCase().endsWith(`/${id.toLowerCase()}`)) return undefined;
  return updatedAt;
}

/**
 * Later edits of the record that were made on the version the sent edit replaced now stand on the
 * version it produced: the phone's own edits do not conflict with each other, while a change made
 * elsewhere still does, since the service then holds another version.
 */
function rebased(queue: OutboxEntry[], sent: OutboxEntry, result: unknown): OutboxEntry[] {
  const version = sent.baseVersion === undefined ? undefined : versionAfter(sent, result);
  if (version === undefined || version === sent.baseVersion) return queue;
  const record = recordOf(sent);
  return queue.map((entry) =>
    entry.baseVersion === sent.baseVersion && entry.status !== 'CONFLICT' && recordOf(entry) === record
      ? revised(entry, { baseVersion: version })
      : entry,
  );
}

/** BLOCKs the PENDING dependants of an entry, and theirs in turn (depth first), in a queue copy the caller owns. */
function blockDependants(queue: OutboxEntry[], id: string): void {
  queue.forEach((entry, index) => {
    if (entry.status !== 'PENDING' || !entry.dependsOn.includes(id)) return;
    queue[index] = revised(entry, { status: 'BLOCKED' });
    blockDependants(queue, entry.id);
  });
}

/** Makes the BLOCKED dependants of an entry PENDING and due, and theirs in turn, in a queue copy the caller owns. */
function unblockDependants(queue: OutboxEntry[], id: string, now: number): void {
  queue.forEach((entry, index) => {
    if (entry.status !== 'BLOCKED' || isSetAsideBlocked(entry) || !entry.dependsOn.includes(id)) return;
    queue[index] = revised(entry, { status: 'PENDING', nextAttemptAt: now });
    unblockDependants(queue, entry.id, now);
  });
}

function parseArray(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
