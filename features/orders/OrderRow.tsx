import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isOrderableFromBrand } from '@/calc';
import type { Order } from '@/contracts';
import { ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors, MIN_TOUCH } from '@/ui/theme';

import { brandOrderUnits } from './brandOrderView';

export interface OrderRowProps {
  order: Order;
  checked: boolean;
  onToggle: () => void;
  money: (amount: string) => string;
  date: (date: string) => string;
}

/** The row's last line: the units to ask for, or why there are none. */
export function brandOrderRowNote(order: Order): string {
  const t = es.brandOrder;
  if (isOrderableFromBrand(order)) return t.rowUnits(brandOrderUnits(order));
  return order.status === 'VOIDED' ? t.rowVoided : t.rowNothing;
}

const Ticked = ionicon('checkbox');
const Unticked = ionicon('square-outline');

/** One order of the brand order's list; one with nothing to ask the brand for is dimmed and cannot be ticked. */
export function OrderRow({ order, checked, onToggle, money, date }: OrderRowProps) {
  const orderable = isOrderableFromBrand(order);
  const ticked = checked && orderable;
  const note = brandOrderRowNote(order);
  const name = order.customer.name;
  const Box = ticked ? Ticked : Unticked;
  return (
    <Pressable
      onPress={onToggle}
      disabled={!orderable}
      accessibilityRole="checkbox"
      accessibilityLabel={`${name}: ${note}`}
      accessibilityState={{ checked: ticked, disabled: !orderable }}
      // The browser build reads these, not the state above.
      aria-checked={ticked}
      aria-disabled={!orderable}
      style={[styles.row, !orderable && styles.dimmed]}
    >
      <Box size={24} color={ticked ? colors.sageDeep : colors.warm} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.detail}>{`${date(order.orderDate)} · ${es.orders.status[order.paymentStatus]} · ${money(order.total)}`}</Text>
        <Text style={styles.detail}>{note}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: MIN_TOUCH, paddingVertical: 6 },
  dimmed: { opacity: 0.5 },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  detail: { fontSize: 13, color: colors.warm },
});
