// The stock tab's choices and the product query they make.
import type { Brand } from '@/contracts';
import type { ProductFilters } from '@/data';
import { es } from '@/ui/texts';

export type StockFilter = 'ALL' | 'AVAILABLE' | 'SOLD_OUT' | 'EXPIRING' | 'GIFT';
export type StockSort = 'NAME' | 'AGE' | 'MARGIN';

export const STOCK_FILTERS: readonly { value: StockFilter; label: string }[] = [
  { value: 'ALL', label: es.stock.filters.all },
  { value: 'AVAILABLE', label: es.stock.filters.available },
  { value: 'SOLD_OUT', label: es.stock.filters.soldOut },
  { value: 'EXPIRING', label: es.stock.filters.expiring },
  { value: 'GIFT', label: es.stock.filters.gifts },
];

export const STOCK_SORTS: readonly { value: StockSort; label: string }[] = [
  { value: 'NAME', label: es.stock.sort.name },
  { value: 'AGE', label: es.stock.sort.age },
  { value: 'MARGIN', label: es.stock.sort.margin },
];

const FILTER_QUERY: Readonly<Record<StockFilter, ProductFilters>> = {
  ALL: {},
  AVAILABLE: { availability: 'AVAILABLE' },
  SOLD_OUT: { availability: 'SOLD_OUT' },
  EXPIRING: { expiring: true },
  GIFT: { gift: true },
};

/** The brand the list is scoped to: only with more than one brand and one of them active. */
export function scopedBrand(brands: readonly Brand[], active: Brand | undefined): Brand | undefined {
  return brands.length > 1 && active ? active : undefined;
}

export interface StockChoices {
  filter: StockFilter;
  sort: StockSort;
  search: string;
  brand: Brand | undefined;
}

/** One filter object per combination: it is the list's cache key too. */
export function stockQuery({ filter, sort, search, brand }: StockChoices): ProductFilters {
  const text = search.trim();
  return {
    ...FILTER_QUERY[filter],
    sort,
    ...(brand ? { brandId: brand.id, includeUnbranded: true } : {}),
    ...(text ? { search: text } : {}),
  };
}

export interface StockEmptyTexts {
  title: string;
  body?: string;
  /** The empty list offers the new product only when the user has none. */
  offersNew: boolean;
}

export function stockEmptyTexts(search: string, filter: StockFilter): StockEmptyTexts {
  if (search.trim()) return { title: es.stock.emptySearch, offersNew: false };
  if (filter === 'ALL') return { title: es.stock.emptyTitle, body: es.stock.emptyBody, offersNew: true };
  return { title: es.stock.emptyFiltered, offersNew: false };
}
