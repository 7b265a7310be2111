// The per-user queue of writes waiting for the service: stored after every change, sent one at a time.
import { ApiError } from './apiError';
import { keepAside, sortStoredEntries } from './outboxStored';
import type { OutboxEngineOptions, OutboxEntry, OutboxEntryInput, OutboxStorage } from './outboxTypes';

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

export class OutboxEngine {
  private readonly storage: OutboxStorage;
  private readonly userId: string;
  private readonly key: string;
  private readonly sendEntry: OutboxEngineOptions['send'];
  private readonly onChange?: OutboxEngineOptions['onChange'];
  private readonly onSent?: OutboxEngineOptions['onSent'];
  private readonly now: () => number;
  private readonly random: () => number;

  private queue: OutboxEntry[] = [];
  private loaded = false;
  private loading: Promise<void> | null = null;
  private draining: Promise<void> | null = null;
  private writeTail: Promise<void> = Promise.resolve();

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

  list(): OutboxEntry[] {
    return clone(this.queue);
  }

  async enqueue(input: OutboxEntryInput): Promise<OutboxEntry> {
    await this.ensureLoaded();
    const queued = this.find(input.id);
    if (queued) return clone(queued);
    const time = this.now();
    const entry: OutboxEntry = {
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
    };
    this.queue.push(entry);
    await this.persist();
    return clone(entry);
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

  async retry(id: string): Promise<void> {
    await this.ensureLoaded();
    const entry = this.find(id);
    if (!entry || entry.status === 'PENDING') return;
    entry.status = 'PENDING';
    entry.nextAttemptAt = this.now();
    delete entry.lastError;
    this.unblockDependants(entry.id);
    await this.persist();
  }

  async keepMine(id: string, version?: string): Promise<void> {
    await this.ensureLoaded();
    const entry = this.find(id);
    if (!entry) return;
    if (version) entry.baseVersion = version;
    else delete entry.baseVersion;
    entry.status = 'PENDING';
    entry.nextAttemptAt = this.now();
    delete entry.lastError;
    reorderFields(entry);
    this.unblockDependants(entry.id);
    await this.persist();
  }

  async discard(id: string): Promise<string[]> {
    await this.ensureLoaded();
    const removed = [id];
    const set = new Set(removed);
    let grew = true;
    while (grew) {
      grew = false;
      for (const entry of this.queue) {
        if (!set.has(entry.id) && entry.dependsOn.some((dep) => set.has(dep))) {
          set.add(entry.id);
          removed.push(entry.id);
          grew = true;
        }
      }
    }
    this.queue = this.queue.filter((entry) => !set.has(entry.id));
    await this.persist();
    return removed;
  }

  clear(): Promise<void> {
    this.queue = [];
    this.loaded = true;
    return this.persist();
  }

  // --- loading -------------------------------------------------------------

  /** One read at a time; a failed read leaves the engine unloaded so the next operation reads again. */
  private ensureLoaded(): Promise<void> {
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
    this.queue = entries;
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
        if (await this.classifyFailure(entry, error)) continue;
        return;
      }
      const sent = clone(entry);
      this.queue = this.queue.filter((queued) => queued.id !== entry.id);
      await this.persist();
      this.onSent?.(sent, result);
    }
  }

  private pickNext(): OutboxEntry | undefined {
    const now = this.now();
    const head = this.queue.find((entry) => entry.status === 'PENDING');
    if (!head || head.nextAttemptAt > now) return undefined;
    const queuedIds = new Set(this.queue.map((entry) => entry.id));
    return this.queue.find(
      (entry) =>
        entry.status === 'PENDING' && entry.nextAttemptAt <= now && !entry.dependsOn.some((dep) => queuedIds.has(dep)),
    );
  }

  /** Updates the entry after a failed send; true when the drain goes on. */
  private async classifyFailure(entry: OutboxEntry, error: unknown): Promise<boolean> {
    if (!(error instanceof ApiError)) {
      entry.attempts += 1;
      this.reschedule(entry);
      await this.persist();
      return true;
    }
    entry.lastError = {
      code: error.code,
      message: error.message,
      ...(error.fields != null ? { fields: error.fields } : {}),
      ...(error.current != null ? { current: error.current } : {}),
    };
    if (error.code === 'UNAUTHENTICATED') {
      await this.persist();
      return false;
    }
    if (!error.isRetryable) {
      this.fail(entry, error.code === 'STALE_VERSION' ? 'CONFLICT' : 'FAILED');
      await this.persist();
      return true;
    }
    entry.attempts += 1;
    if (!error.isNetworkError && error.status >= 500 && entry.attempts >= MAX_SERVER_ERROR_ATTEMPTS) {
      this.fail(entry, 'FAILED');
      await this.persist();
      return true;
    }
    this.reschedule(entry);
    await this.persist();
    return !error.isNetworkError;
  }

  private reschedule(entry: OutboxEntry): void {
    entry.nextAttemptAt = this.now() + backoffDelay(entry.attempts, this.random);
  }

  private fail(entry: OutboxEntry, status: 'FAILED' | 'CONFLICT'): void {
    entry.status = status;
    // An entry discarded while it was being sent is detached: its failure must not touch the queue.
    if (this.queue.includes(entry)) this.blockDependants(entry.id);
  }

  private blockDependants(id: string): void {
    for (const entry of this.queue) {
      if (entry.status === 'PENDING' && entry.dependsOn.includes(id)) {
        entry.status = 'BLOCKED';
        this.blockDependants(entry.id);
      }
    }
  }

  private unblockDependants(id: string): void {
    for (const entry of this.queue) {
      if (entry.status === 'BLOCKED' && entry.dependsOn.includes(id)) {
        entry.status = 'PENDING';
        entry.nextAttemptAt = this.now();
        this.unblockDependants(entry.id);
      }
    }
  }

  // --- storage -------------------------------------------------------------

  private find(id: string): OutboxEntry | undefined {
    return this.queue.find((entry) => entry.id === id);
  }

  /** Chains a write of the queue as it is now behind every earlier write, so they land in call order. */
  private persist(): Promise<void> {
    const text = JSON.stringify(this.queue);
    const write = this.writeTail.then(() => this.storage.setItem(this.key, text));
    // A failed write is reported to the operation that waited for it; later writes still go out in order.
    this.writeTail = write.catch(() => undefined);
    this.onChange?.(JSON.parse(text) as OutboxEntry[]);
    return write;
  }
}

function parseArray(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
