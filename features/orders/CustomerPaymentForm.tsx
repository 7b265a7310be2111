/*
 * Takes one payment from a customer and sends it to the service. Edits from the payment fields are
 * merged into one values object; saving checks the amount against her pending debt, and only a
 * passing check builds the body and runs the save. On success a toast tells how the amount was
 * applied, and navigation gets her detail path.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { todayIn } from '@/calc/today';
import type { CustomerPaymentBody } from '@/contracts';
import { api, BUSINESS_KEYS, useFormat, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

import { backOr } from './orderRoutes';
import { PaymentFields } from './PaymentFields';
import { appliedText, blankPaymentForm, checkAmount, customerPaymentBody, type PaymentFormValues } from './paymentRules';

export interface CustomerPaymentFormProps {
  customer: { id: string; name: string; pending: string };
}

/** One amount against everything she owes; the service spreads it, so it goes online only. */
export function CustomerPaymentForm({ customer }: CustomerPaymentFormProps) {
  const t = es.customerPayment;
  const { money, timezone } = useFormat();
  const toast = useToast();
  const [values, setValues] = useState(() => blankPaymentForm('', todayIn(timezone)));
  // Holds the message of the local check, which is shown ahead of an amount error from the
  // service.
  const [amountError, setAmountError] = useState<string | undefined>();

  const save = useSave((body: CustomerPaymentBody) => api.customers.registerPayment(customer.id, body), {
    invalidate: () => BUSINESS_KEYS,
    onSuccess: (result) => {
      toast.show(appliedText(result.applied), 'success');
      backOr(`/clientes/${encodeURIComponent(customer.id)}`);
    },
  });

  // A new amount answers the message about the old one.
  const change = (fields: Partial<PaymentFormValues>) => {
    // Merges onto the latest state, so two changes in a row don't drop each other.
    setValues((now) => ({ ...now, ...fields }));
    if (fields.amount !== undefined) setAmountError(undefined);
  };

  const submit = () => {
    // Her debt goes in as the total with '0.00' paid: with 50.00 pending, the check gets a total
    // of 50.00 and no payments against it.
    const check = checkAmount(values.amount, { total: customer.pending, paid: '0.00', exceeds: t.exceeds }, money);
    if (!check.ok) {
      setAmountError(check.error);
      return;
    }
    setAmountError(undefined);
    // Today is read again here, so a form opened before midnight and saved after it passes the new
    // day.
    void save.run(customerPaymentBody(values, check.amount, todayIn(timezone)));
  };

  return (
    <Screen edges={[]} keyboard footer={<Button label={es.common.save} loading={save.isPending} onPress={submit} />}>
      <Card title={customer.name}>
        <Text style={styles.figure}>{t.pendingHint(money(customer.pending))}</Text>
        <Text style={styles.hint}>{t.howItWorks}</Text>
      </Card>
      <PaymentFields
        values={values}
        onChange={change}
        amountError={amountError ?? save.fieldErrors.amount}
        amountBesideDate
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  figure: { fontSize: 18, fontWeight: '700', color: colors.warmDark },
  hint: { fontSize: 14, color: colors.warm },
});
