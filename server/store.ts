// Everything the service holds, in memory. Every business record carries its owner's id.

import type { AppliedWrite } from './writeLog';

export interface LegalAcceptance {
  terms: string;
  privacy: string;
  at: string;
}

export interface UserRecord {
  id: string;
  email: string;
  displayName: string;
  role: 'USER' | 'ADMIN';
  passwordHash: string;
  createdAt: string;
  legal: LegalAcceptance | null;
  /** The settings as the `Me` record shows them. */
  settings: Record<string, unknown> & { timezone: string };
  deletionScheduledAt: string | null;
}

export interface ResetCode {
  codeHash: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface StoredAnswer {
  fingerprint: string;
  status: number;
  payload: string;
}

export interface PendingAnswer {
  fingerprint: string;
  done: Promise<void>;
}

export interface MailRecord {
  to: string;
  subject: string;
  code: string;
  at: string;
}

/** The release the version check answers (`latest` as the manifest gives it) and the package bytes by name. */
export interface AppRelease {
  latest: unknown;
  packages: Map<string, Uint8Array>;
}

export interface Owned {
  id: string;
  ownerId: string;
}

export class Store {
  users = new Map<string, UserRecord>();
  resetCodes = new Map<string, ResetCode>();
  /** Mails the service would send; only the test control reads them. */
  mails: MailRecord[] = [];
  answers = new Map<string, StoredAnswer | PendingAnswer>();
  diagnostics: { userId: string; receivedAt: string; body: unknown }[] = [];
  /** Writes applied, in order; only the test control reads them. */
  writes: AppliedWrite[] = [];
  appRelease: AppRelease = { latest: null, packages: new Map() };
  /** Business records by kind ("customers", "orders", …), each a map by id. */
  private readonly tables = new Map<string, Map<string, Owned>>();
  private readonly counters = new Map<string, number>();

  table<T extends Owned>(kind: string): Map<string, T> {
    let table = this.tables.get(kind);
    if (!table) {
      table = new Map();
      this.tables.set(kind, table);
    }
    return table as Map<string, T>;
  }

  /** The user's records of a kind, in insertion order. */
  owned<T extends Owned>(kind: string, ownerId: string): T[] {
    return [...this.table<T>(kind).values()].filter((record) => record.ownerId === ownerId);
  }

  /** The record when it exists and belongs to the user; another user's record does not exist for her. */
  find<T extends Owned>(kind: string, ownerId: string, id: string): T | undefined {
    const record = this.table<T>(kind).get(id.toLowerCase());
    return record && record.ownerId === ownerId ? record : undefined;
  }

  insert<T extends Owned>(kind: string, record: T): T {
    this.table<T>(kind).set(record.id.toLowerCase(), record);
    return record;
  }

  remove(kind: string, id: string): void {
    this.table(kind).delete(id.toLowerCase());
  }

  /** Whether any user holds a record of this kind under this id. */
  taken(kind: string, id: string): boolean {
    return this.table(kind).has(id.toLowerCase());
  }

  /** A running number per user and sequence, from 1. */
  next(ownerId: string, sequence: string): number {
    const key = `${ownerId}:${sequence}`;
    const value = (this.counters.get(key) ?? 0) + 1;
    this.counters.set(key, value);
    return value;
  }

  userByEmail(email: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.email === email) return user;
    return undefined;
  }

  clear(): void {
    this.users.clear();
    this.resetCodes.clear();
    this.mails = [];
    this.answers.clear();
    this.diagnostics = [];
    this.writes = [];
    this.appRelease = { latest: null, packages: new Map() };
    this.tables.clear();
    this.counters.clear();
  }
}
