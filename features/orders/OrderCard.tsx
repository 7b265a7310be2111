/*
 * Draws one order as a pressable list card and holds a single piece of state, whether its actions
 * sheet is open. A tap opens the order, while a long press vibrates and mounts the sheet as a
 * sibling of the card. Wording and conditions come from the order rules, and amounts and dates go
 * through the shared formatters. The exported card is memoised on the identity of the order, so a
 * changed order must arrive as a new object to be drawn.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/contracts';
import { useFormat } from '@/data';
import { haptics } from '@/platform';
import { Card } from '@/ui/Card';
import { ionicon, StatusPill } from '@/ui/controls';
import { colors } from '@/ui/theme';
import { es } from '@/ui/texts';

import { OrderActionsSheet } from './OrderActionsSheet';
import { dueText, isActiveOrder, showsBalanceLine, summarizeOrderItems } from './orderRules';
import { openOrder } from './orderRoutes';
import { useToday } from './orderWrites';
import { PaymentStatusPill } from './PaymentStatusPill';

export interface OrderCardProps {
  order: Order;
}

const ShopIcon = ionicon('storefront-outline');
const LONG_PRESS_BUZZ_MS = 15;

/** The delivery pill of an active order, shared with the order detail. */
export function DeliveryPill({ order }: { order: Pick<Order, 'deliveredOn'> }) {
  // An order without a delivery date counts as pending; once the date is set, the pill shows it in
  // the success tone.
  const { date } = useFormat();
  return order.deliveredOn ? (
    <StatusPill label={es.orders.delivery.deliveredOn(date(order.deliveredOn))} tone="success" />
  ) : (
    <StatusPill label={es.orders.delivery.pending} tone="neutral" />
  );
}

/**
 * The channel is tested before the activity, so a counter sale keeps its badge even when it is not
 * active; other inactive orders get no pill.
 */
function OrderCardView({ order }: OrderCardProps) {
  const { money, date } = useFormat();
  // A function, called while drawing, so the due text is worked out for the day of that render.
  const today = useToday();
  // The sheet is mounted only while this is true, so each opening starts with fresh sheet state.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Taken from the status, not from comparing dates; it affects only the style of the due text.
  const overdue = order.paymentStatus === 'OVERDUE';

  return (
    <>
      <Card
        onPress={() => openOrder(order.id)}
        onLongPress={() => {
          haptics.vibrate(LONG_PRESS_BUZZ_MS);
          setSheetOpen(true);
        }}
        accessibilityLabel={`${order.customer.name}, ${money(order.total)}`}
        accessibilityHint={es.orders.longPressHint}
        chevron={false}
      >
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={1}>
            {order.customer.name}
          </Text>
          <PaymentStatusPill status={order.paymentStatus} />
        </View>
        <Text style={styles.summary} numberOfLines={2}>
          {summarizeOrderItems(order)}
        </Text>
        {order.channel === 'POS' ? (
          <StatusPill label={es.pos.counterBadge} tone="neutral" Icon={ShopIcon} />
        ) : isActiveOrder(order) ? (
          <DeliveryPill order={order} />
        ) : null}
        <View style={styles.bottom}>
          <View style={styles.money}>
            <Text style={styles.total}>{money(order.total)}</Text>
            {showsBalanceLine(order) ? <Text style={styles.balance}>{es.orders.balanceLine(money(order.balance))}</Text> : null}
          </View>
          <Text style={[styles.due, overdue && styles.overdue]} testID="order-card-due">
            {dueText(order, today(), date)}
          </Text>
        </View>
      </Card>
      {sheetOpen ? <OrderActionsSheet order={order} onClose={() => setSheetOpen(false)} /> : null}
    </>
  );
}

/** One order in a list: drawn again only when its order changes. */
export const OrderCard = memo(OrderCardView, (before, after) => before.order === after.order);

/**
 * `overdue` is laid over `due` and overrides its colour, so it has to come later in the style
 * array. The flexible name gives way to the pill beside it.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.warmDark },
  summary: { fontSize: 14, lineHeight: 20, color: colors.warm },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  money: { gap: 2 },
  total: { fontSize: 17, fontWeight: '700', color: colors.warmDark },
  balance: { fontSize: 13, color: colors.warm },
  due: { fontSize: 13, color: colors.warm, textAlign: 'right', flexShrink: 1 },
  overdue: { color: colors.danger, fontWeight: '700' },
});
