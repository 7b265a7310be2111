// What of a counter sale can still come back, how much money may go back, and the return bodies.
import {
  calculateMaxRefund,
  calculateNetPaid,
  formatSaleNumber,
  fromCents,
  lineTotal,
  normalizeMoneyInput,
  sumMoney,
  toCents,
} from '@/calc';
import type { CreateReturnBody, Order, OrderItem, PaymentMethod } from '@/contracts';
import { es } from '@/ui/texts';

/** Units chosen per order item id. */
export type ReturnUnits = Readonly<Record<string, number>>;

export const RETURN_REASON_MAX = 200;

export const remainingUnits = (item: Pick<OrderItem, 'quantity' | 'returnedQuantity'>): number =>
  Math.max(0, item.quantity - item.returnedQuantity);

export const returnableItems = (sale: Pick<Order, 'items'>): OrderItem[] => sale.items.filter((item) => remainingUnits(item) > 0);

export const canReturnSale = (sale: Pick<Order, 'status' | 'items'>): boolean =>
  sale.status === 'ACTIVE' && returnableItems(sale).length > 0;

/** "V-0012", or "Venta" while the service has given no number. */
export const saleTitle = (sale: Pick<Order, 'saleNumber'>): string =>
  sale.saleNumber === null ? es.pos.saleDetail : formatSaleNumber(sale.saleNumber);

/** A counter sale's buyer has no id. */
export const saleCustomerName = (sale: Pick<Order, 'customer'>): string =>
  sale.customer.id === null ? es.pos.counterCustomer : sale.customer.name;

/**
 * What the customer has paid and kept: `paid` counts every payment not voided and does not go
 * down with refunds, so earlier refunds come off here. Never below zero.
 */
export function netPaidOf(sale: Pick<Order, 'paid' | 'returns'>): string {
  return fromCents(Math.max(0, toCents(calculateNetPaid(sale.paid, sale.returns))));
}

/** The method a refund starts at: that of the first payment not voided, cash without one. */
export function firstPaymentMethod(sale: Pick<Order, 'payments'>): PaymentMethod {
  return sale.payments.find((payment) => !payment.voidedAt)?.method ?? 'CASH';
}

/** The value of the chosen units at their sale prices. */
export function returnValueOf(sale: Pick<Order, 'items'>, units: ReturnUnits): string {
  return sumMoney(sale.items.map((item) => lineTotal(units[item.id] ?? 0, item.unitSalePrice)));
}

/**
 * The refund proposed for the chosen units: their value, but only what was paid above the goods
 * the customer keeps may go back.
 */
export function defaultRefund(sale: Pick<Order, 'items' | 'paid' | 'returns' | 'total'>, units: ReturnUnits): string {
  const returnValue = returnValueOf(sale, units);
  const largest = calculateMaxRefund({ paidNet: netPaidOf(sale), netTotal: sale.total, returnValue });
  return toCents(largest) < toCents(returnValue) ? largest : returnValue;
}

function refundFields(refundAmount: string, method: PaymentMethod): Pick<CreateReturnBody, 'refundAmount' | 'refundMethod'> {
  return toCents(refundAmount) > 0 ? { refundAmount, refundMethod: method } : { refundAmount };
}

/** Every remaining unit back to stock, refunding what was paid and not yet given back. */
export function returnAllBody(sale: Order): CreateReturnBody {
  return {
    items: returnableItems(sale).map((item) => ({ orderItemId: item.id, quantity: remainingUnits(item) })),
    restock: true,
    ...refundFields(netPaidOf(sale), firstPaymentMethod(sale)),
  };
}

export interface ReturnDraft {
  units: ReturnUnits;
  restock: boolean;
  reason: string;
  refund: string;
  method: PaymentMethod;
}

export type ReturnCheck = { ok: true; body: CreateReturnBody } | { ok: false; message: string };

/** The form's checks, then its body; the refund is not held against the limit here: the service decides. */
export function checkReturn(sale: Pick<Order, 'items'>, draft: ReturnDraft): ReturnCheck {
  const items = sale.items
    .filter((item) => (draft.units[item.id] ?? 0) > 0)
    .map((item) => ({ orderItemId: item.id, quantity: draft.units[item.id] }));
  if (items.length === 0) return { ok: false, message: es.pos.returnNone };
  const typed = normalizeMoneyInput(draft.refund);
  if (typed === null) return { ok: false, message: es.pos.errors.INVALID };
  const reason = draft.reason.trim();
  return {
    ok: true,
    body: {
      items,
      restock: draft.restock,
      ...(reason ? { reason } : {}),
      ...refundFields(fromCents(toCents(typed)), draft.method),
    },
  };
}
