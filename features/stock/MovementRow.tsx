/*
 * Draws one line of a stock history: kind, day and optional note stacked on the left, the signed
 * quantity on the right. The quantity's wording comes from an exported function that needs no
 * rendering; the row adds only the colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StockMovement } from '@/contracts';
import { useFormat } from '@/data';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

/** "+5 unid." for units in; units out keep their own sign. */
export function movementQuantityText(quantity: number): string {
  // Only the plus is put in by hand, since a negative number already prints its minus: 5 gives
  // "+5", -3 gives "-3" and 0 stays "0".
  return `${quantity > 0 ? '+' : ''}${quantity} ${es.stock.unitsShort}`;
}

/** One stock movement of the history: its kind, day, note and signed quantity. */
export function MovementRow({ movement }: { movement: StockMovement }) {
  const format = useFormat();
  const positive = movement.quantity > 0;
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.type}>{es.stock.movementTypes[movement.type]}</Text>
        <Text style={styles.muted}>{format.dateOf(movement.occurredAt)}</Text>
        {movement.note ? <Text style={styles.muted}>{movement.note}</Text> : null}
      </View>
      <Text style={[styles.quantity, { color: positive ? colors.success : colors.danger }]}>
        {movementQuantityText(movement.quantity)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  text: { flex: 1, gap: 2 },
  type: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  muted: { fontSize: 13, color: colors.warm },
  quantity: { fontSize: 16, fontWeight: '700' },
});
