/*
 * Draws what stands above the list of receivables, in one of two shapes chosen by the filter. With
 * a customer set, it shows that customer's debt, a button to clear the filter and, when something
 * is owed, one to charge. Without one, it shows the search field and, once the summary is there,
 * the total with its overdue and due-soon pills. Filter and summary belong to the parent, which
 * hears of taps through the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toCents } from '@/calc';
import type { ReceivablesPage } from '@/contracts';
import { useFormat } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ionicon, PickerField, StatusPill } from '@/ui/controls';
import { colors } from '@/ui/theme';
import { es } from '@/ui/texts';

import { openCustomerPayment } from './orderRoutes';

export interface ReceivablesHeaderProps {
  /** The customer the list is limited to, with the name to show; none for everyone. */
  filter: { id: string; name: string } | null;
  /**
   * Undefined while there are no figures to show; the two shapes below treat that differently.
   */
  summary: ReceivablesPage['summary'] | undefined;
  onSearch: () => void;
  onClearFilter: () => void;
}

/**
 * Made once, outside the component: a new component type on each draw would make React remount the
 * icon.
 */
const SearchIcon = ionicon('search');

/** Above the receivables: the filtered customer's debt, or the search and the totals of everyone. */
export function ReceivablesHeader({ filter, summary, onSearch, onClearFilter }: ReceivablesHeaderProps) {
  const t = es.receivables;
  const { money } = useFormat();
  if (filter) {
    // A missing summary counts as zero here, so the card shows a zero amount and no charge button
    // until the figures arrive.
    const total = summary?.totalPending ?? '0.00';
    return (
      <Card title={t.customerOwes(filter.name)}>
        <Text style={styles.figure}>{money(total)}</Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button label={t.clearFilter} variant="secondary" onPress={onClearFilter} />
          </View>
          {toCents(total) > 0 ? (
            <View style={styles.button}>
              <Button label={t.chargeCustomer} onPress={() => openCustomerPayment(filter.id)} />
            </View>
          ) : null}
        </View>
      </Card>
    );
  }
  // Here a missing summary hides the whole total card instead of showing zero; the search field
  // stays usable.
  return (
    <>
      <PickerField value="" placeholder={t.searchCustomer} Icon={SearchIcon} chevron={false} onPress={onSearch} />
      {summary ? (
        <Card title={t.total}>
          <Text style={styles.figure}>{money(summary.totalPending)}</Text>
          {summary.overdueCount > 0 || summary.dueSoonCount > 0 ? (
            <View style={styles.pills}>
              {summary.overdueCount > 0 ? (
                <StatusPill label={t.overdue(summary.overdueCount, money(summary.overdueAmount))} tone="danger" />
              ) : null}
              {summary.dueSoonCount > 0 ? <StatusPill label={t.dueSoon(summary.dueSoonCount)} tone="pending" /> : null}
            </View>
          ) : null}
        </Card>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  figure: { fontSize: 26, fontWeight: '700', color: colors.warmDark },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
