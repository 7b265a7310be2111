// The write path for work that may wait for the connection: sent at once when nothing is queued,
// otherwise stored in the outbox with an optimistic change and a provisional result.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useBusy } from '@/ui/busy';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

import { ApiError } from './apiError';
import { useIsOnline } from './connectivity';
import { useOutbox } from './outboxProvider';
import { userIdFromToken } from './outboxRules';
import type { OutboxEntryInput, OutboxMethod } from './outboxTypes';
import type { SaveHandle, SaveOptions } from './saveTypes';
import { api, readTokens } from './tokenStore';
import { refreshAfterSave } from './useSave';

/** What a screen hands over for one write. */
export interface QueuedWrite<R> {
  /** Shown on the pending-changes screen. */
  label: string;
  method: OutboxMethod;
  /** Service path without "/v1". */
  path: string;
  body?: unknown;
  /** The body to store in the outbox in place of `body` (a direct send carries `body` unchanged). */
  queuedBody?: (body: unknown) => unknown;
  /** The `updatedAt` of the record being edited. */
  baseVersion?: string;
  /** Records the write refers to; their queued creations must go first. */
  dependsOnEntities?: readonly string[];
  /** The expected effect of the write on cached data, applied when it is queued. */
  optimistic?: (queryCache: QueryClient) => void;
  /** What the screen continues with while the write is only queued. */
  provisional: R;
}

export function useQueuedSave<I, R>(
  build: (input: I) => QueuedWrite<R>,
  options: SaveOptions<R> = {},
): SaveHandle<I, R> {
  const online = useIsOnline();
  const outbox = useOutbox();
  const toast = useToast();
  const { track } = useBusy();
  const client = useQueryClient();
  const [isPending, setIsPending] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const running = useRef(false);

  const latest = useRef({ build, options, online, outbox });
  useLayoutEffect(() => {
    latest.current = { build, options, online, outbox };
  });

  const run = useCallback(
    async (input: I): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setIsPending(true);
      setFieldErrors({});
      const { build: describe, options: current, outbox: queue } = latest.current;
      try {
        const write = describe(input);
        const id = api.newId();
        // The write belongs to whoever is signed in now; it never goes out or into the queue of anyone else.
        const tokens = await readTokens();
        const owner = tokens ? userIdFromToken(tokens.accessToken) : undefined;

        /** `sent`: the body a direct attempt sent, which the queue must send again under the same key. */
        const store = async (dependsOn: string[], sent?: { body: unknown }): Promise<R> => {
          const body = sent ? sent.body : write.body !== undefined && write.queuedBody ? write.queuedBody(write.body) : write.body;
          const entry: OutboxEntryInput = {
            id,
            label: write.label,
            method: write.method,
            path: write.path,
            ...(body !== undefined ? { body } : {}),
            ...(write.baseVersion !== undefined ? { baseVersion: write.baseVersion } : {}),
            dependsOn,
          };
          await queue.enqueue(entry, owner);
          write.optimistic?.(client);
          toast.show(es.outbox.queued, 'info');
          current.onSuccess?.(write.provisional, true);
          return write.provisional;
        };

        // Decided on the queue as it is now (waiting for it to load), never on an earlier render's copy:
        // a write must not overtake one that is already queued.
        const queued = await queue.snapshot();
        const dependsOn = queue.dependenciesFor(write.dependsOnEntities ?? []);
        if (!latest.current.online || (queued !== null && queued.length > 0) || dependsOn.length > 0) {
          return await store(dependsOn);
        }

        let result: R;
        try {
          result = await track(
            () =>
              api.raw<R>(write.path, {
                method: write.method,
                ...(write.body !== undefined ? { body: write.body } : {}),
                idempotencyKey: id,
                ...(write.baseVersion ? { baseVersion: write.baseVersion } : {}),
                ...(owner !== undefined ? { userId: owner } : {}),
              }),
            es.busy.saving,
          );
        } catch (error) {
          // Same id and the same body: the attempt may have reached the service, which must see a repeat
          // of it under its key, not another write.
          if (error instanceof ApiError && error.isRetryable) return await store(dependsOn, { body: write.body });
          throw error;
        }
        refreshAfterSave(client, current.invalidate ? current.invalidate(result) : []);
        if (current.successMessage) toast.show(current.successMessage, 'success');
        current.onSuccess?.(result, false);
        return result;
      } catch (error) {
        if (error instanceof ApiError) {
          setFieldErrors(error.fields ?? {});
          toast.show(error.message, 'error');
        } else {
          toast.show(es.errors.generic, 'error');
        }
        return undefined;
      } finally {
        running.current = false;
        setIsPending(false);
      }
    },
    [client, toast, track],
  );

  return { run, isPending, fieldErrors };
}
