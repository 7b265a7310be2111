/*
 * Switches between two views of a campaign's money, depending on whether its net profit is
 * complete. A complete profit shows its coloured amount; an incomplete one gives way to a notice
 * counting the items of unknown cost, and only then may the invoice difference appear further
 * down. The four figures and the two navigation tiles are the same in both views.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { isNegativeMoney, isPositiveMoney } from '@/calc';
import type { DashboardFinance } from '@/contracts';
import { useFormat } from '@/data/useFormat';
import { Card } from '@/ui/Card';
import { ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';

import { homeStyles } from './homeStyles';
import { gridStyle, Metric, Tile } from './Tile';

export interface FinanceCardProps {
  /**
   * Amounts arrive as strings, so their sign is tested with the money helpers and not with number
   * comparison.
   */
  finance: DashboardFinance;
}

const ChartIcon = ionicon('bar-chart-outline');
const WalletIcon = ionicon('wallet-outline');

/** The active campaign's money: net profit, four figures and the way to the finance screens. */
export function FinanceCard({ finance }: FinanceCardProps) {
  const format = useFormat();
  // Tones run in opposite directions: a net profit counts as positive unless it is negative, while
  // a pending total above zero, such as 123.00, is shown in the negative tone because it is money
  // not yet collected.
  const { netProfit } = finance;
  // The invoice difference needs both an incomplete profit and a margin that is not null. With a
  // complete profit a margin of -147.00 stays hidden.
  return (
    <Card title={es.finance.cycleTitle}>
      {netProfit.complete ? (
        <View>
          <Text style={homeStyles.line}>{es.finance.netProfit}</Text>
          <Text style={[homeStyles.big, isNegativeMoney(netProfit.amount) ? homeStyles.negative : homeStyles.positive]}>
            {format.money(netProfit.amount)}
          </Text>
          <Text style={homeStyles.line}>{es.finance.netProfitHint}</Text>
        </View>
      ) : (
        <View style={homeStyles.notice}>
          <Text style={[homeStyles.noticeText, { fontWeight: '600' }]}>{es.profit.incompleteNotice(finance.unknownCostItems)}</Text>
          <Text style={homeStyles.noticeText}>{es.finance.netProfitUnknown}</Text>
        </View>
      )}
      <View style={gridStyle}>
        <Metric label={es.finance.sales} value={format.money(finance.salesTotal)} />
        <Metric label={es.finance.expenses} value={format.money(finance.expensesTotal)} />
        <Metric
          label={es.finance.pending}
          value={format.money(finance.pendingTotal)}
          tone={isPositiveMoney(finance.pendingTotal) ? 'negative' : 'positive'}
        />
        <Metric label={es.finance.collected} value={format.money(finance.collectedTotal)} tone="positive" />
      </View>
      {!netProfit.complete && finance.invoiceMargin !== null ? (
        <View style={homeStyles.inset}>
          <View style={homeStyles.row}>
            <Text style={[homeStyles.strong, { flex: 1 }]}>{es.finance.invoiceDifference}</Text>
            <Text style={homeStyles.strong}>{format.money(finance.invoiceMargin)}</Text>
          </View>
          <Text style={homeStyles.line}>{es.finance.invoiceDifferenceHelp}</Text>
        </View>
      ) : null}
      <View style={gridStyle}>
        <Tile label={es.finance.seeDetails} Icon={ChartIcon} onPress={() => router.push('/finanzas')} />
        <Tile label={es.finance.pending} Icon={WalletIcon} onPress={() => router.push('/por-cobrar')} />
      </View>
    </Card>
  );
}
