/*
 * Draws one owed order as a card: a body that opens the order, a menu for a partial payment and
 * charge images, a bar for what was already paid, and buttons to remind or to mark as paid. The
 * row arrives from the parent and is only read here. Formatting happens while drawing, and writes
 * and sharing leave through the hooks. After a write, the amounts shown stay the same until the
 * parent passes another row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Receivable } from '@/contracts';
import { useFormat } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ActionMenu, ProgressBar } from '@/ui/controls';
import { colors } from '@/ui/theme';
import { es } from '@/ui/texts';

import { useChargeImage } from './customerActions';
import { dueText } from './orderRules';
import { openFullPayment, openOrder } from './orderRoutes';
import { useMarkPaid, useRemind, useToday } from './orderWrites';
import { PaymentStatusPill } from './PaymentStatusPill';
import { paidShare, rowOrder, showsPaidBar } from './receivableRules';

export interface ReceivableCardProps {
  /**
   * Compared by reference in the memo below, so a changed order has to arrive as a new object; one
   * edited in place would not be drawn again on the parent's account.
   */
  row: Receivable;
}

function ReceivableCardView({ row }: ReceivableCardProps) {
  const t = es.receivables;
  const { money, date } = useFormat();
  // Called in the markup, not here, so the due text takes the day at the moment of each draw.
  const today = useToday();
  const markPaid = useMarkPaid();
  const remind = useRemind();
  const charge = useChargeImage();
  // Taken from the row's own status, not from comparing dates; it turns both the due text and the
  // balance to the danger colour.
  const overdue = row.paymentStatus === 'OVERDUE';
  // Formatted once for three uses: the amount shown, the body's spoken label and the spoken label
  // of the mark-paid button, which therefore cannot disagree.
  const balance = money(row.balance);
  // Serves as both the bar's spoken label and the text under it. It is built even when nothing is
  // paid and the bar is left out.
  const paidOf = t.paidOf(money(row.paid), money(row.total));

  return (
    <Card>
      <View style={styles.top}>
        {/* The card's body opens the order; its buttons sit beside it, not inside it. */}
        <Pressable
          style={({ pressed }) => [styles.body, pressed && styles.pressed]}
          onPress={() => openOrder(row.orderId)}
          accessibilityRole="button"
          accessibilityLabel={`${row.customer.name}, ${t.balanceToCollect} ${balance}`}
        >
          <Text style={styles.name} numberOfLines={2}>
            {row.customer.name}
          </Text>
          <Text style={styles.summary} numberOfLines={2}>
            {row.itemsSummary}
          </Text>
          <View style={styles.statusRow}>
            <PaymentStatusPill status={row.paymentStatus} />
            <Text style={[styles.due, overdue && styles.overdue]}>{dueText(row, today(), date)}</Text>
          </View>
          <View style={styles.balanceRow}>
            <Text style={styles.balanceLabel}>{t.balanceToCollect}</Text>
            <Text style={[styles.balance, overdue && styles.overdueAmount]}>{balance}</Text>
          </View>
        </Pressable>
        <ActionMenu
          items={[
            { label: t.partialPayment, onPress: () => openFullPayment(row.orderId) },
            { label: es.charge.image, onPress: () => charge.share(row.customer) },
            { label: es.charge.imageOrder, onPress: () => charge.share(row.customer, row.orderId) },
          ]}
        />
      </View>
      {showsPaidBar(row) ? (
        <View style={styles.paid}>
          <ProgressBar ratio={paidShare(row)} tone="success" accessibilityLabel={paidOf} />
          <Text style={styles.paidText}>{paidOf}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button label={t.remind} variant="secondary" onPress={() => void remind(row)} />
        </View>
        <View style={styles.button}>
          <Button
            label={t.markPaidShort}
            accessibilityLabel={es.orders.actions.markPaidAmount(balance)}
            loading={markPaid.isPending}
            onPress={() => void markPaid.run(rowOrder(row))}
          />
        </View>
      </View>
    </Card>
  );
}

/** One order that is owed: drawn again only when its row changes. */
export const ReceivableCard = memo(ReceivableCardView, (before, after) => before.row === after.row);

/**
 * The overdue styles hold only what differs: they come second in their style arrays, so their
 * colour wins over the base one while the size stays.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  body: { flex: 1, gap: 8 },
  pressed: { opacity: 0.8 },
  name: { fontSize: 17, fontWeight: '600', color: colors.warmDark },
  summary: { fontSize: 14, lineHeight: 20, color: colors.warm },
  statusRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  due: { fontSize: 13, color: colors.warm },
  overdue: { color: colors.danger, fontWeight: '700' },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  balanceLabel: { flex: 1, fontSize: 14, color: colors.warm },
  balance: { fontSize: 18, fontWeight: '700', color: colors.warmDark },
  overdueAmount: { color: colors.danger },
  paid: { gap: 6 },
  paidText: { fontSize: 13, color: colors.warm },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
