/*
 * Draws one customer as a card that opens her detail, with her phone if she has one and a pill
 * derived from her summary. The row is memoized on the identity of the customer object, so new
 * data must arrive as a new object: changing the old one in place would not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerWithSummary } from '@/contracts';
import { useFormat } from '@/data';
import { Card } from '@/ui/Card';
import { StatusPill } from '@/ui/controls';
import { colors } from '@/ui/theme';

import { customerPill } from './customerRules';
import { openCustomer } from './orderRoutes';

export interface CustomerRowProps {
  customer: CustomerWithSummary;
}

function CustomerRowView({ customer }: CustomerRowProps) {
  const { money } = useFormat();
  // Can be null, as for a customer with nothing pending and no orders, and the row then shows no
  // pill.
  const pill = customerPill(customer.summary, money);
  return (
    <Card onPress={() => openCustomer(customer.id)} accessibilityLabel={customer.name} chevron={false}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {customer.name}
          </Text>
          {customer.phone ? <Text style={styles.phone}>{customer.phone}</Text> : null}
        </View>
        {pill ? <StatusPill label={pill.label} tone={pill.tone} /> : null}
      </View>
    </Card>
  );
}

/** One customer of the list, with what she owes. */
export const CustomerRow = memo(CustomerRowView, (before, after) => before.customer === after.customer);

/**
 * The text takes the free width, so a long name is cut to one line instead of pushing the pill
 * out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  phone: { fontSize: 14, color: colors.warm },
});
