/*
 * Draws the rows of a sales list, which come from two sources: writes still in the phone's outbox
 * and sales the service has returned. The filter picks the sale writes out of the whole outbox for
 * the queued row, which cannot be pressed; the other row takes a full order and reports presses to
 * its parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/contracts';
import type { OutboxEntry } from '@/data/outboxTypes';
import { PaymentStatusPill } from '@/features/orders/PaymentStatusPill';
import { Card } from '@/ui/Card';
import { ionicon, StatusPill } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { saleCustomerName, saleTitle } from './saleReturns';

const t = es.pos;
const CloudOffIcon = ionicon('cloud-offline-outline');

/** The sales still waiting on the phone: those the pay screen queued. */
export const queuedSaleEntries = (entries: readonly OutboxEntry[]): OutboxEntry[] =>
  entries.filter((entry) => entry.method === 'POST' && entry.path === '/pos/sales');

/** A sale waiting in the outbox; it opens nothing, the service has not seen it yet. */
export function QueuedSaleRow({ entry }: { entry: OutboxEntry }) {
  // Only FAILED asks for the user's attention; any other outbox status reads as not yet synced.
  const failed = entry.status === 'FAILED';
  return (
    <Card>
      <Text style={styles.title}>{entry.label}</Text>
      <StatusPill Icon={CloudOffIcon} tone={failed ? 'danger' : 'neutral'} label={failed ? t.needsReview : t.unsynced} />
    </Card>
  );
}

export interface SaleRowProps {
  sale: Order;
  /**
   * Passed in by the list, so a row formats amounts without calling a hook of its own.
   */
  money: (amount: string) => string;
  onPress: () => void;
}

/**
 * The card's label joins title, total, customer and payment status, because a pressable card is
 * read out as one element.
 */
export function SaleRow({ sale, money, onPress }: SaleRowProps) {
  const title = saleTitle(sale);
  const customer = saleCustomerName(sale);
  const total = money(sale.total);
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={`${title} ${total} ${customer} ${es.orders.status[sale.paymentStatus]}`}
    >
      <View style={styles.line}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.title}>{total}</Text>
      </View>
      <Text style={styles.meta}>{customer}</Text>
      <PaymentStatusPill status={sale.paymentStatus} />
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  title: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  meta: { fontSize: 14, color: colors.warm },
});
