// The two checks before a return and the return's write, which goes to the service at once.
import { useCallback } from 'react';

import type { CreateReturnBody } from '@/contracts';
import { api, BUSINESS_KEYS, useIsOnline, useSave } from '@/data';
import { useAppLock } from '@/shell/appLock';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

/** The device's confirmation of the user; a refusal is told, and gives false. */
export function useConfirmIdentity(): () => Promise<boolean> {
  const lock = useAppLock();
  const toast = useToast();
  return useCallback(async () => {
    if (await lock.confirmSensitive()) return true;
    toast.show(es.pos.returnAuthFailed, 'error');
    return false;
  }, [lock, toast]);
}

/** Runs `action` only online and once the device has confirmed the user. */
export function useReturnGuard(): (action: () => void) => Promise<void> {
  const online = useIsOnline();
  const toast = useToast();
  const confirmIdentity = useConfirmIdentity();
  return useCallback(
    async (action: () => void) => {
      if (!online) {
        toast.show(es.pos.returnNeedsConnection, 'error');
        return;
      }
      if (await confirmIdentity()) action();
    },
    [online, toast, confirmIdentity],
  );
}

export interface ReturnWrite {
  saleId: string;
  body: CreateReturnBody;
}

export function useCreateReturn(onSuccess: () => void) {
  return useSave<ReturnWrite, unknown>(({ saleId, body }) => api.pos.createReturn(saleId, body), {
    successMessage: es.pos.returnDone,
    invalidate: () => BUSINESS_KEYS,
    onSuccess,
  });
}
