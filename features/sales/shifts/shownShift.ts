// The shift the till is in, reading the service's answer together with the shift writes still
// waiting in the outbox: a refresh while they wait must neither drop a queued opening nor bring
// back a shift whose close is queued.
import { useMemo, useState } from 'react';

import type { Shift } from '@/contracts';
import { useCurrentShift, useOutbox, type OutboxEntry } from '@/data';

export const SHIFTS_PATH = '/pos/shifts';
const CLOSE_PATH = /^\/pos\/shifts\/([^/]+)\/close$/;

export interface ShownShift {
  /** Undefined while nothing is known yet (the read loading or failed, nothing queued). */
  shift: Shift | null | undefined;
  /** The shift exists only on the phone: its opening has not reached the service. */
  queued: boolean;
}

interface OpeningBody {
  id: string;
  openingCash?: string;
  note?: string;
}

const isOpening = (entry: OutboxEntry) => entry.method === 'POST' && entry.path === SHIFTS_PATH;

function openingBodyOf(entry: OutboxEntry): OpeningBody | null {
  const body = entry.body as Partial<OpeningBody> | undefined;
  return body && typeof body.id === 'string' ? (body as OpeningBody) : null;
}

/** The shift as the phone made it while its opening waits. */
export function provisionalShift(body: OpeningBody, openedAt: string): Shift {
  return {
    id: body.id,
    openedAt,
    openingCash: body.openingCash ?? '0.00',
    closedAt: null,
    countedCash: null,
    note: body.note ?? null,
    status: 'OPEN',
  };
}

/** Whether any shift write (opening, movement, close) waits in the outbox. */
export const hasQueuedShiftWrite = (entries: readonly OutboxEntry[]) =>
  entries.some((entry) => entry.path.startsWith(SHIFTS_PATH));

/**
 * `sentOpening`: a shift whose opening has just left the outbox while the read has not answered
 * since; it stands in for a read that still says none.
 */
export function shownShiftOf(read: Shift | null | undefined, entries: readonly OutboxEntry[], sentOpening?: Shift): ShownShift {
  const closing = new Set(
    entries.flatMap((entry) => {
      const match = entry.method === 'POST' ? CLOSE_PATH.exec(entry.path) : null;
      return match ? [decodeURIComponent(match[1])] : [];
    }),
  );
  for (const entry of [...entries].reverse()) {
    if (!isOpening(entry)) continue;
    const body = openingBodyOf(entry);
    if (body && !closing.has(body.id)) {
      return { shift: provisionalShift(body, new Date(entry.createdAt).toISOString()), queued: true };
    }
  }
  const known = read === null || read === undefined ? (sentOpening ?? read) : read;
  if (known && closing.has(known.id)) return { shift: null, queued: false };
  return { shift: known, queued: false };
}

/** The current shift as the till shows it, with the read it comes from (for loading and errors). */
export function useShownShift(enabled = true) {
  const read = useCurrentShift(enabled);
  const { entries } = useOutbox();
  // The last queued opening, with the read's answer time when it was seen: once it is sent, the
  // shift stays shown until the read answers again (the refresh a second after the send).
  const [held, setHeld] = useState<{ shift: Shift; readAt: number } | null>(null);
  const fromQueue = useMemo(() => shownShiftOf(read.data, entries), [read.data, entries]);
  let sentOpening: Shift | undefined;
  if (fromQueue.queued && fromQueue.shift) {
    if (held?.shift.id !== fromQueue.shift.id || held.readAt !== read.dataUpdatedAt) {
      setHeld({ shift: fromQueue.shift, readAt: read.dataUpdatedAt });
    }
  } else if (held) {
    if (held.readAt === read.dataUpdatedAt) sentOpening = held.shift;
    else setHeld(null);
  }
  const shown = sentOpening ? shownShiftOf(read.data, entries, sentOpening) : fromQueue;
  return { ...shown, read };
}
