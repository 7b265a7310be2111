// The one diagnostics log: capped lines in memory and in the key-value store, and its uploads.
import type { DiagnosticEntry, DiagnosticKind, DiagnosticLevel, DiagnosticsSource } from '@/contracts';
import type { AppLifecycle, Connectivity, KeyValueStore, NetworkState } from '@/platform';

import {
  appendCapped,
  httpEntry,
  isDiagnosticEntry,
  MAX_LOG_ENTRIES,
  pendingUpload,
  shouldAttemptUpload,
  toUploadEntry,
} from './diagnosticsRules';
import type { ApiEvent } from './httpTypes';

export const LOG_KEY = 'diagnostics.log';
export const CURSOR_KEY = 'diagnostics.uploadedUpTo';
export const PERSIST_DELAY_MS = 10000;
export const UPLOAD_DELAY_MS = 3000;

/**
 * Completes when the service has the lines; fails otherwise. `userId` is the user the lines were
 * written under (null: only lines written while nobody was signed in), whose session must send them.
 */
export type DiagnosticsUploader = (entries: DiagnosticEntry[], source: DiagnosticsSource, userId: string | null) => Promise<void>;

/** A line of the log with the user it was written under; absent while nobody was signed in. */
export type LogLine = DiagnosticEntry & { userId?: string };

export interface DiagnosticsDeps {
  store: KeyValueStore;
  connectivity: Connectivity;
  appLifecycle: AppLifecycle;
  now?: () => number;
}

export interface DiagnosticsLog {
  logEvent(kind: DiagnosticKind, level: DiagnosticLevel, text: string): void;
  logApiEvent(event: ApiEvent): void;
  startDiagnostics(uploader?: DiagnosticsUploader): Promise<void>;
  sendDiagnosticsNow(): Promise<number>;
  clearLog(): void;
  clearDiagnostics(): Promise<void>;
  /**
   * Who is signed in from now on (null: nobody). Later lines carry the user; when a user signs in,
   * the lines of any other user are dropped, since they may name that user's customers.
   */
  setUser(userId: string | null): void;
  getLines(): LogLine[];
  subscribe(listener: () => void): () => void;
}

const ignore = () => undefined;

/** Runs a storage call, ignoring its failure, whether thrown or rejected. */
function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    return run().then(ignore, ignore);
  } catch {
    return Promise.resolve();
  }
}

function netText(state: NetworkState): string {
  const connected = state.isConnected !== false;
  const reach = state.isInternetReachable === true ? 'sí' : state.isInternetReachable == null ? '?' : 'no';
  return `${state.type ?? 'unknown'} ${connected ? 'conectado' : 'sin conexión'} (alcance a internet: ${reach})`;
}

export function createDiagnosticsLog({ store, connectivity, appLifecycle, now = Date.now }: DiagnosticsDeps): DiagnosticsLog {
  let lines: LogLine[] = [];
  let user: string | null = null;
  let persistTimer: ReturnType<typeof setTimeout> | null = null;
  let uploader: DiagnosticsUploader | null = null;
  let cursor = 0;
  let lastAttempt = 0;
  let uploading = false;
  let uploadTimer: ReturnType<typeof setTimeout> | null = null;
  let started = false;
  let lastNet = '';
  const subscribers = new Set<() => void>();

  const notify = () => subscribers.forEach((listener) => listener());

  const writeNow = () => {
    const snapshot = JSON.stringify(lines);
    void quietly(() => store.setItem(LOG_KEY, snapshot));
  };

  const schedulePersist = () => {
    if (persistTimer) return;
    persistTimer = setTimeout(() => {
      persistTimer = null;
      writeNow();
    }, PERSIST_DELAY_MS);
  };

  const stopPersist = () => {
    if (persistTimer) clearTimeout(persistTimer);
    persistTimer = null;
  };

  const add = (line: DiagnosticEntry) => {
    lines = appendCapped<LogLine>(lines, user === null ? line : { ...line, userId: user });
    notify();
    schedulePersist();
  };

  const logEvent = (kind: DiagnosticKind, level: DiagnosticLevel, text: string) =>
    add({ at: now(), kind, level, text });

  /** The lines the signed-in user may send: hers and those written while nobody was signed in. */
  const sendable = () => lines.filter((line) => line.userId === undefined || line.userId === user);

  /** Without the lines of users other than the signed-in one; all of them while nobody is signed in. */
  const withoutOthers = (list: LogLine[]) =>
    user === null ? list : list.filter((line) => line.userId === undefined || line.userId === user);

  const setUser = (next: string | null) => {
    user = next;
    const kept = withoutOthers(lines);
    if (kept.length === lines.length) return;
    lines = kept;
    notify();
    stopPersist();
    writeNow();
  };

  const armUpload = () => {
    if (uploadTimer || !uploader) return;
    uploadTimer = setTimeout(() => {
      uploadTimer = null;
      void autoUpload();
    }, UPLOAD_DELAY_MS);
  };

  async function autoUpload() {
    const send = uploader;
    if (!send || uploading || !shouldAttemptUpload(lastAttempt, now())) return;
    const batch = pendingUpload(sendable(), cursor);
    if (batch.length === 0) return;
    uploading = true;
    lastAttempt = now();
    try {
      await send(batch.map(toUploadEntry), 'AUTO', user);
      cursor = batch[batch.length - 1].at;
      const stored = String(cursor);
      await quietly(() => store.setItem(CURSOR_KEY, stored));
      logEvent('app', 'info', `Registro enviado al servidor (${batch.length} líneas)`);
    } catch {
      logEvent('app', 'warn', 'No se pudo enviar el registro; se reintentará cuando la conexión responda');
    } finally {
      uploading = false;
    }
  }

  const logApiEvent = (event: ApiEvent) => {
    add(httpEntry(event));
    const answered = event.outcome === 'ok' || event.outcome === 'http-error';
    if (answered && event.status < 500 && !event.path.startsWith('/diagnostics')) armUpload();
  };

  async function restore() {
    let storedCursor = 0;
    let storedLines: LogLine[] | null = null;
    try {
      const text = await store.getItem(CURSOR_KEY);
      const value = text == null ? NaN : Number(text);
      storedCursor = Number.isFinite(value) ? value : 0;
      const raw = await store.getItem(LOG_KEY);
      if (raw != null) {
        const parsed: unknown = JSON.parse(raw);
        if (Array.isArray(parsed)) storedLines = parsed.filter(isDiagnosticEntry);
      }
    } catch {
      // Unreadable storage leaves what is in memory.
    }
    cursor = storedCursor;
    if (storedLines) {
      const merged = withoutOthers([...storedLines, ...lines]);
      lines = merged.slice(Math.max(0, merged.length - MAX_LOG_ENTRIES));
      notify();
    }
  }

  async function startDiagnostics(next?: DiagnosticsUploader) {
    if (next) uploader = next;
    if (started) return;
    started = true;
    await restore();
    logEvent('app', 'info', 'App iniciada');
    connectivity.subscribe((state) => {
      const text = netText(state);
      if (text === lastNet) return;
      lastNet = text;
      const connected = state.isConnected !== false;
      logEvent('net', connected ? 'info' : 'warn', text);
      if (connected) armUpload();
    });
    let wasActive = appLifecycle.current() === 'active';
    appLifecycle.subscribe((phase) => {
      const active = phase === 'active';
      // A short inactive spell on the way to the background is one move away, not two.
      if (active === wasActive) return;
      wasActive = active;
      logEvent('app', 'info', active ? 'App en primer plano' : 'App en segundo plano');
      if (!active) {
        stopPersist();
        writeNow();
      }
    });
  }

  async function sendDiagnosticsNow() {
    if (!uploader) throw new Error('diagnostics uploader not ready');
    const mine = sendable();
    const batch = mine.slice(Math.max(0, mine.length - MAX_LOG_ENTRIES));
    if (batch.length === 0) return 0;
    await uploader(batch.map(toUploadEntry), 'MANUAL', user);
    logEvent('app', 'info', `Registro enviado a la administración (${batch.length} líneas)`);
    return batch.length;
  }

  const clearLog = () => {
    lines = [];
    notify();
    schedulePersist();
  };

  async function clearDiagnostics() {
    lines = [];
    cursor = 0;
    stopPersist();
    notify();
    await quietly(() => store.multiRemove([LOG_KEY, CURSOR_KEY]));
  }

  return {
    logEvent,
    logApiEvent,
    startDiagnostics,
    sendDiagnosticsNow,
    clearLog,
    clearDiagnostics,
    setUser,
    getLines: () => lines,
    subscribe(listener) {
      subscribers.add(listener);
      return () => {
        subscribers.delete(listener);
      };
    },
  };
}
