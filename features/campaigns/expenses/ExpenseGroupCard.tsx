/*
 * Draws one group as a card with a smaller card inside for each expense; tapping one opens it for
 * editing. Title, total and order come ready in `group`, so nothing is summed or sorted here, and
 * a wrong total has to be traced to where the group is built.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { Expense } from '@/contracts';
import { useFormat } from '@/data';
import { Card } from '@/ui/Card';
import { StatusPill } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import type { ExpenseGroup } from './expenseGroups';

export interface ExpenseGroupCardProps {
  group: ExpenseGroup;
}

/**
 * Only the id goes into the route, not the expense. The description serves as the card's
 * accessible name, by which the screen tests find a row, so changing it breaks them. An expense
 * without a campaign gets a second pill beside its category.
 */
function ExpenseRow({ expense }: { expense: Expense }) {
  const t = es.expenses;
  const { money, date } = useFormat();
  return (
    <Card
      accessibilityLabel={expense.description}
      onPress={() => router.push({ pathname: '/gastos/editar', params: { id: expense.id } })}
    >
      <View style={styles.line}>
        <Text style={styles.description}>{expense.description}</Text>
        <Text style={styles.amount}>{money(expense.amount)}</Text>
      </View>
      <Text style={styles.date}>{date(expense.spentOn)}</Text>
      <View style={styles.pills}>
        <StatusPill label={t.categories[expense.category]} tone="neutral" />
        {expense.campaignId === null ? <StatusPill label={t.generalBadge} tone="pending" /> : null}
      </View>
    </Card>
  );
}

/** One campaign's expenses under its title and total. */
export function ExpenseGroupCard({ group }: ExpenseGroupCardProps) {
  const { money } = useFormat();
  return (
    <Card title={group.title} action={<Text style={styles.total}>{money(group.total)}</Text>}>
      {group.expenses.map((expense) => (
        <ExpenseRow key={expense.id} expense={expense} />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  description: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.warmDark },
  amount: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  date: { fontSize: 14, color: colors.warm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  total: { fontSize: 16, fontWeight: '700', color: colors.warmDark },
});
