/*
 * Lists expenses in groups, with a chip for each category. The chosen category goes into the
 * query, and the expenses that come back are grouped together with the active brand's campaigns,
 * so the rows are groups rather than single expenses. The empty text depends on the filter:
 * without one it invites a first expense.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { EXPENSE_CATEGORIES, type ExpenseCategory } from '@/contracts';
import { useCampaigns, useExpenses } from '@/data';
import { ExpenseGroupCard, groupExpenses, type ExpenseGroup } from '@/features/campaigns';
import { useActiveBrand } from '@/shell/activeBrand';
import { Fab, FilterChips, ionicon, VirtualList, type FilterOption } from '@/ui/controls';
import { CardSkeleton, EmptyState } from '@/ui/states';
import { es } from '@/ui/texts';

const ReceiptIcon = ionicon('receipt-outline');
/**
 * Stands for no category: 'ALL' queries with {}, any other chip with { category: value }. It must
 * stay different from the category values.
 */
const ALL = 'ALL';
const OPTIONS: FilterOption[] = [
  { value: ALL, label: es.expenses.all },
  ...EXPENSE_CATEGORIES.map((category) => ({ value: category, label: es.expenses.categories[category] })),
];

const openNew = () => router.push('/gastos/nuevo');

export default function ExpensesScreen() {
  const t = es.expenses;
  const [filter, setFilter] = useState<string>(ALL);
  // Every brand's expenses; the active brand only names the campaign groups.
  const expenses = useExpenses(filter === ALL ? {} : { category: filter as ExpenseCategory });
  const { brand } = useActiveBrand();
  const campaigns = useCampaigns(brand?.id);
  // Missing campaigns count as an empty list, so the expenses can be grouped before the campaigns
  // arrive and again once they do.
  const groups = groupExpenses(expenses.data ?? [], campaigns.data ?? [], brand?.campaignLabel ?? t.cycle);

  return (
    <VirtualList<ExpenseGroup>
      edges={[]}
      query={expenses}
      rows={groups}
      rowKey={(group) => group.key}
      renderRow={(group) => <ExpenseGroupCard group={group} />}
      header={<FilterChips options={OPTIONS} selected={filter} onSelect={setFilter} />}
      skeleton={
        <>
          <CardSkeleton />
          <CardSkeleton />
        </>
      }
      empty={
        filter === ALL ? (
          <EmptyState Icon={ReceiptIcon} title={t.emptyTitle} body={t.emptyBody} actionLabel={t.newButton} onAction={openNew} />
        ) : (
          <EmptyState title={t.emptyFiltered} />
        )
      }
      floatingAction={<Fab label={t.fab} onPress={openNew} />}
    />
  );
}
