/*
 * Renders the form for one payment on one order and hands the result to a queued save. What is
 * typed lives in local state; pressing save first runs checkAmount, and only an amount that passes
 * reaches save.run. From there one body feeds the request, the provisional result and the
 * optimistic cache update. After a success the screen is left through backOr, which is given the
 * order's own page.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { todayIn } from '@/calc/today';
import { api, BUSINESS_KEYS, pathSegment, useFormat, useQueuedSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';
import { es } from '@/ui/texts';

import { applyLocalPayment } from './applyLocalPayment';
import { backOr } from './orderRoutes';
import { PaymentFields } from './PaymentFields';
import { blankPaymentForm, checkAmount, orderPaymentBody, type PaymentFormValues } from './paymentRules';

export interface PaymentFormProps {
  order: { id: string; customerName: string; total: string; paid: string; balance: string };
  /** Opens empty, asking for what she gave, instead of with the whole balance. */
  partial: boolean;
}

interface PaymentInput {
  values: PaymentFormValues;
  amount: string;
  today: string;
}

/** One payment on one order; it waits in the outbox when there is no connection. */
export function PaymentForm({ order, partial }: PaymentFormProps) {
  const t = es.payment;
  const { money, timezone } = useFormat();
  // The initialiser runs on the first render only, so a later change of order.balance or partial
  // does not overwrite what was typed.
  const [values, setValues] = useState(() => blankPaymentForm(partial ? '' : order.balance, todayIn(timezone)));
  const [amountError, setAmountError] = useState<string | undefined>();

  const save = useQueuedSave(
    ({ values: form, amount, today }: PaymentInput) => {
      // The id is made here once per build; the provisional result and the cache update reuse this
      // same body, so they all name one payment.
      const body = orderPaymentBody(form, amount, today, api.newId(), new Date());
      return {
        label: es.outbox.paymentLabel(money(amount), order.customerName),
        method: 'POST',
        path: `/orders/${pathSegment(order.id)}/payments`,
        body,
        provisional: { id: body.id },
        optimistic: (cache) => applyLocalPayment(cache, order.id, body, today),
      };
    },
    { successMessage: t.saved, invalidate: () => BUSINESS_KEYS, onSuccess: () => backOr(`/pedidos/${encodeURIComponent(order.id)}`) },
  );

  // A new amount answers the message about the old one.
  const change = (fields: Partial<PaymentFormValues>) => {
    setValues((now) => ({ ...now, ...fields }));
    // Changing another field leaves the message standing, while clearing the amount to an empty
    // string still removes it.
    if (fields.amount !== undefined) setAmountError(undefined);
  };

  const submit = () => {
    const check = checkAmount(values.amount, { total: order.total, paid: order.paid, exceeds: t.exceedsBalance }, money);
    if (!check.ok) {
      setAmountError(check.error);
      return;
    }
    setAmountError(undefined);
    // The checked amount goes in beside the raw values, and the day is read again here: a form
    // opened before midnight and saved after it passes the new day.
    void save.run({ values, amount: check.amount, today: todayIn(timezone) });
  };

  return (
    <Screen edges={[]} keyboard footer={<Button label={es.common.save} loading={save.isPending} onPress={submit} />}>
      <Card>
        <Text style={styles.figure}>{t.balanceHint(money(order.balance))}</Text>
        {partial ? <Text style={styles.hint}>{t.partialHint}</Text> : null}
      </Card>
      <PaymentFields
        values={values}
        onChange={change}
        amountError={amountError ?? save.fieldErrors.amount}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  figure: { fontSize: 18, fontWeight: '700', color: colors.warmDark },
  hint: { fontSize: 14, color: colors.warm },
});
