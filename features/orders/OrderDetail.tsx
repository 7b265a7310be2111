/*
 * Renders one order and starts everything that can be done to it. A single `dialog` state says
 * which confirmation is open: the menu, the tiles and the payment rows set it, and the dialogs at
 * the end of the tree read it. The confirmations handled here await a write's `run` and close only
 * on a truthy result, so a failed write leaves the dialog and its draft in place. Voiding and
 * deleting the order are left to their own dialogs, which report back through callbacks. The rules
 * in `isActiveOrder` and `isPayableOrder` decide which actions are offered.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order, OrderItem } from '@/contracts';
import { useFormat } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ActionMenu, ActionTile, DateField, ionicon, KeyValue, SectionTitle, TextField, type ActionMenuItem } from '@/ui/controls';
import { colors } from '@/ui/theme';
import { es } from '@/ui/texts';

import { DeleteOrderDialog } from './DeleteOrderDialog';
import { DeliveryPill } from './OrderCard';
import { isActiveOrder, isPayableOrder } from './orderRules';
import { openCustomer, openEditItems, openPartialPayment, openQuote } from './orderRoutes';
import {
  useDelivery,
  useMarkPaid,
  usePaymentDate,
  useRemind,
  useToday,
  useVoidPayment,
} from './orderWrites';
import { PaymentRow } from './PaymentRow';
import { PaymentStatusPill } from './PaymentStatusPill';
import { VoidOrderDialog } from './VoidOrderDialog';

/**
 * The order has to be loaded before this mounts: its items and payments are mapped without a
 * check, and both date drafts take their first value from it.
 */
export interface OrderDetailProps {
  order: Order;
}

/**
 * One value holds one kind, so two dialogs cannot be open together. The payment id exists on
 * 'voidPayment' alone, which makes the compiler insist on a check of `kind` before it is read.
 */
type OpenDialog =
  | { kind: 'paymentDate' }
  | { kind: 'delivery' }
  | { kind: 'void' }
  | { kind: 'delete' }
  | { kind: 'voidPayment'; paymentId: string };

/**
 * Built once at module level, like the icons below. A component created during render would be a
 * new type each time, and React would remount it on each pass.
 */
const ChevronIcon = ionicon('chevron-forward');

/** Back to where the order was opened from; an order opened from a link has no such screen. */
function leaveDeleted() {
  // `canGoBack` is asked first because `back` needs a screen to return to. The fallback replaces
  // instead of pushing, so the deleted order's screen does not stay in the history behind the
  // list.
  if (router.canGoBack()) router.back();
  else router.replace('/pedidos');
}
const DeliveryIcon = ionicon('cube-outline');
const PartialIcon = ionicon('cash-outline');
const RemindIcon = ionicon('logo-whatsapp');

/**
 * Null means no badge. A 'SPECIAL_ORDER' item with a product id gets `brandOrderBadge`, the same
 * item without one gets `specialBadge`, and any other fulfillment shows nothing.
 */
function specialLabel(item: OrderItem): string | null {
  if (item.fulfillment !== 'SPECIAL_ORDER') return null;
  return item.productId ? es.orders.brandOrderBadge : es.orders.specialBadge;
}

/** The body of the order screen: header, items and totals, payments and the dialogs of its actions. */
export function OrderDetail({ order }: OrderDetailProps) {
  const t = es.orders;
  const { money, date } = useFormat();
  const today = useToday();
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Shared by all payments of the order, and emptied only once a void has succeeded, so a failed
  // write does not lose the typed reason.
  const [voidReason, setVoidReason] = useState('');
  // Taken from the order as it first shows; the user's edits stay while a dialog is closed and opened.
  const [dueDraft, setDueDraft] = useState(order.paymentDueOn);
  // The initialiser is a function, so `today()` runs on the first render only, and only when there
  // is no delivery day. An order delivered on 2026-11-01 opens its dialog on that day; an
  // undelivered one opens on today.
  const [deliveryDraft, setDeliveryDraft] = useState(() => order.deliveredOn ?? today());

  // Marking, changing and clearing a delivery all go through the one `delivery` write. `remind` is
  // a plain function with no pending flag, which is why its tile shows no progress.
  const markPaid = useMarkPaid();
  const delivery = useDelivery();
  const paymentDate = usePaymentDate();
  const voidPayment = useVoidPayment();
  const remind = useRemind();

  // Derived from the prop on each render and not kept in state, so an updated order changes the
  // menu, pills and buttons together.
  const active = isActiveOrder(order);
  const payable = isPayableOrder(order);
  const delivered = order.deliveredOn !== null;
  const close = () => setDialog(null);

  // A null day removes the delivery. This runs straight from the menu, so there is no dialog to
  // close. The draft returns to today, or the next delivery dialog would open on the day just
  // cleared; after a failed write it stays as it was.
  const clearDelivery = async () => {
    if (await delivery.run(order.id, null)) setDeliveryDraft(today());
  };
  // Serves both the first marking and a later change of day, since both send the draft for the
  // same order.
  const saveDelivery = async () => {
    if (await delivery.run(order.id, deliveryDraft)) close();
  };
  // The draft is not reset after saving: it already equals the day that was sent, so reopening the
  // dialog shows that day.
  const saveDue = async () => {
    if (await paymentDate.run({ id: order.id, paymentDueOn: dueDraft })) close();
  };
  // The id is passed in by the caller, which has narrowed `dialog` to 'voidPayment'. The reason is
  // emptied before closing so that the next payment's dialog starts blank; both steps wait for
  // success.
  const confirmVoidPayment = async (paymentId: string) => {
    if (await voidPayment.run({ paymentId, reason: voidReason })) {
      setVoidReason('');
      close();
    }
  };

  // Entries depend on two flags. An active, delivered order gets five: edit items, edit due date,
  // change delivery, clear delivery, void. An active, undelivered one gets three, without the
  // delivery pair. An inactive one gets delete alone, so voiding and deleting are never offered
  // together.
  const menu: ActionMenuItem[] = [
    ...(active
      ? [
          { label: t.menu.editItems, onPress: () => openEditItems(order.id) },
          { label: t.menu.editDue, onPress: () => setDialog({ kind: 'paymentDate' }) },
        ]
      : []),
    ...(active && delivered
      ? [
          { label: t.delivery.change, onPress: () => setDialog({ kind: 'delivery' }) },
          { label: t.delivery.clear, onPress: () => void clearDelivery() },
        ]
      : []),
    active
      ? { label: t.menu.voidOrder, onPress: () => setDialog({ kind: 'void' }), destructive: true }
      : { label: t.deleteOrder.menu, onPress: () => setDialog({ kind: 'delete' }), destructive: true },
  ];

  // A const keeps its narrowed type inside the `onPress` closure. A property read does not, which
  // is why the quote link below tests `order.quote` again in its handler. Without an id the name
  // is shown as disabled text with no chevron.
  const customerId = order.customer.id;
  // The amount is shown in both cases; an incomplete profit changes only the label, so the figure
  // is not read as final.
  const profitLabel = order.profit.complete ? t.detail.profit : t.detail.profitPartial;

  return (
    <>
      <Card>
        <View style={styles.headRow}>
          <Pressable
            style={styles.customer}
            onPress={customerId ? () => openCustomer(customerId) : undefined}
            disabled={!customerId}
            accessibilityRole="link"
            accessibilityLabel={order.customer.name}
          >
            <Text style={styles.customerName} numberOfLines={2}>
              {order.customer.name}
            </Text>
            {customerId ? <ChevronIcon size={20} color={colors.warm} /> : null}
          </Pressable>
          <ActionMenu items={menu} />
        </View>
        <View style={styles.pills}>
          <PaymentStatusPill status={order.paymentStatus} />
          {active ? <DeliveryPill order={order} /> : null}
        </View>
        <Text style={styles.meta}>{t.optionsTitle(order.campaign.name, t.due(date(order.paymentDueOn)))}</Text>
        {order.quote ? (
          <Pressable onPress={() => order.quote && openQuote(order.quote.id)} accessibilityRole="link">
            <Text style={styles.link}>{es.quotes.origin(es.quotes.number(order.quote.number))}</Text>
          </Pressable>
        ) : null}
        {order.notes ? <Text style={styles.notes}>{order.notes}</Text> : null}
        {payable ? (
          <Button
            label={t.actions.markPaidAmount(money(order.balance))}
            loading={markPaid.isPending}
            onPress={() => void markPaid.run(order)}
          />
        ) : null}
        {active ? (
          <View style={styles.tiles}>
            <ActionTile
              label={delivered ? t.delivery.changeShort : t.delivery.markDeliveredShort}
              Icon={DeliveryIcon}
              done={delivered}
              onPress={() => setDialog({ kind: 'delivery' })}
            />
            {payable ? (
              <>
                <ActionTile label={t.actions.partialPayment} Icon={PartialIcon} onPress={() => openPartialPayment(order.id)} />
                <ActionTile label={t.actions.remind} Icon={RemindIcon} onPress={() => void remind(order)} />
              </>
            ) : null}
          </View>
        ) : null}
      </Card>

      <Card title={t.detail.items}>
        {order.items.map((item) => {
          // Held in a const because it is both the condition for the badge line and its text.
          const special = specialLabel(item);
          return (
            <View key={item.id} style={styles.item}>
              <View style={styles.itemText}>
                <Text style={styles.itemName}>{`${item.quantity} × ${item.description}`}</Text>
                {item.catalogCode ? <Text style={styles.meta}>{t.codeLabel(item.catalogCode)}</Text> : null}
                {special ? <Text style={styles.special}>{special}</Text> : null}
              </View>
              <Text style={styles.itemTotal}>{money(item.subtotal)}</Text>
            </View>
          );
        })}
        <View style={styles.totals}>
          {order.discount !== '0.00' ? <KeyValue label={t.discount} value={`\u2212${money(order.discount)}`} /> : null}
          <KeyValue label={t.detail.total} value={money(order.total)} strong />
          <KeyValue label={t.detail.paid} value={money(order.paid)} tone="positive" />
          <KeyValue
            label={t.detail.balance}
            value={money(order.balance)}
            strong
            tone={order.paymentStatus === 'OVERDUE' ? 'negative' : undefined}
          />
          <KeyValue label={profitLabel} value={money(order.profit.amount)} />
        </View>
      </Card>

      <SectionTitle>{t.detail.payments}</SectionTitle>
      <Card>
        {order.payments.length === 0 ? (
          <Text style={styles.meta}>{t.detail.noPayments}</Text>
        ) : (
          order.payments.map((payment) => (
            <PaymentRow
              key={payment.id}
              payment={payment}
              onVoid={active ? () => setDialog({ kind: 'voidPayment', paymentId: payment.id }) : undefined}
            />
          ))
        )}
      </Card>

      <VoidOrderDialog orderId={dialog?.kind === 'void' ? order.id : null} onCancel={close} onVoided={close} />
      <DeleteOrderDialog order={dialog?.kind === 'delete' ? order : null} onClose={close} onDeleted={leaveDeleted} />
      <ConfirmDialog
        visible={dialog?.kind === 'voidPayment'}
        title={t.voidTitle}
        body={t.voidBody}
        confirmLabel={t.menu.voidPayment}
        destructive
        loading={voidPayment.isPending}
        onConfirm={() => dialog?.kind === 'voidPayment' && void confirmVoidPayment(dialog.paymentId)}
        onCancel={close}
      >
        <TextField label={t.voidReason} value={voidReason} onChangeText={setVoidReason} optional />
      </ConfirmDialog>
      <ConfirmDialog
        visible={dialog?.kind === 'paymentDate'}
        title={t.menu.editDue}
        body=""
        confirmLabel={es.common.save}
        loading={paymentDate.isPending}
        onConfirm={() => void saveDue()}
        onCancel={close}
      >
        <DateField label={t.paymentDue} value={dueDraft} onChange={setDueDraft} />
      </ConfirmDialog>
      <ConfirmDialog
        visible={dialog?.kind === 'delivery'}
        title={t.delivery.dialogTitle}
        body=""
        confirmLabel={es.common.save}
        loading={delivery.isPending}
        onConfirm={() => void saveDelivery()}
        onCancel={close}
      >
        <DateField label={t.delivery.dialogLabel} value={deliveryDraft} onChange={setDeliveryDraft} />
      </ConfirmDialog>
    </>
  );
}

/**
 * `flexShrink` on the customer name lets a long one wrap instead of pushing the chevron out of the
 * row, and `minHeight` keeps the row easy to touch when the name is short. `flex: 1` on `itemText`
 * takes the spare width, which holds each item's total at the right edge.
 */
const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  customer: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48 },
  customerName: { flexShrink: 1, fontSize: 20, fontWeight: '700', color: colors.warmDark },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  meta: { fontSize: 14, color: colors.warm },
  link: { fontSize: 14, fontWeight: '600', color: colors.sageDeep },
  notes: { fontSize: 14, lineHeight: 20, color: colors.warmDark },
  tiles: { flexDirection: 'row', gap: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  itemText: { flex: 1, gap: 2 },
  itemName: { fontSize: 15, color: colors.warmDark },
  special: { fontSize: 13, fontWeight: '600', color: colors.pending },
  itemTotal: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  totals: {
    gap: 8,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.warmLight,
  },
});
