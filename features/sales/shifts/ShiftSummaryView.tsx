// The figures of one shift as the service computed them: the cash expected and counted, the
// sales, the money by method and the movements.
import { StyleSheet, Text, View } from 'react-native';

import { isPositiveMoney, PAYMENT_METHOD_ORDER } from '@/calc';
import type { ShiftSummary } from '@/contracts';
import { useFormat } from '@/data';
import { Card } from '@/ui/Card';
import { KeyValue } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { differenceVerdict, methodAmount, MINUS, SHIFT_TEXT_LABELS } from './shiftText';

const t = es.cash;

/**
 * Shows the service's strings without adding anything up. Discounts and returns appear only above
 * zero, while every payment method keeps its row even at 0.00, unlike the shared text, which skips
 * methods without money.
 */
export function ShiftSummaryView({ summary }: { summary: ShiftSummary }) {
  const format = useFormat();
  // Taken off its object and handed to methodAmount as a bare function, so it has to work without
  // a receiver.
  const { money } = format;
  // Null means there is no difference to judge, which is not the same as "0.00": that one gets the
  // "squares" verdict in the positive tone. A "-12.50" becomes −1250 cents, then an unsigned 12.50
  // in the "short" wording. Money over is toned negative as well.
  const verdict = summary.difference === null ? null : differenceVerdict(summary.difference, SHIFT_TEXT_LABELS, format);
  // The counted cash and the verdict are tested for null separately, so either row can stand
  // without the other. A movement's sign and colour come from its type, not its amount: an OUT of
  // "10.00" reads −10.00 in the danger colour. Movement ids serve as list keys and must be unique
  // within the shift.
  return (
    <View style={styles.column}>
      <Card>
        <View style={styles.column}>
          <Text style={styles.label}>{t.expected}</Text>
          <Text style={styles.expected}>{money(summary.expectedCash)}</Text>
          <Text style={styles.help}>{t.expectedHelp}</Text>
          {summary.countedCash !== null ? <KeyValue label={t.counted} value={money(summary.countedCash)} strong /> : null}
          {verdict ? <KeyValue label={t.difference} value={verdict.text} tone={verdict.tone} /> : null}
        </View>
      </Card>
      <Card title={t.sales}>
        <KeyValue label={t.sales} value={String(summary.salesCount)} />
        <KeyValue label={t.salesNet} value={money(summary.salesTotal)} strong />
        {isPositiveMoney(summary.discountsTotal) ? <KeyValue label={t.discounts} value={money(summary.discountsTotal)} /> : null}
        {isPositiveMoney(summary.returnsTotal) ? <KeyValue label={t.returns} value={money(summary.returnsTotal)} /> : null}
      </Card>
      <Card title={t.byMethod}>
        <KeyValue label={t.openingCash} value={money(summary.shift.openingCash)} />
        {PAYMENT_METHOD_ORDER.map((method) => (
          <KeyValue
            key={method}
            label={es.pos.methods[method]}
            value={methodAmount(summary.paymentsByMethod[method], summary.refundsByMethod[method], money)}
          />
        ))}
      </Card>
      <Card title={t.movements}>
        {summary.movements.length === 0 ? (
          <Text style={styles.help}>{t.noMovements}</Text>
        ) : (
          summary.movements.map((movement) => (
            <View key={movement.id} style={styles.movement}>
              <View style={styles.grow}>
                <Text style={styles.reason}>{movement.reason}</Text>
                <Text style={styles.help}>{movement.type === 'IN' ? t.moneyIn : t.moneyOut}</Text>
              </View>
              <Text style={[styles.amount, { color: movement.type === 'IN' ? colors.success : colors.danger }]}>
                {`${movement.type === 'IN' ? '+' : MINUS}${money(movement.amount)}`}
              </Text>
            </View>
          ))
        )}
      </Card>
    </View>
  );
}

/**
 * In a movement row, grow takes the width left over, so a long reason wraps in its own column and
 * the amount stays at the right edge. The amount's colour is set inline because it depends on the
 * movement's type.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  grow: { flex: 1, gap: 2 },
  label: { fontSize: 15, color: colors.warm },
  expected: { fontSize: 32, fontWeight: '700', color: colors.warmDark },
  help: { fontSize: 14, lineHeight: 20, color: colors.warm },
  movement: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reason: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  amount: { fontSize: 15, fontWeight: '600' },
});
