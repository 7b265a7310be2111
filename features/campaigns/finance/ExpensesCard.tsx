/*
 * Draws the expense totals of a summary by category, then the general total in a block of its own,
 * and ends with a button to the expenses list. The amounts arrive already summed, and the two
 * parts are shown independently of each other.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { isPositiveMoney } from '@/calc';
import type { ExpensesSummary } from '@/contracts';
import type { FormatHandle } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { KeyValue } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

export interface ExpensesCardProps {
  summary: ExpensesSummary;
  fmt: FormatHandle;
}

/** The campaign's expenses by category; general ones apart, since they never lower its profit. */
export function ExpensesCard({ summary, fmt }: ExpensesCardProps) {
  // With no categories a short text takes their place, but the general block can still follow.
  // That block needs a total above zero, so "0.00" hides both its line and its help text.
  const t = es.profit;
  return (
    <Card title={t.byCategory}>
      {summary.byCategory.length === 0 ? (
        <Text style={styles.small}>{t.noExpenses}</Text>
      ) : (
        summary.byCategory.map((entry) => (
          <KeyValue key={entry.category} label={es.expenses.categories[entry.category]} value={fmt.money(entry.total)} />
        ))
      )}
      {isPositiveMoney(summary.generalTotal) ? (
        <View style={styles.general}>
          <KeyValue label={t.generalExpenses} value={fmt.money(summary.generalTotal)} />
          <Text style={styles.small}>{t.generalExpensesHelp}</Text>
        </View>
      ) : null}
      <Button label={t.seeExpenses} variant="secondary" onPress={() => router.push('/gastos')} />
    </Card>
  );
}

const styles = StyleSheet.create({
  general: { gap: 4 },
  small: { fontSize: 13, color: colors.warm },
});
