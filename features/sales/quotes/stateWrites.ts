// The three state changes of a quote; each may wait in the outbox behind the quote's creation.
import type { QueryClient } from '@tanstack/react-query';

import type { DeclineQuoteBody, Quote } from '@/contracts';
import { keys, type QueuedWrite } from '@/data';
import { es } from '@/ui/texts';

import { withStatus, type QuoteStatusChange } from './model';

export type QuoteStateChange =
  | { kind: 'mark-shared'; now: string }
  | { kind: 'decline'; reason: string }
  | { kind: 'reopen' };

/** The decline body: the trimmed reason, or nothing at all when it is blank. */
export function declineBody(reason: string): DeclineQuoteBody {
  const trimmed = reason.trim();
  return trimmed === '' ? {} : { reason: trimmed };
}

function changeOf(change: QuoteStateChange): QuoteStatusChange {
  if (change.kind === 'mark-shared') return { sharedAt: change.now };
  if (change.kind === 'decline') return { declined: { reason: declineBody(change.reason).reason ?? null } };
  return { declined: null };
}

/** POST "/quotes/<id>/<kind>", shown at once on the cached quote. */
export function quoteStateWrite(quote: Quote, change: QuoteStateChange, today: string): QueuedWrite<Quote> {
  const status = changeOf(change);
  return {
    label: es.outbox.quoteStateLabel(quote.customer.name),
    method: 'POST',
    path: `/quotes/${quote.id}/${change.kind}`,
    ...(change.kind === 'decline' ? { body: declineBody(change.reason) } : {}),
    dependsOnEntities: [quote.id],
    optimistic: (cache: QueryClient) =>
      cache.setQueryData<Quote>(keys.quote(quote.id), (cached) =>
        cached === undefined ? cached : withStatus(cached, status, today),
      ),
    provisional: quote,
  };
}
