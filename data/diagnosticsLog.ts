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

/** Completes when the service has the lines; fails otherwise. */
export type DiagnosticsUploader = (entries: DiagnosticEntry[], source: DiagnosticsSource) => Promise<void>;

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
  getLines(): DiagnosticEntry[];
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
  let lines: DiagnosticEntry[] = [];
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
    lines = appendCapped(lines, line);
    notify();
    schedulePersist();
  };

  const logEvent = (kind: DiagnosticKind, level: DiagnosticLevel, text: string) =>
    add({ at: now(), kind, level, text });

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
    const batch = pendingUpload(lines, cursor);
    if (batch.length === 0) return;
    uploading = true;
    lastAttempt = now();
    try {
      await send(batch.map(toUploadEntry), 'AUTO');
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
    let storedLines: DiagnosticEntry[] | null = null;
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
      const merged = [...storedLines, ...lines];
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
    appLifecycle.subscribe((phase) => {
      const active = phase === 'active';
      logEvent('app', 'info', active ? 'App en primer plano' : 'App en segundo plano');
      if (!active) {
        stopPersist();
        writeNow();
      }
    });
  }

  async function sendDiagnosticsNow() {
    if (!uploader) throw new Error('diagnostics uploader not ready');
    const batch = lines.slice(Math.max(0, lines.length - MAX_LOG_ENTRIES));
    if (batch.length === 0) return 0;
    await uploader(batch.map(toUploadEntry), 'MANUAL');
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
    getLines: () => lines,
    subscribe(listener) {
      subscribers.add(listener);
      return () => {
        subscribers.delete(listener);
      };
    },
  };
}
