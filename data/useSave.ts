// The write path for work that must reach the service now.
import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useBusy } from '@/ui/busy';
import { es } from '@/ui/texts';
import { useToast, type ToastContextValue } from '@/ui/toast';

import { ApiError } from './apiError';
import { useIsOnline } from './connectivity';
import { NOTIFICATION_PLAN_KEY } from './keys';
import type { SaveHandle, SaveOptions } from './saveTypes';

/** Marks the given keys and the reminder data stale; queries in use fetch again in the background. */
export function refreshAfterSave(client: QueryClient, queryKeys: readonly QueryKey[]): void {
  for (const queryKey of [...queryKeys, NOTIFICATION_PLAN_KEY]) void client.invalidateQueries({ queryKey });
}

/** Puts a failure of a save before the user; gives the field messages of a refusal. */
export function reportSaveFailure(error: unknown, toast: ToastContextValue): Record<string, string> | undefined {
  if (error instanceof ApiError) {
    toast.show(error.isNetworkError ? es.offline.serverUnreachable : error.message, 'error');
    return error.fields ?? {};
  }
  toast.show(es.errors.generic, 'error');
  return undefined;
}

export function useSave<I, R>(
  write: (input: I) => Promise<R>,
  options: SaveOptions<R> = {},
): SaveHandle<I, R> {
  const online = useIsOnline();
  const toast = useToast();
  const { track } = useBusy();
  const client = useQueryClient();
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const running = useRef(false);

  // Kept current without making `run` change on every render.
  const latest = useRef({ write, options, online });
  useLayoutEffect(() => {
    latest.current = { write, options, online };
  });

  const mutation = useMutation<R, unknown, I>({
    mutationFn: (input) => track(() => latest.current.write(input), es.busy.saving),
    // The connectivity flag above is the only gate: the cache's own idea of the network is not.
    networkMode: 'always',
  });
  const { mutateAsync } = mutation;

  const run = useCallback(
    async (input: I): Promise<R | undefined> => {
      if (running.current) return undefined;
      const { options: current, online: isOnlineNow } = latest.current;
      if (!isOnlineNow) {
        toast.show(es.offline.writeBlocked, 'error');
        return undefined;
      }
      running.current = true;
      setFieldErrors({});
      try {
        const result = await mutateAsync(input);
        if (current.invalidate) refreshAfterSave(client, current.invalidate(result));
        if (current.successMessage) toast.show(current.successMessage, 'success');
        current.onSuccess?.(result, false);
        return result;
      } catch (error) {
        const fields = reportSaveFailure(error, toast);
        if (fields) setFieldErrors(fields);
        return undefined;
      } finally {
        running.current = false;
      }
    },
    [client, mutateAsync, toast],
  );

  return { run, isPending: mutation.isPending, fieldErrors };
}
