/*
 * Draws a campaign's finance figures as two cards, with a third between them when there is an
 * invoice margin. The figures come ready from the caller; the code here only formats them, chooses
 * tones by sign and marks the profit lines when some costs are unknown. In that case it also
 * offers a button to the orders, where the costs can be completed.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { isNegativeMoney, isPositiveMoney } from '@/calc';
import type { CycleFinance } from '@/contracts';
import type { FormatHandle } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { es } from '@/ui/texts';
import { colors, tints } from '@/ui/theme';

import { Metric } from './Metric';

export interface ProfitCardProps {
  finance: CycleFinance;
  fmt: FormatHandle;
}

/** The campaign's profit, the estimate against the brand's invoice and its cash flow. */
export function ProfitCard({ finance, fmt }: ProfitCardProps) {
  const t = es.profit;
  // The gross profit's flag alone drives the tag on the cost, gross and net lines as well as the
  // notice, so these appear and vanish together.
  const incomplete = !finance.grossProfit.complete;
  // Undefined makes Metric leave out the pill.
  const tag = incomplete ? t.incompleteTag : undefined;
  // Tones run in opposite directions: a net profit is negative below zero, a pending total is
  // negative above it, and 0.00 is positive for both. The invoice card depends on null alone, so a
  // margin of 0.00 is still shown.
  return (
    <>
      <Card title={t.title}>
        <Metric label={t.sales} value={fmt.money(finance.salesTotal)} strong />
        <Metric label={t.cost} value={fmt.money(finance.costTotal.amount)} tag={tag} />
        <Metric label={t.gross} value={fmt.money(finance.grossProfit.amount)} tag={tag} />
        <Metric label={t.expenses} value={fmt.money(finance.expensesTotal)} />
        <Metric
          label={t.net}
          value={fmt.money(finance.netProfit.amount)}
          tone={isNegativeMoney(finance.netProfit.amount) ? 'negative' : 'positive'}
          tag={tag}
          strong
        />
        {incomplete ? (
          <View style={styles.notice}>
            <Text style={styles.noticeTitle}>{t.incompleteNotice(finance.unknownCostItems)}</Text>
            <Text style={styles.small}>{t.completeCostsHelp}</Text>
            <Button label={t.completeCosts} variant="secondary" onPress={() => router.push('/pedidos')} />
          </View>
        ) : null}
      </Card>
      {finance.invoiceMargin !== null ? (
        <Card>
          <Metric label={t.invoiceDifference} value={fmt.money(finance.invoiceMargin)} strong />
          <Text style={styles.small}>{t.invoiceDifferenceHelp}</Text>
        </Card>
      ) : null}
      <Card title={t.cashFlowTitle}>
        <Metric label={t.collected} value={fmt.money(finance.collectedTotal)} tone="positive" />
        <Metric
          label={t.pending}
          value={fmt.money(finance.pendingTotal)}
          tone={isPositiveMoney(finance.pendingTotal) ? 'negative' : 'positive'}
        />
        <Text style={styles.small}>{t.cashFlowNote}</Text>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  notice: { gap: 8, padding: 12, borderRadius: 12, backgroundColor: tints.pendingSoft },
  noticeTitle: { fontSize: 14, fontWeight: '600', color: colors.warmDark },
  small: { fontSize: 13, color: colors.warm },
});
