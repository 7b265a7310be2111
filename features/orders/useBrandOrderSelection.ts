import { useEffect, useMemo, useState } from 'react';

import type { Order } from '@/contracts';
import { useCampaignOrders } from '@/data';

import { orderableIds, sameOrderIds } from './brandOrderView';

const NO_ORDERS: Order[] = [];

/**
 * Every order of the campaign, page after page without a tap, and the ticked ids. Each time the
 * campaign or the set of loaded orders changes, every orderable order is ticked again and the
 * result is hidden; a refetch that brings the same orders keeps the user's ticks.
 */
export function useBrandOrderSelection(campaignId: string | undefined) {
  const orders = useCampaignOrders(campaignId ?? null);
  const { data, hasNextPage, isFetchingNextPage, isError, fetchNextPage } = orders;
  // Each page that arrives asks for the next: the flags alone may read the same before and after.
  useEffect(() => {
    if (campaignId && hasNextPage && !isFetchingNextPage && !isError) void fetchNextPage();
  }, [campaignId, data, hasNextPage, isFetchingNextPage, isError, fetchNextPage]);

  const loaded = data ?? NO_ORDERS;
  const loadedIds = useMemo(() => loaded.map((order) => order.id), [loaded]);
  const [basis, setBasis] = useState<{ campaignId: string | undefined; ids: string[] }>({ campaignId: undefined, ids: [] });
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  const [showing, setShowing] = useState(false);
  if (basis.campaignId !== campaignId || !sameOrderIds(basis.ids, loadedIds)) {
    // Adjusted while rendering, so the old ticks never show against the new orders.
    setBasis({ campaignId, ids: loadedIds });
    setSelection(new Set(orderableIds(loaded)));
    setShowing(false);
  }
  return { orders, loaded, selection, setSelection, showing, setShowing };
}
