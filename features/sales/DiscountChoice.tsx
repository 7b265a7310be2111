/*
 * Lets the user choose a discount kind and type its value. It keeps no state: each chip press or
 * keystroke passes a complete new discount to onChange, and the screen changes once the caller
 * hands that discount back. LineCard uses it for the discount of a line.
 */
import { StyleSheet, View } from 'react-native';

import { Chip, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';

import type { CartDiscount, DiscountKind } from './cartRules';

/**
 * The chips appear in this order.
 */
const KINDS: readonly { kind: DiscountKind; label: string }[] = [
  { kind: 'NONE', label: es.pos.discountNone },
  { kind: 'PERCENT', label: es.pos.discountPercent },
  { kind: 'AMOUNT', label: es.pos.discountAmount },
];

/** Choosing a kind keeps the typed value; only "no discount" clears it. */
export function chooseDiscountKind(current: CartDiscount, kind: DiscountKind): CartDiscount {
  // With "10" typed, PERCENT to AMOUNT keeps "10"; going through NONE leaves an empty text.
  return kind === 'NONE' ? { kind, value: '' } : { kind, value: current.value };
}

export interface DiscountChoiceProps {
  /**
   * The value is the text as typed, so it may be blank or not a number.
   */
  discount: CartDiscount;
  onChange: (discount: CartDiscount) => void;
  /**
   * Shown under the value field, so with kind NONE it does not appear.
   */
  error?: string;
}

/** The three discount chips and, unless there is none, the field of its value. */
export function DiscountChoice({ discount, onChange, error }: DiscountChoiceProps) {
  return (
    <>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {KINDS.map(({ kind, label }) => (
          <Chip
            key={kind}
            label={label}
            selected={discount.kind === kind}
            onPress={() => onChange(chooseDiscountKind(discount, kind))}
          />
        ))}
      </View>
      {discount.kind !== 'NONE' ? (
        <TextField
          label={es.pos.discountValue}
          value={discount.value}
          onChangeText={(value) => onChange({ kind: discount.kind, value })}
          keyboardType="decimal-pad"
          error={error}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
