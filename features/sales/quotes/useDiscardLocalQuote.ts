import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { Quote } from '@/contracts';
import { keys, useOutbox, type OutboxEntry } from '@/data';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

function createsQuote(entry: OutboxEntry, id: string): boolean {
  if (entry.method !== 'POST' || entry.path !== '/quotes' || !('body' in entry)) return false;
  const body = entry.body as { id?: unknown } | null | undefined;
  return typeof body === 'object' && body !== null && body.id === id;
}

/**
 * Discards the queued creation of a quote the service has not received, with every change queued
 * behind it. True when it was discarded; false when the creation had already gone out, in which
 * case the quote is read again so that the screen follows the service's copy.
 */
export function useDiscardLocalQuote(): (quote: Quote) => Promise<boolean> {
  const outbox = useOutbox();
  const toast = useToast();
  const client = useQueryClient();
  const latest = useRef(outbox);
  const waiting = useRef<(() => void)[]>([]);
  useLayoutEffect(() => {
    latest.current = outbox;
    if (!outbox.syncing && waiting.current.length > 0) {
      const done = waiting.current;
      waiting.current = [];
      done.forEach((resume) => resume());
    }
  });

  return useCallback(
    async (quote: Quote) => {
      // An entry being sent still reaches the service even when discarded: wait for the send to end.
      while (latest.current.syncing) {
        await new Promise<void>((resume) => waiting.current.push(resume));
      }
      const queue = (await latest.current.snapshot()) ?? [];
      const entry = queue.find((candidate) => createsQuote(candidate, quote.id));
      if (!entry) {
        toast.show(es.quotes.discardTooLate, 'info');
        await client.refetchQueries({ queryKey: keys.quote(quote.id) });
        return false;
      }
      await latest.current.discard(entry.id);
      toast.show(es.quotes.deleted, 'success');
      return true;
    },
    [client, toast],
  );
}
