// The catalogue's choice of products: an ordered map whose order is the order of the PDF.
import { CATALOG_MAX_PRODUCTS, type CatalogBody, type Product } from '@/contracts';
import type { ProductFilters } from '@/data';
import { es } from '@/ui/texts';
import type { ToastTone } from '@/ui/toast';

/** Product id to the record as it was when chosen; insertion order is selection order. */
export type CatalogSelection = ReadonlyMap<string, Product>;

export interface SelectionChange {
  selection: CatalogSelection;
  /** The limit stopped an addition. */
  limited: boolean;
}

export interface CatalogOptions {
  showPrices: boolean;
  showCatalogCode: boolean;
  showBarcodes: boolean;
}

export interface CatalogFilters {
  category: string;
  search: string;
  inStockOnly: boolean;
}

export const ALL_CATEGORIES = 'ALL';

const appended = (selection: CatalogSelection, product: Product) => new Map(selection).set(product.id, product);

/** A chosen product is removed; another is added at the end unless the catalogue is full. */
export function toggleProduct(selection: CatalogSelection, product: Product, max = CATALOG_MAX_PRODUCTS): SelectionChange {
  if (selection.has(product.id)) {
    const next = new Map(selection);
    next.delete(product.id);
    return { selection: next, limited: false };
  }
  if (selection.size >= max) return { selection, limited: true };
  return { selection: appended(selection, product), limited: false };
}

/** Adds the loaded products in list order until the catalogue is full; chosen ones keep their place. */
export function selectShown(selection: CatalogSelection, loaded: readonly Product[], max = CATALOG_MAX_PRODUCTS): SelectionChange {
  const next = new Map(selection);
  for (const product of loaded) {
    if (next.size >= max) return { selection: next, limited: true };
    if (!next.has(product.id)) next.set(product.id, product);
  }
  return { selection: next, limited: false };
}

export interface ScanOutcome {
  selection: CatalogSelection;
  /** The in-stock filter is turned off so that the sold-out product shows. */
  inStockOff: boolean;
  toast: { text: string; tone: ToastTone };
}

/** A scanned product goes into the selection (its record refreshed) unless the catalogue is full. */
export function scanIntoSelection(
  selection: CatalogSelection,
  product: Product,
  inStockOnly: boolean,
  max = CATALOG_MAX_PRODUCTS,
): ScanOutcome {
  const full = selection.size >= max;
  if (full && !selection.has(product.id)) {
    return { selection, inStockOff: false, toast: { text: es.catalog.maxReached(max), tone: 'info' } };
  }
  // Map.set keeps an existing key's place.
  const next = full ? selection : new Map(selection).set(product.id, product);
  if (product.stockOnHand <= 0 && inStockOnly) {
    return { selection: next, inStockOff: true, toast: { text: es.catalog.scanSoldOut(product.name), tone: 'info' } };
  }
  return { selection: next, inStockOff: false, toast: { text: es.catalog.addedByScan(product.name), tone: 'success' } };
}

/** The toast of a code that found no product: null when none has it, undefined when the lookup failed. */
export const scanMissText = (product: null | undefined) =>
  product === null ? es.catalog.notFoundByScan : es.scanner.lookupFailed;

/** The footer's count, with the chosen products the list does not show once it has loaded. */
export function countLine(selection: CatalogSelection, loaded: readonly Product[] | undefined): string {
  if (loaded === undefined) return es.catalog.selected(selection.size);
  const shown = new Set(loaded.map((product) => product.id));
  let hidden = 0;
  for (const id of selection.keys()) if (!shown.has(id)) hidden += 1;
  return hidden > 0 ? es.catalog.selectedHidden(selection.size, hidden) : es.catalog.selected(selection.size);
}

/** The list read: in stock only while the filter is on, the chosen category, the settled search. */
export function catalogQuery({ category, search, inStockOnly }: CatalogFilters): ProductFilters {
  const query: ProductFilters = {};
  if (inStockOnly) query.availability = 'AVAILABLE';
  if (category !== ALL_CATEGORIES) query.category = category;
  if (search) query.search = search;
  return query;
}

/** The PDF request: ids in selection order, and the title only when there is one. */
export function catalogRequest(selection: CatalogSelection, options: CatalogOptions, title: string): CatalogBody {
  const body: CatalogBody = {
    productIds: [...selection.keys()],
    showPrices: options.showPrices,
    showCodes: options.showBarcodes,
    showCatalogCode: options.showCatalogCode,
  };
  const trimmed = title.trim();
  if (trimmed) body.title = trimmed;
  return body;
}
