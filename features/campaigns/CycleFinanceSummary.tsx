/*
 * Lays out a campaign's finance figures as labelled rows, with a notice under a row that carries
 * one. Which rows appear, their text and their emphasis are decided by cycleFinanceRows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useFormat } from '@/data/useFormat';
import { KeyValue } from '@/ui/controls';
import { colors } from '@/ui/theme';

import { type CycleFinanceFigures, cycleFinanceRows } from './financeRows';

export interface CycleFinanceSummaryProps {
  finance: CycleFinanceFigures;
}

/** A campaign's money figures under a thin rule: sales, expenses, net profit, owed and collected. */
export function CycleFinanceSummary({ finance }: CycleFinanceSummaryProps) {
  // Taken here because a hook must be called from a component or another hook; cycleFinanceRows
  // receives it as an argument.
  const { money } = useFormat();
  // The label doubles as the React key, so labels must be unique within the list.
  return (
    <View style={styles.block}>
      {cycleFinanceRows(finance, money).map((row) => (
        <View key={row.label} style={styles.row}>
          <KeyValue label={row.label} value={row.value} strong={row.strong} tone={row.tone} />
          {row.notice ? <Text style={styles.notice}>{row.notice}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.warmLight,
    paddingTop: 12,
    gap: 6,
  },
  row: { gap: 2 },
  notice: { fontSize: 13, color: colors.pending },
});
