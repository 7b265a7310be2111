/*
 * Draws the inputs of a payment without keeping any state. Each edit goes up through `onChange` as
 * a change with a single key, and the new text or choice shows once the parent passes it back in
 * `values`. The inputs are built first as elements and then placed in one of two layouts.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '@/contracts';
import { FormRow } from '@/ui/FormRow';
import { Chip, DateField, TextField } from '@/ui/controls';
import { colors } from '@/ui/theme';
import { es } from '@/ui/texts';

import { PAYMENT_METHODS, type PaymentFormValues } from './paymentRules';

export interface PaymentFieldsProps {
  values: PaymentFormValues;
  /**
   * Receives only the field that changed, such as `{ amount: '5' }`. The parent has to merge it
   * into its values; replacing them would lose the other fields.
   */
  onChange: (change: Partial<PaymentFormValues>) => void;
  amountError?: string;
  /** Amount and date share a line when there is room. */
  amountBesideDate?: boolean;
}

/** Amount, method, day and note: the fields both payment forms share. */
export function PaymentFields({ values, onChange, amountError, amountBesideDate = false }: PaymentFieldsProps) {
  const t = es.payment;
  const amount = (
    <TextField
      label={t.amount}
      value={values.amount}
      onChangeText={(text) => onChange({ amount: text })}
      keyboardType="decimal-pad"
      error={amountError}
    />
  );
  const date = <DateField label={t.date} value={values.date} onChange={(day) => onChange({ date: day })} />;
  // The chips act as one radio group: `selected` compares each with the single current method, so
  // choosing one deselects the other.
  const methods = (
    <View style={styles.methods}>
      <Text style={styles.label}>{t.method}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t.method}>
        {PAYMENT_METHODS.map((method: PaymentMethod) => (
          <Chip
            key={method}
            label={es.orders.detail.method[method]}
            selected={values.method === method}
            onPress={() => onChange({ method })}
          />
        ))}
      </View>
    </View>
  );
  const note = (
    <TextField
      label={t.note}
      optional
      value={values.note}
      onChangeText={(text) => onChange({ note: text })}
      multiline
      autoCapitalize="sentences"
    />
  );
  // The layouts differ in order too: side by side, the date comes before the methods; stacked, it
  // comes after them.
  return amountBesideDate ? (
    <>
      <FormRow>
        {amount}
        {date}
      </FormRow>
      {methods}
      {note}
    </>
  ) : (
    <>
      {amount}
      {methods}
      {date}
      {note}
    </>
  );
}

const styles = StyleSheet.create({
  methods: { gap: 8 },
  label: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
