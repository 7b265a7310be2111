/*
 * Shows one stored sale as cards and wires up what can be done with it. A single ticket model,
 * derived from the sale and the user's settings, feeds the text message, the print and the PDF, so
 * the three say the same. Both return actions pass the same guard first: one then grants a pass
 * and moves to the return form, the other opens a confirm dialog that posts the whole return
 * itself. The only state kept here is whether that dialog is open; every amount comes from the
 * sale prop.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildSaleShareMessage, toCents } from '@/calc';
import type { Order } from '@/contracts';
import { useFormat, useMe } from '@/data';
import { PaymentStatusPill } from '@/features/orders/PaymentStatusPill';
import { textSharing } from '@/platform';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { KeyValue } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

import { grantReturnPass } from './returnPass';
import { canReturnSale, netPaidOf, returnAllBody, saleCustomerName, saleTitle } from './saleReturns';
import { sendTicketText, storedSaleTicketModel } from './saleTicketModel';
import { useCreateReturn, useReturnGuard } from './useSaleReturn';
import { useTicketPrint } from './useTicketPrint';

const t = es.pos;

export interface SaleDetailProps {
  /**
   * Must be loaded already: its items, payments and returns are read without a null check. Amounts
   * are decimal strings such as '70.00', so they go through `money` to be shown and `toCents` to
   * be compared.
   */
  sale: Order;
}

/** One counter sale: what was sold, paid and returned; its ticket again; the returns. */
export function SaleDetail({ sale }: SaleDetailProps) {
  const format = useFormat();
  const { money, date } = format;
  const me = useMe();
  const toast = useToast();
  const printer = useTicketPrint();
  // Runs the callback it is given only once the return may go ahead. Offline, or when the device's
  // confirmation is refused, it shows a toast and the callback does not run.
  const guard = useReturnGuard();
  const [returnAllOpen, setReturnAllOpen] = useState(false);
  // The dialog closes through this callback and not in `onConfirm`, so it stays up with its
  // loading state while the request is pending.
  const returnAll = useCreateReturn(() => setReturnAllOpen(false));

  // `me.data` can be undefined on the first renders, hence the optional reads; the model is
  // rebuilt once it arrives. Of `format`, only the two fields used are dependencies, so a new
  // `format` object with the same values does not rebuild the ticket.
  const model = useMemo(
    () =>
      storedSaleTicketModel(sale, {
        settings: me.data?.settings,
        displayName: me.data?.user.displayName,
        currency: format.currency,
        locale: format.locale,
      }),
    [sale, me.data, format.currency, format.locale],
  );

  // Tries the customer's phone first. A sale without a phone goes to the share sheet inside
  // `sendTicketText` and counts as success, so the catch below is for a send that threw.
  const resend = async () => {
    const message = buildSaleShareMessage(model);
    try {
      await sendTicketText(sale.customer.phone, message, format.countryCode);
    } catch {
      // The toast comes before the share sheet so the user learns why another way of sending
      // appears. An error from the sheet itself is swallowed: there is nothing further to fall
      // back on, and the caller does not await this promise.
      toast.show(t.shareFailed, 'info');
      await textSharing.shareText(message).catch(() => undefined);
    }
  };

  const openReturn = () =>
    void guard(() => {
      // Granted before the push, because the return screen relies on it to skip a second device
      // confirmation. Without a pass for this sale, that screen asks again on confirm.
      grantReturnPass(sale.id);
      router.push({ pathname: '/pos/devolver', params: { id: sale.id } });
    });

  // Decides between one total line and three. With 100.00 sold and 30.00 returned, `sale.total` is
  // already the net 70.00, so sold and returned are listed above it to explain the figure.
  const hasReturns = sale.returns.length > 0;
  // False for a voided sale and for one whose units are all back; both return buttons then
  // disappear.
  const returnable = canReturnSale(sale);
  // What is still paid after earlier refunds: 100.00 paid and 30.00 refunded gives 70.00. The
  // dialog announces this amount before `returnAllBody` sends the return.
  const refundAll = netPaidOf(sale);

  // The balance row is shown only above zero cents. Voided payments stay listed under their own
  // wording, although the printed ticket leaves them out. Print and PDF share one `busy` flag, so
  // neither can be started while the other runs.
  return (
    <>
      <Card>
        <Text style={styles.title} accessibilityRole="header">
          {saleTitle(sale)}
        </Text>
        <PaymentStatusPill status={sale.paymentStatus} />
        <Text style={styles.meta}>{t.saleMeta(saleCustomerName(sale), date(sale.orderDate))}</Text>
      </Card>

      <Card title={t.items}>
        {sale.items.map((item) => (
          <View key={item.id} style={styles.item}>
            <View style={styles.itemText}>
              <Text style={styles.itemName}>{`${item.quantity} × ${item.description}`}</Text>
              {item.listUnitPrice ? (
                <Text style={styles.meta}>{t.listDiscount(money(item.listUnitPrice), money(item.unitSalePrice))}</Text>
              ) : null}
              {item.returnedQuantity > 0 ? <Text style={styles.meta}>{t.returned(item.returnedQuantity)}</Text> : null}
            </View>
            <Text style={styles.amount}>{money(item.subtotal)}</Text>
          </View>
        ))}
        <View style={styles.totals}>
          {hasReturns ? (
            <>
              <KeyValue label={t.soldTotal} value={money(sale.soldTotal)} />
              <KeyValue label={t.returnedTotal} value={`-${money(sale.returnedTotal)}`} tone="negative" />
            </>
          ) : null}
          <KeyValue label={hasReturns ? t.netTotal : t.total} value={money(sale.total)} strong />
          <KeyValue label={t.paid} value={money(sale.paid)} />
          {toCents(sale.balance) > 0 ? <KeyValue label={t.balance} value={money(sale.balance)} tone="negative" /> : null}
        </View>
      </Card>

      <Card title={t.paymentsTitle}>
        {sale.payments.map((payment) => (
          <KeyValue
            key={payment.id}
            label={t.methods[payment.method]}
            value={payment.voidedAt ? t.voidedPayment(money(payment.amount)) : money(payment.amount)}
          />
        ))}
      </Card>

      {hasReturns ? (
        <Card title={t.returnsTitle}>
          {sale.returns.map((entry) => (
            <View key={entry.id} style={styles.returnRow}>
              <Text style={styles.itemName}>{t.returnValue(money(entry.value), entry.restock)}</Text>
              {toCents(entry.refundAmount) > 0 ? <Text style={styles.meta}>{t.refunded(money(entry.refundAmount))}</Text> : null}
              {entry.reason ? <Text style={styles.meta}>{entry.reason}</Text> : null}
            </View>
          ))}
        </Card>
      ) : null}

      <Button label={t.sendWhatsApp} onPress={() => void resend()} />
      <View style={styles.side}>
        <View style={styles.grow}>
          <Button label={t.print} variant="secondary" onPress={() => void printer.print(model)} loading={printer.busy} />
        </View>
        <View style={styles.grow}>
          <Button label={t.sharePdf} variant="secondary" onPress={() => void printer.sharePdf(model)} disabled={printer.busy} />
        </View>
      </View>
      {returnable ? (
        <View style={styles.side}>
          <View style={styles.grow}>
            <Button label={t.returnAction} variant="secondary" onPress={openReturn} />
          </View>
          <View style={styles.grow}>
            <Button label={t.returnAll} variant="danger" onPress={() => void guard(() => setReturnAllOpen(true))} />
          </View>
        </View>
      ) : null}

      <ConfirmDialog
        visible={returnAllOpen}
        title={t.returnAll}
        body={`${t.returnRestockHelp} ${t.refunded(money(refundAll))}`}
        confirmLabel={t.returnConfirm}
        loading={returnAll.isPending}
        onConfirm={() => void returnAll.run({ saleId: sale.id, body: returnAllBody(sale) })}
        onCancel={() => setReturnAllOpen(false)}
      />
    </>
  );
}

/**
 * `side` with two `grow` children gives paired buttons equal widths, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: colors.warmDark },
  meta: { fontSize: 13, color: colors.warm },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  itemText: { flex: 1, gap: 2 },
  itemName: { fontSize: 15, color: colors.warmDark },
  amount: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  totals: { marginTop: 8, gap: 6 },
  returnRow: { gap: 2 },
  side: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
