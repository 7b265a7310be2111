/*
 * Shows the cart for editing before payment: its lines, a discount on the whole sale, an optional
 * customer and the totals. The cart itself lives in the usePos store, and the edits made here go
 * straight to it. This screen keeps just the errors of the last check and which dialog is open.
 * Charging validates the cart and moves on to payment when no error is found.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFormat } from '@/data';
import { CustomerPicker } from '@/features/orders';
import {
  DiscountChoice,
  LineCard,
  summarizeCart,
  useActiveCampaign,
  usePos,
  validateCart,
  type CartErrors,
} from '@/features/sales';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { KeyValue, SectionTitle } from '@/ui/controls';
import { Screen } from '@/ui/Screen';
import { EmptyState } from '@/ui/states';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

const t = es.pos;
/**
 * Texts for the kinds of error that validateCart can report. It takes them as an argument, so the
 * wording stays with the screen.
 */
const MESSAGES = {
  price: t.needPrice,
  discount: t.badDiscount,
  description: t.needDescription,
  totalDiscount: t.badTotalDiscount,
  tooLarge: es.orders.amountTooLarge,
};
const NO_AMOUNT = '—';
const MINUS = '\u2212';

export default function CartScreen() {
  const { money } = useFormat();
  const pos = usePos();
  // The brand of the active campaign goes to each line card. It is undefined when there is no
  // active campaign, and the cards still render.
  const { active } = useActiveCampaign();
  // The errors of the last "Cobrar": a mended field keeps its message until the next press.
  const [errors, setErrors] = useState<CartErrors>({});
  const [picking, setPicking] = useState(false);
  const [clearing, setClearing] = useState(false);

  // Placed after the hooks, which must run in the same order on each render: the cart can become
  // empty while this screen is mounted, for example when its last line is removed.
  if (pos.lines.length === 0) {
    return (
      <Screen>
        <EmptyState
          title={t.cartEmpty}
          body={t.cartEmptyBody}
          actionLabel={t.title}
          onAction={() => router.back()}
        />
      </Screen>
    );
  }

  // Can be null. The footer then shows a dash in place of the total and the totals card is left
  // out, but the lines stay editable.
  const summary = summarizeCart(pos.lines, pos.totalDiscount);
  const charge = () => {
    const found = validateCart(pos.lines, pos.totalDiscount, MESSAGES);
    // Stored even when empty, which clears the messages of an earlier press. The keys address the
    // place of the error, such as 'total.discount' for the discount on the whole sale.
    setErrors(found);
    if (Object.keys(found).length === 0) router.push('/pos/cobro');
  };
  // Compares text, not numbers: it relies on a zero discount being written exactly as '0.00'. A
  // value of '5.00' shows the discount row, with its minus sign added at display.
  const hasDiscount = summary !== null && summary.discount !== '0.00';

  return (
    <Screen
      keyboard
      footer={
        <View style={styles.footer}>
          <View style={styles.grow}>
            <Text style={styles.footerLabel}>{t.total}</Text>
            <Text style={styles.footerTotal}>{summary ? money(summary.total) : NO_AMOUNT}</Text>
          </View>
          <Button label={t.charge} onPress={charge} />
        </View>
      }
    >
      {pos.lines.map((line) => (
        <LineCard
          key={line.key}
          line={line}
          errors={errors}
          cycleBrandId={active?.brandId}
          onChange={(changes) => pos.patchLine(line.key, changes)}
          onRemove={() => pos.removeLine(line.key)}
        />
      ))}

      <SectionTitle>{t.discountsTitle}</SectionTitle>
      <DiscountChoice discount={pos.totalDiscount} onChange={pos.setTotalDiscount} error={errors['total.discount']} />

      <SectionTitle>{t.customerTitle}</SectionTitle>
      {pos.customer ? (
        <View style={styles.customer}>
          <Text style={[styles.grow, styles.customerName]}>{pos.customer.name}</Text>
          <Button label={t.changeCustomer} variant="secondary" onPress={() => setPicking(true)} />
          <Button label={t.removeCustomer} variant="ghost" onPress={() => pos.setCustomer(null)} />
        </View>
      ) : (
        <>
          <Button label={t.chooseCustomer} variant="secondary" onPress={() => setPicking(true)} />
          <Text style={styles.hint}>{t.counterHint}</Text>
        </>
      )}

      {summary ? (
        <Card>
          <KeyValue label={t.subtotal} value={money(summary.listTotal)} />
          {hasDiscount ? (
            <KeyValue label={t.discountTotal} value={`${MINUS}${money(summary.discount)}`} tone="negative" />
          ) : null}
          <KeyValue label={t.total} value={money(summary.total)} strong />
        </Card>
      ) : null}

      <Button label={t.clear} variant="ghost" onPress={() => setClearing(true)} />

      <CustomerPicker
        visible={picking}
        onClose={() => setPicking(false)}
        onPick={(picked) => {
          // Copies three fields into the cart instead of keeping the whole picked record.
          pos.setCustomer({ id: picked.id, name: picked.name, phone: picked.phone });
          setPicking(false);
        }}
      />
      <ConfirmDialog
        visible={clearing}
        title={t.clearTitle}
        body={t.clearBody}
        confirmLabel={t.clear}
        destructive
        onCancel={() => setClearing(false)}
        onConfirm={() => {
          // The dialog closes and the cart is reset before going back, so the screen beneath comes
          // up with the cart already cleared.
          setClearing(false);
          pos.reset();
          router.back();
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  footerLabel: { fontSize: 14, color: colors.warm },
  footerTotal: { fontSize: 22, fontWeight: '700', color: colors.warmDark },
  customer: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  customerName: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  hint: { fontSize: 14, color: colors.warm },
});
