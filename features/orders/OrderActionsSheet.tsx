/*
 * Shows a bottom sheet with the actions that fit the state of one order. The rules for active and
 * payable orders decide which rows are built; most rows close the sheet and then navigate or start
 * a write, while void and delete swap the sheet for a confirmation dialog. A single `dialog` state
 * drives that swap, so the sheet and a dialog are not asked to show together. The parent owns the
 * sheet's presence and must remove it when `onClose` is called.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '@/contracts';
import { useFormat } from '@/data';
import { AppModal } from '@/ui/AppModal';
import { colors } from '@/ui/theme';
import { es } from '@/ui/texts';

import { DeleteOrderDialog } from './DeleteOrderDialog';
import { isActiveOrder, isPayableOrder } from './orderRules';
import { openEditItems, openOrder, openPartialPayment } from './orderRoutes';
import { useDelivery, useMarkPaid, useRemind, useToday } from './orderWrites';
import { PaymentStatusPill } from './PaymentStatusPill';
import { VoidOrderDialog } from './VoidOrderDialog';

export interface OrderActionsSheetProps {
  order: Order;
  /** On dismissal, when an action leaves the sheet, and after a void or delete. */
  onClose: () => void;
}

/**
 * `label` is also the React key of the row, so two actions shown together must not share one.
 * `destructive` only changes the colour of the text.
 */
interface SheetAction {
  label: string;
  run: () => void;
  destructive?: boolean;
}

/** The actions of one order, over a dimmed backdrop. Writes go on after the sheet is gone. */
export function OrderActionsSheet({ order, onClose }: OrderActionsSheetProps) {
  const { money } = useFormat();
  const insets = useSafeAreaInsets();
  // Null shows the sheet; the other values hide it and open the matching dialog. Nothing sets it
  // back to null, because each way out of a dialog calls `onClose`.
  const [dialog, setDialog] = useState<'void' | 'delete' | null>(null);
  const markPaid = useMarkPaid();
  const delivery = useDelivery();
  const remind = useRemind();
  const today = useToday();
  const t = es.orders;

  const active = isActiveOrder(order);
  // Checked apart from `active`, as the two rules add their rows independently.
  const payable = isPayableOrder(order);
  // Closed first, so that the work reports through toasts with the sheet already gone.
  const leave = (work: () => unknown) => () => {
    onClose();
    // `void` drops the result, so a promise from the work is not awaited here.
    void work();
  };
  // Rows appear in this order. An active order with a payment due gets seven: view, three for
  // payment, delivery, edit and void. One that is neither active nor payable gets two, view and
  // delete. Void and delete skip `leave`, since closing now would take their dialog away with the
  // sheet. `today()` is called on the press, so a sheet left open past midnight still records the
  // right day.
  const actions: SheetAction[] = [
    { label: t.viewOrder, run: leave(() => openOrder(order.id)) },
    ...(payable
      ? [
          { label: t.actions.markPaidAmount(money(order.balance)), run: leave(() => markPaid.run(order)) },
          { label: t.actions.partialPayment, run: leave(() => openPartialPayment(order.id)) },
          { label: t.actions.remind, run: leave(() => remind(order)) },
        ]
      : []),
    ...(active
      ? [
          order.deliveredOn === null
            ? { label: t.delivery.markDelivered, run: leave(() => delivery.run(order.id, today())) }
            : { label: t.delivery.clear, run: leave(() => delivery.run(order.id, null)) },
          { label: t.menu.editItems, run: leave(() => openEditItems(order.id)) },
          { label: t.menu.voidOrder, run: () => setDialog('void'), destructive: true },
        ]
      : [{ label: t.deleteOrder.menu, run: () => setDialog('delete'), destructive: true }]),
  ];

  // The dialogs sit beside the modal and not inside it, because hiding the modal would hide its
  // children too. Cancelling the void dialog closes everything and does not return to the sheet.
  return (
    <>
      <AppModal visible={dialog === null} label={order.customer.name} transparent animationType="slide" onRequestClose={onClose}>
        <View style={styles.layer}>
          <Pressable
            style={styles.backdrop}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={es.common.cancel}
          />
          <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
            <View style={styles.head}>
              <View style={styles.headName}>
                <Text style={styles.name} numberOfLines={1}>
                  {order.customer.name}
                </Text>
                <PaymentStatusPill status={order.paymentStatus} />
              </View>
              <Text style={styles.total}>{money(order.total)}</Text>
            </View>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                onPress={action.run}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Text style={[styles.label, action.destructive && styles.destructive]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </AppModal>
      <VoidOrderDialog orderId={dialog === 'void' ? order.id : null} onCancel={onClose} onVoided={onClose} />
      <DeleteOrderDialog order={dialog === 'delete' ? order : null} onClose={onClose} />
    </>
  );
}

/**
 * `layer` pushes the sheet to the bottom edge, while the backdrop is positioned absolutely and
 * takes no room in that layout. The backdrop is rendered first, so the sheet lies above it and a
 * tap on a row does not dismiss.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 8,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.warmLight,
    marginBottom: 4,
  },
  headName: { flex: 1, gap: 6 },
  name: { fontSize: 17, fontWeight: '600', color: colors.warmDark },
  total: { fontSize: 17, fontWeight: '700', color: colors.warmDark },
  row: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 12 },
  rowPressed: { backgroundColor: colors.cream },
  label: { fontSize: 16, color: colors.warmDark },
  destructive: { color: colors.danger },
});
