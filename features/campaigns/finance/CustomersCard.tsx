/*
 * Draws a card with the first customers of the list it is given, each with a name, the total
 * purchased and a detail line of orders, pending money and profit. It neither sorts nor sums:
 * order and amounts come from the caller, and `fmt.money` only formats them.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerProfit } from '@/contracts';
import type { FormatHandle } from '@/data';
import { Card } from '@/ui/Card';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

/**
 * The cut is by position: of seven customers the seventh is not drawn.
 */
const SHOWN = 6;

export interface CustomersCardProps {
  customers: CustomerProfit[];
  fmt: FormatHandle;
}

/** The best customers of the campaign, in the service's order. */
export function CustomersCard({ customers, fmt }: CustomersCardProps) {
  // An incomplete profit goes to `customerLine` as null, so its partial amount does not reach the
  // screen.
  const t = es.profit;
  // An empty list draws no card at all, not even the title.
  if (customers.length === 0) return null;
  return (
    <Card title={t.byCustomer}>
      {customers.slice(0, SHOWN).map((customer) => (
        <View key={customer.customerId} style={styles.customer}>
          <View style={styles.row}>
            <Text style={styles.name}>{customer.name}</Text>
            <Text style={styles.total}>{fmt.money(customer.totalPurchased)}</Text>
          </View>
          <Text style={styles.detail}>
            {t.customerLine(
              t.orders(customer.ordersCount),
              fmt.money(customer.pending),
              customer.profit.complete ? fmt.money(customer.profit.amount) : null,
            )}
          </Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  customer: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.warmDark },
  total: { fontSize: 15, fontWeight: '700', color: colors.warmDark },
  detail: { fontSize: 13, color: colors.warm },
});
