// The three writes of a shift, each able to wait in the outbox: opening the till, money put in
// or taken out, and the close. Movements and the close wait behind a queued opening of their shift.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { Shift, ShiftMovement } from '@/contracts';
import { api, BUSINESS_KEYS, keys, useQueuedSave, type QueuedWrite } from '@/data';
import { es } from '@/ui/texts';

import { provisionalShift, SHIFTS_PATH } from './shownShift';

export interface OpenShiftInput {
  openingCash: string;
  /** Trimmed; left out of the body when empty. */
  note: string;
}

export interface MovementInput {
  type: ShiftMovement['type'];
  amount: string;
  reason: string;
}

const setCurrentShift = (cache: QueryClient, shift: Shift | null) => cache.setQueryData(keys.posShift, shift);
const refresh = () => BUSINESS_KEYS;
const shiftPath = (shift: Shift, action: 'movements' | 'close') => `${SHIFTS_PATH}/${encodeURIComponent(shift.id)}/${action}`;

export function openShiftWrite({ openingCash, note }: OpenShiftInput, id: string, now: Date): QueuedWrite<Shift> {
  const body = { id, openingCash, ...(note ? { note } : {}) };
  const shift = provisionalShift(body, now.toISOString());
  return {
    label: es.cash.openShift,
    method: 'POST',
    path: SHIFTS_PATH,
    body,
    optimistic: (cache) => setCurrentShift(cache, shift),
    provisional: shift,
  };
}

export function movementWrite(shift: Shift, { type, amount, reason }: MovementInput, id: string): QueuedWrite<Shift> {
  return {
    label: type === 'IN' ? es.cash.moneyIn : es.cash.moneyOut,
    method: 'POST',
    path: shiftPath(shift, 'movements'),
    body: { id, type, amount, reason },
    dependsOnEntities: [shift.id],
    provisional: shift,
  };
}

export function closeShiftWrite(shift: Shift, countedCash: string): QueuedWrite<Shift> {
  return {
    label: es.cash.closeShift,
    method: 'POST',
    path: shiftPath(shift, 'close'),
    body: { countedCash },
    dependsOnEntities: [shift.id],
    optimistic: (cache) => setCurrentShift(cache, null),
    provisional: shift,
  };
}

export function useOpenShift() {
  const client = useQueryClient();
  return useQueuedSave((input: OpenShiftInput) => openShiftWrite(input, api.newId(), new Date()), {
    invalidate: refresh,
    successMessage: es.cash.openShift,
    // Sent at once: the till shows the service's shift without waiting for the refresh.
    onSuccess: (shift, queued) => {
      if (!queued) setCurrentShift(client, shift);
    },
  });
}

export function useShiftMovement(shift: Shift, type: MovementInput['type']) {
  return useQueuedSave((input: MovementInput) => movementWrite(shift, input, api.newId()), {
    invalidate: refresh,
    successMessage: es.cash.movementSent[type],
  });
}

export function useCloseShift(shift: Shift) {
  const client = useQueryClient();
  return useQueuedSave((countedCash: string) => closeShiftWrite(shift, countedCash), {
    invalidate: refresh,
    successMessage: es.cash.closed_ok,
    onSuccess: (_shift, queued) => {
      if (!queued) setCurrentShift(client, null);
    },
  });
}
