/*
 * Draws one payment of an order as a row: amount, method with date, the note if there is one, and
 * at the end either a pill or a menu. The voided state decides first, so a voided payment shows no
 * menu even when the host passes onVoid. The row changes no data itself; the menu item just calls
 * the host back.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Payment } from '@/contracts';
import { useFormat } from '@/data';
import { ActionMenu, StatusPill } from '@/ui/controls';
import { colors } from '@/ui/theme';
import { es } from '@/ui/texts';

export interface PaymentRowProps {
  payment: Payment;
  /** Offers "Anular pago": a payment standing on an active order. */
  onVoid?: () => void;
}

/** One payment of an order: a voided one stays listed, struck through. */
export function PaymentRow({ payment, onVoid }: PaymentRowProps) {
  const { money, dateOf } = useFormat();
  const voided = payment.voidedAt !== null;
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={[styles.amount, voided && styles.struck]}>{money(payment.amount)}</Text>
        <Text style={styles.meta}>{es.orders.optionsTitle(es.orders.detail.method[payment.method], dateOf(payment.paidAt))}</Text>
        {payment.note ? <Text style={styles.meta}>{payment.note}</Text> : null}
      </View>
      {voided ? (
        <View>
          <StatusPill label={es.orders.detail.voided} tone="neutral" />
        </View>
      ) : null}
      {!voided && onVoid ? <ActionMenu items={[{ label: es.orders.menu.voidPayment, onPress: onVoid, destructive: true }]} /> : null}
    </View>
  );
}

/**
 * In the amount's style array struck comes last, so its colour replaces warmDark while the size
 * and weight stay.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  text: { flex: 1, gap: 2 },
  amount: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  struck: { textDecorationLine: 'line-through', color: colors.warm },
  meta: { fontSize: 13, color: colors.warm },
});
