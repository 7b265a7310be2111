/*
 * Renders a pressable card with the count of available products, followed by three money rows
 * built from the stock figures in the props. Amounts go through the format hook, while the count
 * is printed as it is; a press on the card pushes /stock.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import type { DashboardStock } from '@/contracts';
import { useFormat } from '@/data/useFormat';
import { Card } from '@/ui/Card';
import { es } from '@/ui/texts';

import { homeStyles } from './homeStyles';

export interface StockSummaryCardProps {
  stock: DashboardStock;
}

/** What the stock on hand is worth; a press opens the stock tab. */
export function StockSummaryCard({ stock }: StockSummaryCardProps) {
  const format = useFormat();
  // The style here is only a marker: the render compares it by reference with homeStyles.positive
  // and tints the value on a match. The label is drawn with homeStyles.line whichever is set.
  const rows = [
    { label: es.finance.purchaseValue, value: format.money(stock.purchaseValue), style: homeStyles.line },
    { label: es.finance.potentialRevenue, value: format.money(stock.potentialRevenue), style: homeStyles.line },
    { label: es.finance.potentialProfit, value: format.money(stock.potentialProfit), style: homeStyles.positive },
  ];
  return (
    <Card title={es.finance.stockTitle} accessibilityLabel={es.finance.stockTitle} onPress={() => router.push('/stock')}>
      <View style={homeStyles.row}>
        <Text style={homeStyles.line}>{es.finance.availableProducts}</Text>
        {/* A plain count: no thousands mark. */}
        <Text style={homeStyles.strong}>{String(stock.availableProducts)}</Text>
      </View>
      {rows.map((row) => (
        <View key={row.label} style={homeStyles.row}>
          <Text style={homeStyles.line}>{row.label}</Text>
          <Text style={[homeStyles.strong, row.style === homeStyles.positive ? homeStyles.positive : null]}>{row.value}</Text>
        </View>
      ))}
    </Card>
  );
}
