/*
 * Lists the quotes under status chips and lets a swipe remove one. The chosen chip becomes the
 * query's filter, so changing it asks for another list instead of filtering rows here. A swipe
 * deletes nothing itself: it shows a refusal or stores the quote in one of two states, and each
 * state opens its own dialog, one for quotes not yet synced and one for the rest.
 */
import { router, Stack } from 'expo-router';
import { useState } from 'react';

import type { Quote, QuoteStatus } from '@/contracts';
import { useQuotes } from '@/data';
import { canDeleteQuote, DeleteQuoteDialog, isUnsynced, QuoteCard, useDiscardLocalQuote } from '@/features/sales';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Fab, FilterChips, IconButton, ionicon, SwipeToDelete, VirtualList, type FilterOption } from '@/ui/controls';
import { CardSkeleton, EmptyState } from '@/ui/states';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

const SettingsIcon = ionicon('settings-outline');
const QuoteIcon = ionicon('document-text-outline');
/**
 * A chip value of its own beside the statuses. It must not equal any of them, as it stands for no
 * filter.
 */
const ALL = 'ALL';
const STATUSES: readonly QuoteStatus[] = ['OPEN', 'SHARED', 'EXPIRED', 'CONVERTED', 'DECLINED'];
const OPTIONS: FilterOption[] = [
  { value: ALL, label: es.quotes.all },
  ...STATUSES.map((status) => ({ value: status, label: es.quotes.status[status] })),
];

const openNew = () => router.push('/cotizaciones/nueva');

export default function QuotesScreen() {
  const t = es.quotes;
  const toast = useToast();
  const discard = useDiscardLocalQuote();
  const [status, setStatus] = useState<string>(ALL);
  // A swipe sets this or the state below, not both, so one swipe opens one dialog. Null keeps a
  // dialog closed.
  const [toDelete, setToDelete] = useState<Quote | null>(null);
  const [toDiscard, setToDiscard] = useState<Quote | null>(null);
  // 'ALL' queries with {}, 'SHARED' with { status: 'SHARED' }. The cast holds because the chips
  // offer no values besides ALL and STATUSES.
  const quotes = useQuotes(status === ALL ? {} : { status: status as QuoteStatus });

  // The order of the tests matters: a quote that may not be deleted stops at the toast, whether
  // synced or not, and only then does its sync state choose the dialog.
  const swipe = (quote: Quote) => {
    if (!canDeleteQuote(quote)) toast.show(t.deleteBlocked, 'info');
    else if (isUnsynced(quote)) setToDiscard(quote);
    else setToDelete(quote);
  };

  return (
    <>
      <Stack.Screen
        options={{
          headerRight: () => (
            <IconButton Icon={SettingsIcon} label={t.settingsTitle} onPress={() => router.push('/cotizaciones/ajustes')} />
          ),
        }}
      />
      <VirtualList<Quote>
        edges={[]}
        query={quotes}
        rows={quotes.data ?? []}
        rowKey={(quote) => quote.id}
        renderRow={(quote) => (
          <SwipeToDelete label={t.delete} onDelete={() => swipe(quote)}>
            <QuoteCard quote={quote} />
          </SwipeToDelete>
        )}
        header={<FilterChips options={OPTIONS} selected={status} onSelect={setStatus} />}
        skeleton={
          <>
            <CardSkeleton />
            <CardSkeleton />
          </>
        }
        empty={
          status === ALL ? (
            <EmptyState Icon={QuoteIcon} title={t.emptyTitle} body={t.emptyBody} actionLabel={t.fab} onAction={openNew} />
          ) : (
            <EmptyState title={t.emptyFiltered} />
          )
        }
        floatingAction={<Fab label={t.fab} onPress={openNew} />}
        overlay={
          <>
            <ConfirmDialog
              visible={toDiscard !== null}
              title={t.deleteTitle}
              body={t.deleteLocalBody}
              confirmLabel={t.deleteAction}
              destructive
              onConfirm={() => {
                // The dialog closes without waiting for the discard to finish.
                if (toDiscard) void discard(toDiscard);
                setToDiscard(null);
              }}
              onCancel={() => setToDiscard(null)}
            />
            <DeleteQuoteDialog quote={toDelete} onClose={() => setToDelete(null)} />
          </>
        }
      />
    </>
  );
}
