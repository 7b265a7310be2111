// How the pending-changes screen shows one queued write: its state line and what can be done.
import { isSetAsideBlocked, type OutboxEntry } from '@/data/outboxTypes';

import { es } from './texts';

export type PendingAction = 'retry' | 'discard' | 'keepMine' | 'useServer';

export interface PendingRow {
  line: string;
  tone: 'muted' | 'danger';
  /** In the order they are drawn. */
  actions: PendingAction[];
}

/**
 * The error message shows only for FAILED and for PENDING after at least one attempt; a missing or
 * empty one falls back to fixed text. PENDING with attempts 2 and message 'x' gives the waiting
 * text followed by ' · x', with attempts 0 the waiting text alone.
 */
export function pendingRow(entry: Pick<OutboxEntry, 'status' | 'attempts' | 'lastError'>): PendingRow {
  const message = entry.lastError?.message;
  switch (entry.status) {
    case 'PENDING':
      return {
        line: entry.attempts > 0 && message ? `${es.outbox.waiting} · ${message}` : es.outbox.waiting,
        tone: 'muted',
        actions: ['discard'],
      };
    case 'BLOCKED':
      // Both cases offer only 'discard'; the check changes the text and the tone.
      return isSetAsideBlocked(entry)
        ? { line: es.outbox.blockedLost, tone: 'danger', actions: ['discard'] }
        : { line: es.outbox.blocked, tone: 'muted', actions: ['discard'] };
    case 'FAILED':
      return {
        line: `${es.outbox.failed}: ${message || es.errors.generic}`,
        tone: 'danger',
        actions: ['retry', 'discard'],
      };
    // The one state without 'discard': the row can only be settled by choosing a side.
    case 'CONFLICT':
      return { line: es.outbox.conflict, tone: 'danger', actions: ['keepMine', 'useServer'] };
  }
}
