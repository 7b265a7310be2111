import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/contracts';
import { useFormat } from '@/data';
import { Button } from '@/ui/Button';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Chip } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors, tints } from '@/ui/theme';

import { candidateText } from './newOrder';

export interface MergeDialogProps {
  /** The customer's open orders with the same payment date; the dialog shows while there are any. */
  candidates: readonly Order[];
  chosenId: string | undefined;
  onChoose: (orderId: string) => void;
  customerName: string;
  /** The payment date of the new order. */
  paymentDate: string;
  /** A discount was typed: it will not reach the order joined. */
  discountTyped: boolean;
  joining: boolean;
  onJoin: () => void;
  onSeparate: () => void;
  onCancel: () => void;
}

/** Asks whether the new lines join an open order of the customer or make an order of their own. */
export function MergeDialog(props: MergeDialogProps) {
  const { candidates, chosenId, onChoose, customerName, paymentDate, discountTyped, joining } = props;
  const { money, date } = useFormat();
  const t = es.orders.merge;
  const [only] = candidates;
  return (
    <ConfirmDialog
      visible={candidates.length > 0}
      title={t.title}
      body={t.body(customerName, date(paymentDate))}
      confirmLabel={t.join}
      loading={joining}
      onConfirm={props.onJoin}
      onCancel={props.onCancel}
    >
      <View style={styles.column}>
        {discountTyped ? <Text style={styles.note}>{t.discountKept}</Text> : null}
        {candidates.length === 1 && only ? (
          <Text style={styles.order}>{candidateText(only, money)}</Text>
        ) : (
          <View style={styles.chips} accessibilityRole="radiogroup">
            {candidates.map((order) => (
              <Chip
                key={order.id}
                label={candidateText(order, money)}
                selected={order.id === chosenId}
                onPress={() => onChoose(order.id)}
              />
            ))}
          </View>
        )}
        <Button label={t.separate} variant="ghost" disabled={joining} onPress={props.onSeparate} />
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, marginTop: 12 },
  note: { fontSize: 14, lineHeight: 20, color: colors.pending, backgroundColor: tints.pendingSoft, borderRadius: 12, padding: 12 },
  order: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
