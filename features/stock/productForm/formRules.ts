// The product form's fields, its checks and the bodies it sends.
import { calculateKitAvailability, calculateKitCatalogPrice, catalogPricing, normalizeMoneyInput } from '@/calc';
import type { CreateProductBody, Product, UpdateProductBody } from '@/contracts';
import { parseWholeNumber } from '@/ui/controls/numberInputs';
import { es } from '@/ui/texts';

import { draftsFromKit, type KitComponentDraft } from '../kitComponents';
import type { NewProductSummary } from '../newProductHandoff';

/** The most units a kit may take of one component. */
export const MAX_KIT_QUANTITY = 100_000;

/**
 * The form as typed. Prices and counts stay text until a rule reads them, so a half-typed number
 * is kept as it is. A null brandId means no brand, and a null expiry no date.
 */
export interface ProductFormState {
  name: string;
  category: string;
  isKit: boolean;
  components: KitComponentDraft[];
  brandId: string | null;
  brandCode: string;
  barcode: string;
  catalogPrice: string;
  purchasePrice: string;
  salePrice: string;
  isGift: boolean;
  expiry: string | null;
  minimumStock: string;
  initialStock: string;
  notes: string;
}

/**
 * Only fields that the form itself can reject have a key; category, brand code, barcode and notes
 * take any text here.
 */
export type FormErrorKey = 'name' | 'kit' | 'catalog' | 'sale' | 'purchase' | 'minimum' | 'initial';
export type FormErrors = Partial<Record<FormErrorKey, string>>;

export interface InitialOptions {
  activeBrandId?: string | null;
  initialBarcode?: string;
  forOrder?: boolean;
}

export function initialFormState(product: Product | undefined, options: InitialOptions = {}): ProductFormState {
  // A new product starts with 1 in stock, or with 0 when it is made for an order.
  if (!product) {
    return {
      name: '',
      category: '',
      isKit: false,
      components: [],
      brandId: options.activeBrandId ?? null,
      brandCode: '',
      barcode: options.initialBarcode ?? '',
      catalogPrice: '',
      purchasePrice: '',
      salePrice: '',
      isGift: false,
      expiry: null,
      minimumStock: '',
      initialStock: options.forOrder ? '0' : '1',
      notes: '',
    };
  }
  // Whether the product is a kit follows from the presence of its kit data. A gift's purchase
  // price is left blank, so turning the gift flag off shows an empty field and not the stored
  // price.
  return {
    name: product.name,
    category: product.category ?? '',
    isKit: product.kit !== undefined,
    components: product.kit ? draftsFromKit(product.kit.components) : [],
    brandId: product.brandId ?? null,
    brandCode: product.brandCode ?? '',
    barcode: product.barcode ?? '',
    catalogPrice: product.catalogPrice ?? '',
    purchasePrice: product.isGift ? '' : product.purchasePrice,
    salePrice: product.suggestedSalePrice ?? '',
    isGift: product.isGift,
    expiry: product.expirationDate ?? null,
    minimumStock: String(product.minimumStock),
    initialStock: '',
    notes: product.notes ?? '',
  };
}

/** Turning the kit flag on also turns the gift flag off. */
export function toggleKit(state: ProductFormState): ProductFormState {
  // Turning the kit off keeps the components, so turning it on again brings the list back. The
  // gift flag does not come back the same way.
  return state.isKit ? { ...state, isKit: false } : { ...state, isKit: true, isGift: false };
}

export interface KitFigures {
  /** At least one component and every quantity a whole number from 1 to 100000. */
  valid: boolean;
  /** A figure went past what the money can hold. */
  outOfRange: boolean;
  /** Computed only for a valid kit within range. */
  cost: string | null;
  /**
   * May be null even when cost is set; the form then says that the catalogue price is missing.
   */
  catalogPrice: string | null;
}

/**
 * Called while rendering as well as on save, so a kit that is unfinished or too expensive comes
 * back as flags and not as an exception.
 */
export function kitFigures(components: readonly KitComponentDraft[]): KitFigures {
  const quantities = components.map((c) => parseWholeNumber(c.quantity));
  // The length test is needed because every is true for an empty list. Quantities of 2 and 100000
  // pass together; change one to 0 or 100001 and the whole kit is invalid.
  const valid = components.length > 0 && quantities.every((q) => q !== null && q >= 1 && q <= MAX_KIT_QUANTITY);
  if (!valid) return { valid, outOfRange: false, cost: null, catalogPrice: null };
  // The cast holds because the check above has ruled out null, and the index matches because
  // quantities was mapped from the same list.
  const inputs = components.map((c, i) => ({
    quantity: quantities[i] as number,
    stock: c.stockOnHand,
    purchasePrice: c.purchasePrice,
    catalogPrice: c.catalogPrice,
  }));
  try {
    return {
      valid,
      outOfRange: false,
      cost: calculateKitAvailability(inputs).purchasePrice,
      catalogPrice: calculateKitCatalogPrice(inputs),
    };
  } catch (error) {
    // Only a RangeError is read as a total that is too large; any other error is passed on, so
    // that it is not shown as a price problem.
    if (error instanceof RangeError) return { valid, outOfRange: true, cost: null, catalogPrice: null };
    throw error;
  }
}

/** The catalogue price the sale warning compares against: for a kit, the computed one. */
export function saleAboveCatalog(state: ProductFormState, kit: KitFigures): boolean {
  // A kit ignores catalogue text typed before the flag was turned on. A blank or unreadable price
  // on either side gives no warning, and the warning itself does not stop a save.
  const catalog = state.isKit ? kit.catalogPrice : normalizeMoneyInput(state.catalogPrice);
  const sale = normalizeMoneyInput(state.salePrice);
  return catalog !== null && sale !== null && catalogPricing(catalog, sale).saleAboveCatalog;
}

/** What the checks accept, ready for a body. */
export interface CheckedValues {
  /**
   * Null stands for a blank price but also for a rejected one, so these values may be used only
   * when the errors are empty.
   */
  catalogPrice: string | null;
  salePrice: string | null;
  purchasePrice: string | null;
  minimumStock: number;
  initialStock: number;
  kit: KitFigures;
}

/**
 * Separates blank from wrong: both give a null value, but blank text is ok and text that cannot be
 * read as money is not.
 */
const price = (text: string): { ok: boolean; value: string | null } => {
  if (text.trim() === '') return { ok: true, value: null };
  const value = normalizeMoneyInput(text);
  return { ok: value !== null, value };
};

/**
 * Blank counts as 0, while null is left to mean text that is not a whole number.
 */
const count = (text: string): number | null => (text.trim() === '' ? 0 : parseWholeNumber(text));

/** The messages a kit gets before the connection is asked about. */
export function kitErrors(state: ProductFormState, kit: KitFigures): FormErrors {
  // The name is checked for each product, kit or not. The kit slot holds one message, and missing
  // or bad components come before a price that is too high.
  const errors: FormErrors = {};
  if (state.name.trim() === '') errors.name = es.stock.needName;
  if (state.isKit && !kit.valid) errors.kit = es.kits.needComponents;
  else if (state.isKit && kit.outOfRange) errors.kit = es.kits.priceTooHigh;
  return errors;
}

/**
 * Gathers all messages in one pass, so the user sees them together. Values are returned even when
 * there are errors.
 */
export function checkProductForm(
  state: ProductFormState,
  creating: boolean,
): { errors: FormErrors; values: CheckedValues } {
  // A product that is not a kit gets empty figures; valid being false does no harm, as kitErrors
  // looks at isKit first.
  const kit = state.isKit ? kitFigures(state.components) : { valid: false, outOfRange: false, cost: null, catalogPrice: null };
  const errors = kitErrors(state, kit);
  // The form hides this field for a kit, so leftover text in it must not block the save with a
  // message nobody can see.
  const catalog = state.isKit ? { ok: true, value: null } : price(state.catalogPrice);
  if (!catalog.ok) errors.catalog = es.stock.needPrice;
  const sale = price(state.salePrice);
  if (!sale.ok) errors.sale = es.stock.needPrice;
  // Kits and gifts hide the purchase price too, so it is fixed at 0.00 and the text is not read.
  const purchase = state.isKit || state.isGift ? { ok: true, value: '0.00' } : price(state.purchasePrice);
  if (!purchase.ok) errors.purchase = es.stock.needPrice;
  const minimumStock = count(state.minimumStock);
  if (minimumStock === null) errors.minimum = es.errors.fixFields;
  const initialStock = count(state.initialStock);
  if (creating && initialStock === null) errors.initial = es.errors.fixFields;
  return {
    errors,
    values: {
      catalogPrice: catalog.value,
      salePrice: sale.value,
      purchasePrice: purchase.value,
      minimumStock: minimumStock ?? 0,
      initialStock: initialStock ?? 0,
      kit,
    },
  };
}

/**
 * Text of spaces only counts as blank, and ' Rosa ' becomes 'Rosa'.
 */
const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());
/**
 * After the checks have passed, each quantity has already parsed, so the 0 serves only the type.
 */
const kitList = (state: ProductFormState) =>
  state.components.map((c) => ({ productId: c.productId, quantity: parseWholeNumber(c.quantity) ?? 0 }));

/** The PATCH of an edit; a kit turned off on a kit dissolves it with an empty list. */
export function editBody(state: ProductFormState, values: CheckedValues, product: Product): UpdateProductBody {
  // Cleared texts go out as null and not left out, so the edit names them as emptied. Kits omit
  // both price keys. The last spread has three cases: a kit sends its list, a former kit an empty
  // list, and a product that was no kit leaves the key out.
  return {
    name: state.name.trim(),
    category: orNull(state.category),
    brandCode: orNull(state.brandCode),
    barcode: orNull(state.barcode),
    brandId: state.brandId,
    ...(state.isKit ? {} : { catalogPrice: values.catalogPrice, purchasePrice: values.purchasePrice ?? '0.00' }),
    suggestedSalePrice: values.salePrice,
    isGift: state.isGift,
    expirationDate: state.expiry,
    minimumStock: values.minimumStock,
    notes: orNull(state.notes),
    ...(state.isKit ? { kitComponents: kitList(state) } : product.kit ? { kitComponents: [] } : {}),
  };
}

/** The POST of a create, fields in a fixed order, under the form's own id. */
export function createBody(state: ProductFormState, values: CheckedValues, id: string): CreateProductBody & { id: string } {
  // Turns blank into undefined, which the loop below drops, so an empty optional text is absent
  // from the body.
  const text = (value: string) => orNull(value) ?? undefined;
  // Keys are serialised in the order they are added, so the sequence of the statements below is
  // what fixes the field order.
  const body: Record<string, unknown> = { id };
  if (state.brandId) body.brandId = state.brandId;
  body.name = state.name.trim();
  for (const [key, value] of [
    ['category', text(state.category)],
    ['brandCode', text(state.brandCode)],
    ['barcode', text(state.barcode)],
    ['catalogPrice', state.isKit ? null : values.catalogPrice],
    ['purchasePrice', values.purchasePrice],
    ['suggestedSalePrice', values.salePrice],
  ] as const) {
    // For a kit the catalogue price is null and is dropped here, while its purchase price of 0.00
    // is text and is sent.
    if (value !== null && value !== undefined) body[key] = value;
  }
  body.isGift = state.isKit ? false : state.isGift;
  if (state.expiry) body.expirationDate = state.expiry;
  // Counts are set outside the loop and sent even at zero: a blank minimum goes out as 0.
  body.minimumStock = values.minimumStock;
  body.initialStock = values.initialStock;
  if (state.notes.trim()) body.notes = state.notes.trim();
  if (state.isKit) body.kitComponents = kitList(state);
  return body as CreateProductBody & { id: string };
}

/** What the new-order screen gets of a product made for it. */
export function newProductSummary(state: ProductFormState, values: CheckedValues, id: string): NewProductSummary {
  // Kits carry the computed cost and catalogue price here, unlike the create body, which holds
  // 0.00 and no catalogue price. The order screen thus gets usable figures without asking the
  // service.
  return {
    id,
    name: state.name.trim(),
    brandId: state.brandId,
    brandCode: orNull(state.brandCode),
    catalogPrice: state.isKit ? values.kit.catalogPrice : values.catalogPrice,
    purchasePrice: state.isKit ? values.kit.cost : state.isGift ? '0.00' : values.purchasePrice,
    suggestedSalePrice: values.salePrice,
    isGift: state.isKit ? false : state.isGift,
  } as NewProductSummary;
}
