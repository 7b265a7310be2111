/*
 * Shows the finances of one campaign of the active brand. The brand gives the campaign list, the
 * list and the chip choice give one campaign id, and four reads take that id. Only the profit
 * figures sit in a query boundary; rankings, customers and expenses appear once their data is
 * there and are left out until then. A brand with no campaigns gets an empty state instead.
 */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCampaigns, useCustomersFinance, useCycleFinance, useExpensesSummary, useFormat, useProductsFinance } from '@/data';
import {
  byNumberDescending,
  campaignChips,
  CustomersCard,
  defaultCampaign,
  ExpensesCard,
  ProfitCard,
  RankingCards,
} from '@/features/campaigns';
import { useActiveBrand } from '@/shell/activeBrand';
import { FilterChips, IconButton, ionicon } from '@/ui/controls';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, EmptyState, QueryBoundary } from '@/ui/states';
import { es } from '@/ui/texts';

const ReceiptIcon = ionicon('receipt-outline');
const ReportIcon = ionicon('document-text-outline');

function HeaderActions() {
  return (
    <View style={styles.actions}>
      <IconButton Icon={ReceiptIcon} label={es.profit.seeExpenses} onPress={() => router.push('/gastos')} />
      <IconButton Icon={ReportIcon} label={es.profit.seeReports} onPress={() => router.push('/reportes')} />
    </View>
  );
}

export default function FinanceScreen() {
  const t = es.profit;
  const fmt = useFormat();
  const { brand } = useActiveBrand();
  const campaigns = useCampaigns(brand?.id);
  // Held for the brand it was made on: another brand opens on its own default campaign.
  const [choice, setChoice] = useState<{ brandId: string | undefined; campaignId: string } | null>(null);
  // A choice made on brand A is ignored while B is active, and counts again on return to A. No
  // effect has to reset it.
  const chosen = choice && choice.brandId === brand?.id ? choice.campaignId : null;
  const sorted = byNumberDescending(campaigns.data ?? []);
  // The hand-made choice comes first, then the default of the sorted list. Null remains while the
  // list is loading or empty, and the reads below are still called with it, since hooks cannot be
  // skipped.
  const campaignId = chosen ?? defaultCampaign(sorted)?.id ?? null;
  const finance = useCycleFinance(campaignId);
  const products = useProductsFinance(campaignId);
  const customers = useCustomersFinance(campaignId);
  const expenses = useExpensesSummary(campaignId);
  const word = brand?.campaignLabel ?? t.cycle;

  // Starts the four reads together without waiting for one another. The spinner follows the profit
  // read alone, so it may stop before the others are done. The campaign list is not read again,
  // and without a campaign id pulling down is switched off.
  const refresh = () => {
    for (const read of [finance, products, customers, expenses]) void read.refetch();
  };

  return (
    <Screen edges={[]} onRefresh={campaignId ? refresh : undefined} refreshing={finance.isRefetching}>
      <Stack.Screen options={{ headerRight: () => <HeaderActions /> }} />
      {campaigns.data?.length === 0 ? (
        <EmptyState title={t.title} body={t.noCycles} />
      ) : (
        <>
          <FilterChips options={campaignChips(sorted, word)} selected={campaignId ?? ''} onSelect={(id) => setChoice({ brandId: brand?.id, campaignId: id })} />
          <QueryBoundary
            query={finance}
            skeleton={
              <>
                <CardSkeleton lines={5} />
                <CardSkeleton lines={3} />
              </>
            }
          >
            {(figures) => <ProfitCard finance={figures} fmt={fmt} />}
          </QueryBoundary>
          {products.data ? <RankingCards products={products.data} fmt={fmt} /> : null}
          {customers.data ? <CustomersCard customers={customers.data} fmt={fmt} /> : null}
          {expenses.data ? <ExpensesCard summary={expenses.data} fmt={fmt} /> : null}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 4 },
});
