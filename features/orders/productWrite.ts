// The product a picker registers on the spot: the card's checks, and its creation as one write
// that may wait in the outbox.
import { normalizeMoneyInput } from '@/calc';
import type { CreateProductBody, Product } from '@/contracts';
import type { QueuedWrite } from '@/data';
import { parseWholeNumber } from '@/ui/controls';
import { es } from '@/ui/texts';

/** The card's fields as typed. */
export interface NewProductForm {
  name: string;
  /**
   * Required, unlike the other two prices, which may stay blank.
   */
  purchase: string;
  sale: string;
  catalog: string;
  category: string;
  brandCode: string;
  barcode: string;
  /**
   * Blank counts as 0, whereas a blank `quantity` is refused.
   */
  minimum: string;
  notes: string;
  quantity: string;
}

/**
 * Not valid as it stands: a name and a purchase price are still needed, while the quantity of "1"
 * already passes.
 */
export const EMPTY_PRODUCT_FORM: NewProductForm = {
  name: '',
  purchase: '',
  sale: '',
  catalog: '',
  category: '',
  brandCode: '',
  barcode: '',
  minimum: '',
  notes: '',
  quantity: '1',
};

/**
 * Just the fields that can fail. Category, brand code, barcode and notes take any text, so they
 * have no message.
 */
export type NewProductField = 'name' | 'purchase' | 'sale' | 'catalog' | 'minimum' | 'quantity';
export type NewProductErrors = Partial<Record<NewProductField, string>>;

/** What the checks let through: trimmed, amounts normalised, blanks as null. */
export interface NewProductInput {
  name: string;
  purchasePrice: string;
  suggestedSalePrice: string | null;
  /**
   * A decimal string like the other prices, with typed zeros kept: "12.50" stays "12.50".
   */
  catalogPrice: string | null;
  category: string | null;
  brandCode: string | null;
  barcode: string | null;
  /**
   * 0 stands for both a typed zero and a blank field.
   */
  minimumStock: number;
  notes: string | null;
  /**
   * At least 1; it becomes the starting stock.
   */
  quantity: number;
}

const blankToNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** Blank is fine (null); anything else must read as money. */
function optionalMoney(text: string): { ok: boolean; value: string | null } {
  if (text.trim() === '') return { ok: true, value: null };
  const value = normalizeMoneyInput(text);
  // A null value alone is ambiguous, blank or unreadable, so callers must look at `ok` first: ""
  // gives ok with null, "x" gives not ok with null.
  return { ok: value !== null, value };
}

/** Every check at once: the input when all pass, else a message per failing field. */
export function readNewProduct(form: NewProductForm): { input?: NewProductInput; errors: NewProductErrors } {
  // Filled by every check below before anything returns, so the card can mark all failing fields
  // at once.
  const errors: NewProductErrors = {};
  const name = form.name.trim();
  if (name === '') errors.name = es.stock.needName;
  const purchase = normalizeMoneyInput(form.purchase);
  if (purchase === null) errors.purchase = es.stock.needPrice;
  const sale = optionalMoney(form.sale);
  if (!sale.ok) errors.sale = es.stock.needPrice;
  const catalog = optionalMoney(form.catalog);
  if (!catalog.ok) errors.catalog = es.stock.needPrice;
  // The blank case is settled before parsing, since the parser's null is what marks a bad entry:
  // "" gives 0, "1.5" gives null and an error.
  const minimum = form.minimum.trim() === '' ? 0 : parseWholeNumber(form.minimum);
  if (minimum === null) errors.minimum = es.errors.fixFields;
  const quantity = parseWholeNumber(form.quantity);
  // Zero parses as a whole number, so it needs its own test: "0" is refused here but accepted as a
  // minimum.
  if (quantity === null || quantity < 1) errors.quantity = es.errors.fixFields;
  // The `!` marks below rest on this return: a null purchase, minimum or quantity has already
  // recorded an error and never gets past it.
  if (Object.keys(errors).length > 0) return { errors };
  return {
    errors,
    input: {
      name,
      purchasePrice: purchase!,
      suggestedSalePrice: sale.value,
      catalogPrice: catalog.value,
      category: blankToNull(form.category),
      brandCode: blankToNull(form.brandCode),
      barcode: blankToNull(form.barcode),
      minimumStock: minimum!,
      notes: blankToNull(form.notes),
      quantity: quantity!,
    },
  };
}

/** POST "/products" under a new id; the whole product as the phone expects it stands in until it is sent. */
export function productWrite(input: NewProductInput, id: string, brandId: string | undefined, now: string): QueuedWrite<Product> {
  // Gives a one-key object to spread, or an empty one for null, so the body has no key for what
  // was left blank. Only null is dropped; the minimum stock is never null, so the body tests it
  // against 0 instead. With a sale price of "20" the body gains `suggestedSalePrice`; with null it
  // gains nothing.
  const given = <K extends string, V>(key: K, value: V | null) => (value !== null ? ({ [key]: value } as Record<K, V>) : {});
  const body: CreateProductBody = {
    id,
    ...(brandId !== undefined ? { brandId } : {}),
    name: input.name,
    purchasePrice: input.purchasePrice,
    ...given('suggestedSalePrice', input.suggestedSalePrice),
    ...given('catalogPrice', input.catalogPrice),
    ...given('category', input.category),
    ...given('brandCode', input.brandCode),
    ...given('barcode', input.barcode),
    ...(input.minimumStock > 0 ? { minimumStock: input.minimumStock } : {}),
    ...given('notes', input.notes),
    initialStock: input.quantity,
  };
  // Carries the same values as the body but names every field, with null where the body leaves the
  // key out: no brand is a missing `brandId` there and null here. The id is shared by both.
  // `stockOnHand` takes the quantity sent as `initialStock`, so 3 typed shows as 3 in stock, and
  // `now` serves as `updatedAt`.
  const provisional: Product = {
    id,
    brandId: brandId ?? null,
    name: input.name,
    category: input.category,
    brandCode: input.brandCode,
    barcode: input.barcode,
    catalogPrice: input.catalogPrice,
    purchasePrice: input.purchasePrice,
    suggestedSalePrice: input.suggestedSalePrice,
    isGift: false,
    expirationDate: null,
    minimumStock: input.minimumStock,
    notes: input.notes,
    stockOnHand: input.quantity,
    negativeStock: false,
    updatedAt: now,
    expired: false,
    expiringSoon: false,
    lowStock: false,
    marginPercent: null,
    stockAgeDays: null,
    hasImage: false,
    imageVersion: null,
  };
  // The id and the time come from the caller, so the same arguments build the same write again.
  // Only the label and the two product shapes vary with the input.
  return { label: es.outbox.productLabel(input.name), method: 'POST', path: '/products', body, provisional };
}
