// The expenses list grouped by campaign, as the list screen draws it.
import { sumExpenses } from '@/calc';
import type { Campaign, Expense } from '@/contracts';
import { es } from '@/ui/texts';

export interface ExpenseGroup {
  /** The campaign id, or "none" for the general expenses. */
  key: string;
  title: string;
  total: string;
  expenses: Expense[];
}

const GENERAL = 'none';
/** Where a group stands: a campaign the brand lists by its number, another brand's at 0, the general ones last. */
const UNKNOWN_RANK = 0;
const GENERAL_RANK = -1;

/**
 * Groups by `campaignId` in the service's order, then orders the groups by campaign number, highest
 * first; equal ranks keep the order in which they first appear. `word` is the brand's campaign word.
 */
export function groupExpenses(expenses: readonly Expense[], campaigns: readonly Campaign[], word: string): ExpenseGroup[] {
  const byId = new Map(campaigns.map((campaign) => [campaign.id, campaign]));
  const groups = new Map<string, { rank: number; title: string; expenses: Expense[] }>();
  for (const expense of expenses) {
    const key = expense.campaignId ?? GENERAL;
    let group = groups.get(key);
    if (!group) {
      const campaign = expense.campaignId === null ? undefined : byId.get(expense.campaignId);
      group =
        expense.campaignId === null
          ? { rank: GENERAL_RANK, title: es.expenses.noCycleGroup, expenses: [] }
          : campaign
            ? { rank: campaign.number, title: es.expenses.cycleGroup(word, campaign.number), expenses: [] }
            : { rank: UNKNOWN_RANK, title: es.expenses.cycle, expenses: [] };
      groups.set(key, group);
    }
    group.expenses.push(expense);
  }
  // Array sort is stable: equal ranks stay in first-seen order.
  return [...groups.entries()]
    .sort(([, a], [, b]) => b.rank - a.rank)
    .map(([key, group]) => ({ key, title: group.title, total: sumExpenses(group.expenses), expenses: group.expenses }));
}
