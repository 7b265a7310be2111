// For the order pieces' tests: an order record, a service answering by path, and the app's
// holders around what is drawn.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Order, OrderItem, OrderReturn, Payment } from '@/contracts';
import { fakeService, flush, mountApp, network, NO_ANSWER, ok, storeTokensOf, type Reply, type ServiceCall } from '@/data/outboxFixture';
import { SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

export const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const ORDER_ID = uuid(9001);

export function item(n: number, over: Partial<OrderItem> = {}): OrderItem {
  return {
    id: uuid(9100 + n),
    productId: uuid(9200 + n),
    description: `Producto ${n}`,
    fulfillment: 'FROM_STOCK',
    quantity: 1,
    unitPurchasePrice: '5.00',
    unitCatalogPrice: null,
    catalogCode: null,
    unitSalePrice: '20.00',
    isGift: false,
    subtotal: '20.00',
    listUnitPrice: null,
    discountReason: null,
    returnedQuantity: 0,
    ...over,
  };
}

export function payment(n: number, over: Partial<Payment> = {}): Payment {
  return {
    id: uuid(9300 + n),
    orderId: ORDER_ID,
    amount: '10.00',
    paidAt: '2026-10-30T15:00:00.000Z',
    method: 'CASH',
    note: null,
    voidedAt: null,
    voidReason: null,
    tenderedAmount: null,
    ...over,
  };
}

/** A return of the order with nothing in it; tests fill what they need. */
export function orderReturn(over: Partial<OrderReturn> = {}): OrderReturn {
  return {
    id: uuid(9700),
    orderId: ORDER_ID,
    returnedAt: '2026-10-29T15:00:00.000Z',
    reason: null,
    restock: true,
    refundAmount: '0.00',
    refundMethod: null,
    note: null,
    items: [],
    value: '0.00',
    ...over,
  };
}

/** A pending order of Lucía due in a week: two items, 50.00 owed. */
export function order(over: Partial<Order> = {}): Order {
  return {
    id: ORDER_ID,
    customer: { id: uuid(9400), name: 'Lucía Pérez', phone: '987654321' },
    channel: 'ORDER',
    saleNumber: null,
    shiftId: null,
    campaign: { id: uuid(9500), number: 12, name: 'Campaña 12', brandId: uuid(9600) },
    orderDate: '2026-10-28',
    paymentDueOn: '2026-11-09',
    deliveredOn: null,
    quote: null,
    status: 'ACTIVE',
    paymentStatus: 'PENDING',
    notes: null,
    items: [item(1), item(2, { quantity: 3, description: 'Crema', subtotal: '30.00', unitSalePrice: '10.00' })],
    payments: [],
    returns: [],
    discount: '0.00',
    total: '50.00',
    paid: '0.00',
    balance: '50.00',
    soldTotal: '50.00',
    returnedTotal: '0.00',
    refundedTotal: '0.00',
    profit: { amount: '30.00', complete: true },
    createdAt: '2026-10-28T15:00:00.000Z',
    updatedAt: '2026-10-28T15:00:00.000Z',
    ...over,
  };
}

/** Answers "METHOD /path" from the table; what is not listed answers null. */
export type Answers = Record<string, Reply | ((call: ServiceCall) => Reply)>;

export const state = { reachable: true };

// The screens listen to the connection: each change is a state update of theirs.
export function goOffline(): void {
  state.reachable = false;
  act(() => network.set({ isConnected: false, isInternetReachable: false }));
}

export function goOnline(): void {
  state.reachable = true;
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
}

/** Signs u1 in and mounts `children` inside the app's holders over a service answering from `answers`. */
export function mountOrders(children: ReactNode, answers: Answers) {
  state.reachable = true;
  storeTokensOf('u1');
  const service = fakeService((call) => {
    if (!state.reachable) return NO_ANSWER;
    const answer = answers[`${call.method} ${call.path.split('?')[0]}`];
    if (answer === undefined) return ok(null);
    return typeof answer === 'function' ? answer(call) : answer;
  });
  const mounted = mountApp(<SafeFrame>{children}</SafeFrame>);
  return { service, mounted };
}

export function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  const [text] = toast.findAll((node) => typeof node.props.children === 'string');
  return text?.props.children as string | undefined;
}

/** The labels of the buttons inside the actions sheet, in order, backdrop left out. */
export function buttonLabels(): string[] {
  return screen.getAllByRole('button').map((node) => String(node.props.accessibilityLabel ?? ''));
}

/** Mounts as `mountOrders` does and lets the reads settle, a read that waits for another included. */
export async function mountSettled(children: ReactNode, answers: Answers) {
  const mounted = mountOrders(children, answers);
  await flush();
  await flush(1000);
  return mounted;
}

/** Opens the first "Más opciones" menu on screen and presses `entry` in it. */
export async function chooseFromMenu(entry: string): Promise<void> {
  fireEvent.press(screen.getAllByRole('button', { name: es.menu.more })[0]);
  await flush();
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await flush();
}
