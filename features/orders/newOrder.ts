// The new order's rules: its campaign and payment date, its lines, its checks and the write it
// becomes. Free of React so that each can be tried with a table.
import type { Campaign, CreateOrderBody, Dashboard, Order, Product } from '@/contracts';
import type { QueuedWrite } from '@/data';
import { es } from '@/ui/texts';

import type { PickedCustomer } from './customerWrite';
import { discountValue, draftFromProduct, toApiItems, validateDiscount, validateItems, type DraftErrors, type LineItemDraft } from './drafts';
import type { NewProductSummary } from '@/features/stock';

/** The campaigns an order can go into, in the service's order. */
export function openCampaigns(campaigns: readonly Campaign[] | undefined): Campaign[] {
  return (campaigns ?? []).filter((campaign) => campaign.status !== 'CLOSED');
}

/** The chosen one while it is still open; else the first running one, else the first open one. */
export function orderCampaign(open: readonly Campaign[], chosenId: string | undefined): Campaign | undefined {
  return (
    open.find((campaign) => campaign.id === chosenId) ??
    open.find((campaign) => campaign.status === 'ACTIVE') ??
    open[0]
  );
}

/** The running campaign's invoice date when the dashboard knows it, else the campaign's own; '' for none. */
export function defaultPaymentDate(campaign: Campaign | undefined, dashboard: Dashboard | null | undefined): string {
  if (!campaign) return '';
  const active = dashboard?.activeCampaign;
  if (active && active.id === campaign.id && active.invoice) return active.invoice.dueOn;
  return campaign.invoiceDueOn ?? '';
}

/** A picked date wins over the campaign's; today is the last resort. */
export function paymentDateOf(picked: string | undefined, byDefault: string, today: string): string {
  if (picked) return picked;
  return byDefault !== '' ? byDefault : today;
}

/** A line taking units of a kit, or of a product inside one, from stock: the order must be made online. */
export function hasStockKit(lines: readonly LineItemDraft[]): boolean {
  return lines.some((line) => line.kind === 'stock' && line.isKit === true);
}

/**
 * The lines after a pick from stock: a product already on a line takes one more unit (a stock
 * line no further than its known count); any other product gets a line of its own.
 */
export function addPicked(lines: readonly LineItemDraft[], product: Product, nextKey: () => string): LineItemDraft[] {
  const index = lines.findIndex((line) => line.productId !== undefined && line.productId === product.id);
  if (index < 0) return [...lines, draftFromProduct(nextKey(), product)];
  const line = lines[index];
  const cap = line.kind === 'stock' && line.available !== undefined ? line.available : Infinity;
  const quantity = Math.max(line.quantity, Math.min(line.quantity + 1, cap));
  if (quantity === line.quantity) return [...lines];
  return lines.map((each, at) => (at === index ? { ...each, quantity } : each));
}

/** A product registered from the order: ordered from the brand, at its own prices. */
export function newProductLine(key: string, product: NewProductSummary): LineItemDraft {
  return {
    key,
    kind: 'special',
    productId: product.id,
    brandId: product.brandId,
    name: product.name,
    quantity: 1,
    salePrice: product.suggestedSalePrice ?? '',
    costPrice: product.isGift ? '' : (product.purchasePrice ?? ''),
    catalogCode: product.brandCode ?? '',
    catalogPrice: product.catalogPrice ?? '',
    isGift: product.isGift,
  };
}

export interface NewOrderForm {
  customer: PickedCustomer | null;
  lines: readonly LineItemDraft[];
  discount: string;
  paymentDate: string;
  notes: string;
}

/** Every message of the form, by field key; empty when it can be saved. */
export function checkNewOrder(form: NewOrderForm): DraftErrors {
  const t = es.orders;
  const errors: DraftErrors = {
    ...validateItems(form.lines, { price: t.needPrice, description: t.needDescription, tooLarge: t.amountTooLarge }),
    ...validateDiscount(form.discount, form.lines, { invalid: t.discountInvalid, tooHigh: t.discountTooHigh }),
  };
  if (!form.customer) errors.customer = t.needCustomer;
  if (form.lines.length === 0) errors.items = t.needItems;
  if (form.paymentDate === '') errors.due = es.errors.fixFields;
  return errors;
}

/** The create body, in the service's field order; notes only when something was typed. */
export function newOrderBody(
  form: NewOrderForm & { customer: PickedCustomer },
  ids: { orderId: string; campaignId: string; today: string },
): CreateOrderBody {
  const notes = form.notes.trim();
  return {
    id: ids.orderId,
    customerId: form.customer.id,
    campaignId: ids.campaignId,
    orderDate: ids.today,
    paymentDueOn: form.paymentDate,
    ...(notes !== '' ? { notes } : {}),
    discount: discountValue(form.discount),
    items: toApiItems(form.lines),
  };
}

/** The order as one write that may wait: behind the queued creation of its customer and products. */
export function orderWrite(body: CreateOrderBody, customerName: string): QueuedWrite<{ id: string }> {
  const productIds = body.items.flatMap((item) => (item.productId !== undefined ? [item.productId] : []));
  return {
    label: es.outbox.orderLabel(customerName),
    method: 'POST',
    path: '/orders',
    body,
    queuedBody: (sent) => ({ ...(sent as object), queued: true }),
    dependsOnEntities: [body.customerId, ...productIds],
    provisional: { id: body.id as string },
  };
}

/** Why a kit cannot be sold now, or null when it can. */
export function kitBlock(state: { online: boolean; pendingCount: number; syncing: boolean }): string | null {
  if (!state.online) return es.kits.onlineRequired;
  if (state.pendingCount > 0 || state.syncing) return es.kits.pendingRequired;
  return null;
}

/** How an open order is told apart in the merge question. */
export function candidateText(order: Pick<Order, 'campaign' | 'total'>, money: (amount: string) => string): string {
  return `${order.campaign.name} · ${money(order.total)}`;
}
