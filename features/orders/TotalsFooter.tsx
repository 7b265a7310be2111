import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { KeyValue, type KeyValueProps } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

export type TotalsLine = Pick<KeyValueProps, 'label' | 'value' | 'tone' | 'strong'>;

/** U+2212, the minus sign of a subtracted figure. */
const MINUS = '\u2212';

/** The rows under a form's total: the discount once there is one, the profit once there are lines. */
export function draftTotalsLines(
  figures: { discount: string; profit: { amount: string; complete: boolean }; count: number },
  labels: { discount: string; profit: string; partialProfit: string },
  money: (amount: string) => string,
): TotalsLine[] {
  const { discount, profit, count } = figures;
  return [
    ...discountLine(discount, labels.discount, money),
    ...(count > 0 ? [{ label: profit.complete ? labels.profit : labels.partialProfit, value: money(profit.amount) }] : []),
  ];
}

const discountLine = (discount: string, label: string, money: (amount: string) => string): TotalsLine[] =>
  discount !== '0.00' ? [{ label, value: `${MINUS}${money(discount)}` }] : [];

/**
 * The rows under the new total of an order being edited: the discount once there is one, what was
 * paid once something was, and the new balance, in the danger colour while something is owed.
 */
export function balanceTotalsLines(
  figures: { discount: string; paid: string; balance: string },
  labels: { discount: string; paid: string; balance: string },
  money: (amount: string) => string,
): TotalsLine[] {
  const { discount, paid, balance } = figures;
  return [
    ...discountLine(discount, labels.discount, money),
    ...(paid !== '0.00' ? [{ label: labels.paid, value: money(paid), tone: 'positive' as const }] : []),
    { label: labels.balance, value: money(balance), strong: true, ...(balance !== '0.00' ? { tone: 'negative' as const } : {}) },
  ];
}

export interface TotalsFooterProps {
  totalLabel: string;
  /** Already in money format. */
  total: string;
  count: number;
  /** Extra rows under the total; labels are unique within the list. */
  lines?: readonly TotalsLine[];
  actionLabel: string;
  loading?: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/** The foot of an order or quote form: how many lines, the total, extra figures and the save button. */
export function TotalsFooter({
  totalLabel,
  total,
  count,
  lines = [],
  actionLabel,
  loading = false,
  disabled = false,
  onPress,
}: TotalsFooterProps) {
  return (
    <View style={styles.column}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text style={styles.count}>{es.orders.itemsCount(count)}</Text>
          <Text style={styles.label}>{totalLabel}</Text>
        </View>
        <Text style={styles.total} accessibilityLabel={`${totalLabel}: ${total}`}>
          {total}
        </Text>
      </View>
      {lines.map((line) => (
        <KeyValue key={line.label} {...line} />
      ))}
      <Button label={actionLabel} loading={loading} disabled={disabled} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  count: { fontSize: 13, color: colors.warm },
  label: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  total: { fontSize: 26, fontWeight: '700', color: colors.warmDark },
});
