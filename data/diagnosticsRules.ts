// Pure rules of the diagnostics log: capping, the "http" line, what to upload, the summary, printing.
import { DIAGNOSTIC_TEXT_MAX_LENGTH, type DiagnosticEntry } from '@/contracts';

import type { ApiEvent } from './httpTypes';

export const MAX_LOG_ENTRIES = 400;
export const SLOW_MS = 2000;
export const UPLOAD_MIN_INTERVAL_MS = 60000;

export interface LogSummary {
  requests: number;
  failures: number;
  timeouts: number;
  retries: number;
  slow: number;
  averageMs: number;
}

export function appendCapped<L extends DiagnosticEntry = DiagnosticEntry>(
  lines: readonly L[],
  line: L,
  max = MAX_LOG_ENTRIES,
): L[] {
  const next = [...lines, line];
  return next.length > max ? next.slice(next.length - max) : next;
}

export function httpEntry(event: ApiEvent): DiagnosticEntry {
  const result =
    event.outcome === 'timeout'
      ? 'tiempo agotado'
      : event.outcome === 'network'
        ? 'sin respuesta (error de red)'
        : String(event.status);
  let level: DiagnosticEntry['level'];
  if (event.outcome === 'ok') level = event.ms >= SLOW_MS ? 'warn' : 'ok';
  else if (event.outcome === 'timeout' || event.outcome === 'network') level = 'error';
  else if (event.status === 401) level = 'info';
  else level = event.status >= 500 ? 'error' : 'warn';
  return {
    at: event.at,
    kind: 'http',
    level,
    text: `${event.method} ${event.path} → ${result} (${event.ms} ms) intento ${event.attempt}`,
  };
}

/** The lines after the cursor, when one of them is an error; else nothing. */
export function pendingUpload(
  lines: readonly DiagnosticEntry[],
  cursor: number,
  max = MAX_LOG_ENTRIES,
): DiagnosticEntry[] {
  const after = lines.filter((line) => line.at > cursor);
  if (!after.some((line) => line.level === 'error')) return [];
  return after.slice(Math.max(0, after.length - max));
}

/** True a minute after the last attempt, or when the clock was set back. */
export function shouldAttemptUpload(lastAttempt: number, now: number): boolean {
  return now - lastAttempt >= UPLOAD_MIN_INTERVAL_MS || now < lastAttempt;
}

export function summarize(lines: readonly DiagnosticEntry[]): LogSummary {
  const http = lines.filter((line) => line.kind === 'http');
  const durations = http.map((line) => {
    const match = /\((\d+) ms\)/.exec(line.text);
    return match ? Number(match[1]) : 0;
  });
  const total = durations.reduce((sum, ms) => sum + ms, 0);
  return {
    requests: http.length,
    failures: http.filter((line) => line.level === 'error').length,
    timeouts: http.filter((line) => line.text.includes('tiempo agotado')).length,
    retries: http.filter((line) => line.text.includes('intento 2')).length,
    slow: durations.filter((ms) => ms >= SLOW_MS).length,
    averageMs: http.length ? Math.round(total / http.length) : 0,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's local clock time with milliseconds, 14:05:09.042. */
export function formatClock(at: number): string {
  const date = new Date(at);
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(
    date.getMilliseconds(),
  ).padStart(3, '0')}`;
}

export const formatEntry = (line: DiagnosticEntry): string =>
  `${formatClock(line.at)} [${line.kind}] ${line.text}`;

export const formatLog = (lines: readonly DiagnosticEntry[]): string => lines.map(formatEntry).join('\n');

/** A text cut to at most `max` UTF-16 units, never splitting a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  return text.slice(0, end);
}

/**
 * A line as the upload accepts it: the four fields only (the service knows who sends it), the text
 * cut to at most 400 units while the log keeps it whole.
 */
export const toUploadEntry = ({ at, kind, level, text }: DiagnosticEntry): DiagnosticEntry => ({
  at,
  kind,
  level,
  text: text.length <= DIAGNOSTIC_TEXT_MAX_LENGTH ? text : cutText(text, DIAGNOSTIC_TEXT_MAX_LENGTH),
});

/** A stored line that can be shown and sent; anything else in storage is skipped. */
export function isDiagnosticEntry(value: unknown): value is DiagnosticEntry & { userId?: string } {
  if (typeof value !== 'object' || value === null) return false;
  const line = value as Record<string, unknown>;
  return (
    (line.userId === undefined || typeof line.userId === 'string') &&
    typeof line.at === 'number' &&
    ['http', 'net', 'outbox', 'app'].includes(line.kind as string) &&
    ['ok', 'warn', 'error', 'info'].includes(line.level as string) &&
    typeof line.text === 'string'
  );
}
