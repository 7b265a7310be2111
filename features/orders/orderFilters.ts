// The orders tab's filters: the choices offered, the query they make and the number on the button.
import type { Brand, Campaign, PaymentStatus } from '@/contracts';
import type { OrderFilters } from '@/data';
import type { FilterOption } from '@/ui/controls';
import { es } from '@/ui/texts';

export const ALL = 'ALL';
export type DeliveryFilter = typeof ALL | 'PENDING' | 'DELIVERED';
export type StatusFilter = typeof ALL | PaymentStatus;

export interface OrderFilterState {
  status: StatusFilter;
  /** "ALL" or a campaign id. */
  campaign: string;
  delivery: DeliveryFilter;
}

export const NO_FILTERS: OrderFilterState = { status: ALL, campaign: ALL, delivery: ALL };

/** The brand's campaigns offered in the sheet. */
export const CAMPAIGN_CHOICES = 8;

export const STATUS_ORDER: readonly StatusFilter[] = [ALL, 'PENDING', 'PARTIAL', 'OVERDUE', 'PAID', 'RETURNED', 'VOIDED'];

export function statusOptions(): FilterOption[] {
  return STATUS_ORDER.map((value) => ({
    value,
    label: value === ALL ? es.orders.allStatuses : es.orders.status[value],
  }));
}

export function deliveryOptions(): FilterOption[] {
  const t = es.orders.delivery;
  return [
    { value: ALL, label: t.all },
    { value: 'PENDING', label: t.pending },
    { value: 'DELIVERED', label: t.delivered },
  ];
}

/** None with fewer than two campaigns: there is nothing to choose between. */
export function campaignOptions(campaigns: readonly Campaign[]): FilterOption[] | null {
  if (campaigns.length < 2) return null;
  return [
    { value: ALL, label: es.orders.allCycles },
    ...campaigns.slice(0, CAMPAIGN_CHOICES).map((c) => ({ value: c.id, label: c.name })),
  ];
}

/** The brand the list is limited to: only when she sells more than one. */
export function filteringBrand(brands: readonly Brand[], active: Brand | undefined): Brand | undefined {
  return brands.length > 1 ? active : undefined;
}

/** The list query with only the members in use. */
export function orderQuery(state: OrderFilterState, brandId: string | undefined): OrderFilters {
  return {
    ...(brandId ? { brandId } : {}),
    ...(state.campaign !== ALL ? { campaignId: state.campaign } : {}),
    ...(state.status !== ALL ? { paymentStatus: state.status } : {}),
    ...(state.delivery !== ALL ? { delivery: state.delivery } : {}),
  };
}

/** The sheet's filters in use; the payment-status chips sit outside it and never count. */
export const sheetFilterCount = (state: OrderFilterState) =>
  (state.delivery !== ALL ? 1 : 0) + (state.campaign !== ALL ? 1 : 0);

export const anyFilter = (state: OrderFilterState) => sheetFilterCount(state) > 0 || state.status !== ALL;

/**
 * The campaign filter in force under the brand now shown. A campaign belongs to one brand, so a
 * choice made under another brand (or one the brand's list no longer has) goes back to all: kept,
 * it would leave the new brand's list empty for no reason the user can see.
 */
export function campaignInForce(
  chosen: string,
  chosenUnder: string | undefined,
  brandId: string | undefined,
  campaigns: readonly Campaign[] | undefined,
): string {
  if (chosen === ALL || chosenUnder !== brandId) return ALL;
  if (campaigns && !campaigns.some((c) => c.id === chosen)) return ALL;
  return chosen;
}
