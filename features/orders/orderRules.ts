// What the order card, the actions sheet and the detail decide from one order.
import { buildPaymentReminderText, daysBetween } from '@/calc';
import type { Order, OrderItem } from '@/contracts';
import { es } from '@/ui/texts';

export const isActiveOrder = (order: Pick<Order, 'status'>): boolean => order.status === 'ACTIVE';

/** Active and still owing something: mark paid, partial payment and the reminder are offered. */
export const isPayableOrder = (order: Pick<Order, 'status' | 'paymentStatus'>): boolean =>
  isActiveOrder(order) && order.paymentStatus !== 'PAID';

/** "<quantity> × <description>" for more than one unit, else the description, joined with " + ". */
export function summarizeOrderItems(order: Pick<Order, 'items'>): string {
  return order.items
    .map((item) => (item.quantity > 1 ? `${item.quantity} × ${item.description}` : item.description))
    .join(' + ');
}

/** The card's "Saldo: …" line: only while something was paid and something is still owed. */
export const showsBalanceLine = (order: Pick<Order, 'paymentStatus' | 'paid'>): boolean =>
  order.paymentStatus !== 'PAID' && order.paymentStatus !== 'VOIDED' && order.paid !== '0.00';

/** The card's due line: the date itself once settled, else how far it is from today. */
export function dueText(
  order: Pick<Order, 'paymentStatus' | 'paymentDueOn'>,
  today: string,
  date: (day: string) => string,
): string {
  if (order.paymentStatus === 'PAID' || order.paymentStatus === 'VOIDED') return es.orders.due(date(order.paymentDueOn));
  return es.orders.dueRelative(daysBetween(today, order.paymentDueOn));
}

export interface MoneyFormat {
  currency: string;
  locale: string;
}

/**
 * What a reminder names: an order, whose items are listed, or a receivable row, which brings
 * the service's summary of them.
 */
export type RemindedOrder = Pick<Order, 'balance' | 'paymentDueOn'> & {
  customer: Pick<Order['customer'], 'name' | 'phone'>;
} & ({ items: readonly Pick<OrderItem, 'description'>[] } | { itemsSummary: string });

const remindedItems = (order: RemindedOrder): string =>
  'itemsSummary' in order ? order.itemsSummary : order.items.map((item) => item.description).join(', ');

/** The reminder sent to the customer: the overdue wording once the due date has passed. */
export function reminderText(order: RemindedOrder, format: MoneyFormat, today: string): string {
  return buildPaymentReminderText({
    customerName: order.customer.name,
    balance: order.balance,
    currency: format.currency,
    locale: format.locale,
    items: remindedItems(order),
    dueOn: order.paymentDueOn,
    today,
    templates: { upcoming: es.share.reminderUpcoming, overdue: es.share.reminderOverdue },
  });
}
