/*
 * Shows the customer already picked in a form as a card with an initial, the name, the phone if
 * there is one, and a button to change the choice. It holds no state: the parent owns the customer
 * and reacts to `onChange`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { es } from '@/ui/texts';
import { colors, tints } from '@/ui/theme';

import type { PickedCustomer } from './customerWrite';

/** The first letter of the trimmed name, upper case; "?" for a blank name. */
export function customerInitial(name: string): string {
  // `Array.from` splits by code point, so a first character such as an emoji is not cut in half as
  // `name[0]` would do. A blank name trims to an empty array, whose first element is undefined.
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toLocaleUpperCase('es');
}

export interface ChosenCustomerProps {
  customer: PickedCustomer;
  onChange: () => void;
}

/** The customer of a form, with the button that opens the picker again. */
export function ChosenCustomer({ customer, onChange }: ChosenCustomerProps) {
  // The badge is hidden from screen readers with one prop for Android and one for iOS, since the
  // name follows it.
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.badge} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Text style={styles.initial}>{customerInitial(customer.name)}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {customer.name}
          </Text>
          {customer.phone ? <Text style={styles.phone}>{customer.phone}</Text> : null}
        </View>
        <Button
          label={es.orders.changeCustomer}
          variant="ghost"
          accessibilityLabel={`${es.orders.changeCustomer}: ${customer.name}`}
          onPress={onChange}
        />
      </View>
    </Card>
  );
}

/**
 * Half of this as the radius makes the badge a circle.
 */
const BADGE = 44;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: tints.sageSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 18, fontWeight: '700', color: colors.sageDeep },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  phone: { fontSize: 14, color: colors.warm },
});
