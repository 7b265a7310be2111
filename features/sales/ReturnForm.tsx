/*
 * Collects a partial return and sends it. Units, restock, reason, method and refund live in local
 * state, and `checkReturn` turns them into either a message or the request body. A valid return
 * then needs an identity check, unless the pass taken when the form opened is still unspent, and
 * only after that does the save run. Offline the identity step is left out.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Order, PaymentMethod } from '@/contracts';
import { useFormat, useIsOnline } from '@/data';
import { backOr } from '@/features/orders/orderRoutes';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip, KeyValue, Stepper, SwitchField, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { PAY_METHODS } from './payRules';
import { takeReturnPass } from './returnPass';
import {
  canReturnSale,
  checkReturn,
  defaultRefund,
  firstPaymentMethod,
  remainingUnits,
  RETURN_REASON_MAX,
  returnableItems,
  returnValueOf,
  type ReturnUnits,
} from './saleReturns';
import { useConfirmIdentity, useCreateReturn } from './useSaleReturn';

const t = es.pos;

export interface ReturnFormProps {
  sale: Order;
}

/** A partial return of a sale: units per item, restock, the refund and how it goes back. */
export function ReturnForm({ sale }: ReturnFormProps) {
  const { money } = useFormat();
  const online = useIsOnline();
  const confirmIdentity = useConfirmIdentity();
  // The check made before this screen opened counts for its first send only.
  const pass = useRef<boolean | null>(null);
  // Null means "not taken yet". The result is kept as true or false, so later renders do not take
  // the pass again.
  if (pass.current === null) pass.current = takeReturnPass(sale.id);
  // Keyed by item id; an item not touched yet has no entry and counts as 0 in its stepper.
  const [units, setUnits] = useState<ReturnUnits>({});
  const [restock, setRestock] = useState(true);
  const [reason, setReason] = useState('');
  const [method, setMethod] = useState<PaymentMethod>(() => firstPaymentMethod(sale));
  // Null means the seller has not typed, so the refund follows the default as units change. Any
  // typed text then stays, even an empty one, because `??` replaces only null and undefined.
  const [typedRefund, setTypedRefund] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const save = useCreateReturn(() => backOr(`/pos/venta?id=${encodeURIComponent(sale.id)}`));

  const items = returnableItems(sale);
  // Must stay below the hooks: React needs the same hooks in the same order on each render.
  if (!canReturnSale(sale)) return <Text style={styles.lead}>{t.returnNothing}</Text>;

  const refund = typedRefund ?? defaultRefund(sale, units);

  const confirm = async () => {
    // Ignores a press while a save is running, which would otherwise send the return twice.
    if (save.isPending) return;
    setMessage('');
    // Runs before any identity prompt, so an invalid form costs neither a prompt nor the pass.
    const checked = checkReturn(sale, { units, restock, reason, refund, method });
    if (!checked.ok) {
      setMessage(checked.message);
      return;
    }
    // Offline the save path refuses by itself: no point asking the device first.
    if (!online) {
      await save.run({ saleId: sale.id, body: checked.body });
      return;
    }
    const confirmed = pass.current === true;
    // Spent before the send, whatever its outcome: the first online send may skip the prompt, and
    // a retry after a failure asks again. The offline branch returns earlier and leaves the pass
    // unspent.
    pass.current = false;
    if (!confirmed && !(await confirmIdentity())) return;
    await save.run({ saleId: sale.id, body: checked.body });
  };

  return (
    <>
      <Text style={styles.lead}>{t.returnPickItems}</Text>
      {items.map((item) => (
        <Card key={item.id}>
          <Text style={styles.name}>{item.description}</Text>
          <Text style={styles.meta}>{t.returnItemLine(money(item.unitSalePrice), remainingUnits(item), item.quantity)}</Text>
          <Stepper
            label={item.description}
            value={units[item.id] ?? 0}
            min={0}
            max={remainingUnits(item)}
            onChange={(value) => setUnits((current) => ({ ...current, [item.id]: value }))}
          />
        </Card>
      ))}
      <Card>
        <View style={styles.column}>
          <SwitchField label={t.returnRestock} help={t.returnRestockHelp} value={restock} onValueChange={setRestock} />
          <KeyValue label={t.returnedTotal} value={money(returnValueOf(sale, units))} strong />
          <TextField
            label={t.returnRefund}
            value={refund}
            onChangeText={setTypedRefund}
            keyboardType="decimal-pad"
            help={t.returnPaidHelp(money(sale.paid))}
          />
          <Text style={styles.label}>{t.returnRefundMethod}</Text>
          <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t.returnRefundMethod}>
            {PAY_METHODS.map((option) => (
              <Chip key={option} label={t.methods[option]} selected={method === option} onPress={() => setMethod(option)} />
            ))}
          </View>
          <TextField label={t.returnReason} value={reason} onChangeText={setReason} maxLength={RETURN_REASON_MAX} optional />
        </View>
      </Card>
      {message ? <Text style={styles.error}>{message}</Text> : null}
      <Button label={t.returnConfirm} loading={save.isPending} onPress={() => void confirm()} />
    </>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: 15, color: colors.warmDark },
  name: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  meta: { fontSize: 13, color: colors.warm },
  column: { gap: 12 },
  label: { fontSize: 14, fontWeight: '600', color: colors.warmDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: { fontSize: 14, color: colors.danger },
});
