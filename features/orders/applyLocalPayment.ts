// The expected effect of a payment on the one cached order it belongs to. Lists, receivables and
// the dashboard keep what they hold until the service's answer refreshes them.
import type { QueryClient } from '@tanstack/react-query';

import { projectPayment } from '@/calc';
import type { Order, Payment } from '@/contracts';
import { keys } from '@/data';

export interface LocalPayment {
  id: string;
  amount: string;
  paidAt: string;
  method: Payment['method'];
  note?: string | null;
}

export function applyLocalPayment(cache: QueryClient, orderId: string, payment: LocalPayment, today: string): void {
  cache.setQueryData<Order>(keys.order(orderId), (order) => {
    if (!order) return order;
    const projected = projectPayment(
      { status: order.status, total: order.total, paid: order.paid, paymentDueOn: order.paymentDueOn, today },
      payment.amount,
    );
    const record: Payment = {
      id: payment.id,
      orderId,
      amount: payment.amount,
      paidAt: payment.paidAt,
      method: payment.method,
      note: payment.note ?? null,
      voidedAt: null,
      voidReason: null,
      tenderedAmount: null,
    };
    return { ...order, ...projected, payments: [...order.payments, record] };
  });
}
