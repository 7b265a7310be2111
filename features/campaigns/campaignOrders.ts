// How many orders a campaign holds, asked before it is deleted.
import { api } from '@/data';

const COUNT_PAGE = 100;

/**
 * 0 when the campaign has no order (one row asked for); otherwise its orders counted through
 * the list in pages of 100, since the list gives no total. Any failure rejects.
 */
export async function countCampaignOrders(campaignId: string): Promise<number> {
  const first = await api.orders.list({ campaignId, limit: 1 });
  if (first.items.length === 0) return 0;
  let count = 0;
  let cursor: string | undefined;
  do {
    const page = await api.orders.list(cursor ? { campaignId, limit: COUNT_PAGE, cursor } : { campaignId, limit: COUNT_PAGE });
    count += page.items.length;
    cursor = page.nextCursor ?? undefined;
  } while (cursor);
  return count;
}
