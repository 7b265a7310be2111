// What the brand order screen shows of a campaign's orders: which pass the filters, which can be
// ordered from the brand, which are ticked, and the consolidated order they make. Free of the
// screen's texts, so that it runs anywhere.
import {
  brandOrderQuantity,
  buildBrandOrderModel,
  filterBrandOrderCandidates,
  isOrderableFromBrand,
  type BrandOrderFilters,
  type BrandOrderModel,
  type BrandOrderOrder,
} from '@/calc';
import type { DeliveryFilter, StatusFilter } from './orderFilters';

// The filters' "ALL"; kept apart from the orders tab's module, which brings the texts with it.
const ALL = 'ALL';

export interface BrandOrderFilterState {
  paymentStatus: StatusFilter;
  delivery: DeliveryFilter;
  /** Optional `YYYY-MM-DD` bounds of the order date; empty for none. */
  from: string;
  to: string;
}

export const NO_BRAND_ORDER_FILTERS: BrandOrderFilterState = { paymentStatus: ALL, delivery: ALL, from: '', to: '' };

export const anyBrandOrderFilter = (state: BrandOrderFilterState) =>
  state.paymentStatus !== ALL || state.delivery !== ALL || state.from !== '' || state.to !== '';

/** The candidate filter with only the members in use. */
export function candidateFilters(state: BrandOrderFilterState): BrandOrderFilters {
  return {
    ...(state.paymentStatus !== ALL ? { paymentStatus: state.paymentStatus } : {}),
    ...(state.delivery !== ALL ? { delivery: state.delivery } : {}),
    ...(state.from !== '' ? { from: state.from } : {}),
    ...(state.to !== '' ? { to: state.to } : {}),
  };
}

type IdentifiedOrder = BrandOrderOrder & { id: string };

/** The ids of the orders that still need something from the brand: the selection a load starts with. */
export const orderableIds = (orders: readonly IdentifiedOrder[]) =>
  orders.filter(isOrderableFromBrand).map((order) => order.id);

/** Whether two loads hold the same orders, in whatever order. */
export function sameOrderIds(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const seen = new Set(a);
  return b.every((id) => seen.has(id));
}

export interface BrandOrderInput<T extends IdentifiedOrder> {
  orders: readonly T[];
  filters: BrandOrderFilterState;
  selection: ReadonlySet<string>;
  brandName: string;
  /** None while no campaign is chosen: then there is no model. */
  campaign: { name: string; endsOn: string } | undefined;
}

export interface BrandOrderView<T> {
  shown: T[];
  eligible: T[];
  /** Ticked, shown and eligible: the orders that go into the text. */
  chosen: T[];
  model: BrandOrderModel | null;
}

export function deriveBrandOrder<T extends IdentifiedOrder>(input: BrandOrderInput<T>): BrandOrderView<T> {
  const { orders, filters, selection, brandName, campaign } = input;
  const shown = filterBrandOrderCandidates(orders, candidateFilters(filters));
  const eligible = shown.filter(isOrderableFromBrand);
  const chosen = eligible.filter((order) => selection.has(order.id));
  const model = campaign
    ? buildBrandOrderModel({ orders: chosen, brandName, cycleLabel: campaign.name, cycleEndsOn: campaign.endsOn })
    : null;
  return { shown, eligible, chosen, model };
}

/** The selection with every one of `orders` ticked (`on`) or unticked. */
export function withOrders(selection: ReadonlySet<string>, orders: readonly { id: string }[], on: boolean): Set<string> {
  const next = new Set(selection);
  for (const order of orders) {
    if (on) next.add(order.id);
    else next.delete(order.id);
  }
  return next;
}

export function toggled(selection: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(selection);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** Units an order asks the brand for. */
export const brandOrderUnits = (order: BrandOrderOrder) =>
  order.items.reduce((sum, item) => sum + brandOrderQuantity(item), 0);
