// Shapes of the offline write queue.
import type { KeyValueStore } from '@/platform';

export type OutboxStatus = 'PENDING' | 'FAILED' | 'CONFLICT' | 'BLOCKED';

export type OutboxMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What the last refused send of an entry said. */
export interface OutboxLastError {
  code: string;
  message: string;
  fields?: Record<string, string>;
  /** The service's current record on a version conflict. */
  current?: unknown;
}

/** One queued write. Fields are declared in the order the stored text keeps. */
export interface OutboxEntry {
  /** Also the idempotency key the write is sent with. */
  id: string;
  userId: string;
  label: string;
  method: OutboxMethod;
  /** Service path without the "/v1" prefix. */
  path: string;
  body?: unknown;
  /** The record's `updatedAt` the write was made against. */
  baseVersion?: string;
  /** Entries that must have left the queue before this one is sent. */
  dependsOn: string[];
  status: OutboxStatus;
  /** Failed sends, counted for the wait and the server-error cap. */
  attempts: number;
  /** Epoch ms. */
  nextAttemptAt: number;
  /** Epoch ms. */
  createdAt: number;
  lastError?: OutboxLastError;
}

export interface OutboxEntryInput {
  id: string;
  label: string;
  method: OutboxMethod;
  path: string;
  body?: unknown;
  baseVersion?: string;
  dependsOn?: string[];
}

/** The part of the key-value store the queue needs. */
export type OutboxStorage = Pick<KeyValueStore, 'getItem' | 'setItem'>;

export interface OutboxEngineOptions {
  storage: OutboxStorage;
  userId: string;
  /** Sends one entry (a copy) and gives the service's result; fails with an `ApiError` or anything else. */
  send: (entry: OutboxEntry) => Promise<unknown>;
  /** The whole queue after every change: the engine's own, handed out without a copy, so frozen. */
  onChange?: (entries: OutboxEntry[]) => void;
  /** After a sent entry was removed and the removal written. */
  onSent?: (entry: OutboxEntry, result: unknown) => void;
  /** Epoch ms. */
  now?: () => number;
  /** Uniform in [0, 1). */
  random?: () => number;
}

/** The mark of an entry that waits on a stored write that could not be read: only a discard resolves it. */
export const SET_ASIDE_CODE = 'SET_ASIDE';

export const isSetAsideBlocked = (entry: Pick<OutboxEntry, 'status' | 'lastError'>): boolean =>
  entry.status === 'BLOCKED' && entry.lastError?.code === SET_ASIDE_CODE;
