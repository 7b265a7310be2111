// The writes offered on one order. Mark paid waits for the connection; the others go now.
import { useCallback } from 'react';

import { todayIn } from '@/calc/today';
import type { Order } from '@/contracts';
import { api, BUSINESS_KEYS, pathSegment, useFormat, useQueuedSave, useSave } from '@/data';
import { sendViaWhatsApp } from '@/ui/sendText';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

import { applyLocalPayment } from './applyLocalPayment';
import { reminderText, type RemindedOrder } from './orderRules';

const refreshAll = () => BUSINESS_KEYS;
const done = () => true as const;

/** Today in the user's time zone, read when asked. */
export function useToday(): () => string {
  const { timezone } = useFormat();
  return useCallback(() => todayIn(timezone), [timezone]);
}

/** What marking paid needs of an order: an order itself, or a receivable row's order. */
export type PayableOrder = Pick<Order, 'id' | 'balance'> & { customer: Pick<Order['customer'], 'name'> };

/** Records the whole balance as one cash payment; offline it is queued and shown on the cached order. */
export function useMarkPaid() {
  const today = useToday();
  return useQueuedSave(
    (order: PayableOrder) => {
      const id = api.newId();
      const paidAt = new Date().toISOString();
      return {
        label: es.outbox.markPaidLabel(order.customer.name),
        method: 'POST',
        path: `/orders/${pathSegment(order.id)}/mark-paid`,
        body: { id, method: 'CASH', paidAt },
        provisional: { id },
        optimistic: (cache) =>
          applyLocalPayment(cache, order.id, { id, amount: order.balance, paidAt, method: 'CASH' }, today()),
      };
    },
    { successMessage: es.orders.markedPaid, invalidate: refreshAll },
  );
}

/** Sets (a date) or clears (null) the delivery, with its own success toast. */
export function useDelivery() {
  const toast = useToast();
  const save = useSave(
    ({ id, deliveredOn }: { id: string; deliveredOn: string | null }) =>
      api.orders.update(id, { deliveredOn }).then(done),
    { invalidate: refreshAll },
  );
  const run = useCallback(
    async (id: string, deliveredOn: string | null) => {
      const result = await save.run({ id, deliveredOn });
      if (result) toast.show(deliveredOn ? es.orders.delivery.savedDelivered : es.orders.delivery.savedCleared, 'success');
      return result;
    },
    [save, toast],
  );
  return { run, isPending: save.isPending };
}

export function usePaymentDate() {
  return useSave(
    ({ id, paymentDueOn }: { id: string; paymentDueOn: string }) => api.orders.update(id, { paymentDueOn }).then(done),
    { successMessage: es.common.saved, invalidate: refreshAll },
  );
}

export function useVoidOrder() {
  return useSave((id: string) => api.orders.void(id).then(done), {
    successMessage: es.orders.orderVoided,
    invalidate: refreshAll,
  });
}

/** A reason of spaces only is no reason: the body is then empty. */
export function voidPaymentBody(reason: string): { reason?: string } {
  const trimmed = reason.trim();
  return trimmed ? { reason: trimmed } : {};
}

export function useVoidPayment() {
  return useSave(
    ({ paymentId, reason }: { paymentId: string; reason: string }) =>
      api.orders.voidPayment(paymentId, voidPaymentBody(reason)).then(done),
    { successMessage: es.orders.voided, invalidate: refreshAll },
  );
}

/** The typed password goes to the service as it is: the service checks it. */
export function useDeleteOrder() {
  return useSave(
    ({ id, password }: { id: string; password: string }) => api.orders.remove(id, { password }).then(done),
    { successMessage: es.orders.deleteOrder.done, invalidate: refreshAll },
  );
}

/** Sends the payment reminder to the customer's chat, or to the share sheet when that cannot be. */
export function useRemind() {
  const format = useFormat();
  const toast = useToast();
  const today = useToday();
  return useCallback(
    async (order: RemindedOrder) => {
      const text = reminderText(order, format, today());
      try {
        const sent = await sendViaWhatsApp(order.customer.phone, format.countryCode, text);
        if (sent === 'invalid-phone') toast.show(es.share.noPhone, 'info');
        else if (sent === 'share') toast.show(es.share.whatsappFailed, 'info');
      } catch {
        toast.show(es.errors.generic, 'error');
      }
    },
    [format, toast, today],
  );
}
