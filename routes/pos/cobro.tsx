/*
 * Takes the payment for the cart, split over one or more lines, and records the sale. The total
 * comes from the cart summary, and on each render the lines are checked against it to find what
 * remains and whether a balance goes on credit. Confirming hands the lines and that check to
 * useConfirmSale, then either opens the ticket or shows the message that came back. Without a
 * summary, cart lines or a brand, the screen redirects to the point of sale.
 */
import { Redirect, router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCents } from '@/calc';
import { useFormat, useMe } from '@/data';
import {
  checkPayLines,
  MAX_PAY_LINES,
  PayLineCard,
  QrModal,
  remainingAfter,
  summarizeCart,
  useConfirmSale,
  usePos,
  type PayLine,
} from '@/features/sales';
import { useActiveBrand } from '@/shell/activeBrand';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

export default function PayScreen() {
  const pos = usePos();
  const { brand } = useActiveBrand();
  const format = useFormat();
  const me = useMe();
  const summary = useMemo(() => summarizeCart(pos.lines, pos.totalDiscount), [pos.lines, pos.totalDiscount]);
  // The zero serves the hooks below, which run before the redirect for a missing summary.
  const total = summary?.total ?? '0.00';
  // Built once, on the first render: one line for the whole total, with the method from the
  // settings, or cash if they haven't loaded yet. Settings that arrive later don't change a line
  // already on screen.
  const [lines, setLines] = useState<PayLine[]>(() => [
    { key: 'pay-1', method: me.data?.settings.pos.defaultPaymentMethod ?? 'CASH', amount: total, tendered: '', confirmed: false },
  ]);
  // Starts at 1 because 'pay-1' is taken, and only grows. Add a line, remove it and add another:
  // the keys are 'pay-2' and then 'pay-3', so a new card never inherits the state of a removed
  // one.
  const counter = useRef(1);
  const [message, setMessage] = useState<string | null>(null);
  // Null means the QR window is closed. The window still needs a method while hidden, hence the
  // fallback where it is rendered.
  const [wallet, setWallet] = useState<'yape' | 'plin' | null>(null);
  const { confirm, busy } = useConfirmSale();

  if (!summary || pos.lines.length === 0 || !brand) return <Redirect href="/pos" />;

  // A sale without a customer has nobody to owe the rest, so it must be paid in full. With a
  // customer, a balance may remain.
  const requireFull = pos.customer === null;
  const check = checkPayLines(total, lines, requireFull);
  const left = remainingAfter(total, lines);
  const onCredit = check.ok && pos.customer !== null && toCents(check.balance) > 0;

  const change = (next: PayLine) => setLines((all) => all.map((line) => (line.key === next.key ? next : line)));
  // The last line can't be removed, so there is at least one payment line at all times.
  const remove = (key: string) => setLines((all) => (all.length > 1 ? all.filter((line) => line.key !== key) : all));
  const addPayment = () => {
    // The key is taken outside the updater, because React may run an updater twice and the count
    // would then skip.
    counter.current += 1;
    const key = `pay-${counter.current}`;
    setLines((all) => {
      // Worked out from the newest lines, not those of the last render. With a total of 50.00 and
      // 30.00 already entered, the new line starts at 20.00. If nothing remains, it starts blank.
      const rest = remainingAfter(total, all);
      return [...all, { key, method: 'YAPE', amount: toCents(rest) > 0 ? rest : '', tendered: '', confirmed: false }];
    });
  };
  const onConfirm = async () => {
    setMessage(null);
    const outcome = await confirm({ brandId: brand.id, summary, pay: lines, check });
    // Replaces this screen, so going back from the ticket doesn't return to a payment already
    // recorded.
    if (outcome.recorded) router.replace('/pos/ticket');
    else if (outcome.message) setMessage(outcome.message);
  };

  return (
    <Screen
      keyboard
      footer={
        <View style={styles.footer}>
          {onCredit ? <Text style={styles.balance}>{es.pos.balanceLeft(format.money(check.balance))}</Text> : null}
          {message ? (
            <Text style={styles.message} accessibilityRole="alert">
              {message}
            </Text>
          ) : null}
          <Button label={es.pos.confirmSale} onPress={onConfirm} loading={busy} />
        </View>
      }
    >
      <Card>
        <Text style={styles.dueLabel}>{es.pos.dueNow}</Text>
        <Text style={styles.due}>{format.money(total)}</Text>
        {toCents(summary.discount) > 0 ? (
          <View style={styles.row}>
            <Text style={styles.muted}>{es.pos.discountTotal}</Text>
            <Text style={styles.negative}>{`\u2212${format.money(summary.discount)}`}</Text>
          </View>
        ) : null}
        <Text style={styles.muted}>{pos.customer?.name ?? es.pos.counterCustomer}</Text>
      </Card>
      {lines.map((line, index) => (
        <PayLineCard
          key={line.key}
          line={line}
          position={index + 1}
          count={lines.length}
          rest={remainingAfter(total, lines, line.key)}
          money={format.money}
          onChange={change}
          onRemove={() => remove(line.key)}
          onShowQr={setWallet}
        />
      ))}
      {lines.length < MAX_PAY_LINES && toCents(left) > 0 ? (
        <Button label={es.pos.addPayment} variant="secondary" onPress={addPayment} />
      ) : null}
      <QrModal method={wallet ?? 'yape'} visible={wallet !== null} onClose={() => setWallet(null)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { gap: 8 },
  balance: { fontSize: 15, fontWeight: '600', color: colors.pending },
  message: { fontSize: 15, color: colors.danger },
  dueLabel: { fontSize: 14, color: colors.warm },
  due: { fontSize: 32, fontWeight: '700', color: colors.warmDark },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  muted: { fontSize: 14, color: colors.warm },
  negative: { fontSize: 14, color: colors.danger, fontWeight: '600' },
});
