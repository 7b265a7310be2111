// The catalogue preview: chosen products grouped by category, priced as the options allow.
import { compareCodeUnits, compareSpanish } from './collation';
import { toCents } from './money';

export interface CatalogPricing {
  /**
   * Non-null just when the sale price is below a positive catalogue price; it then goes with
   * discountPercent, which may still be 0 for a tiny cut.
   */
  originalPrice: string | null;
  discountPercent: number | null;
  saleAboveCatalog: boolean;
}

export interface CatalogProductInput {
  id: string;
  name: string;
  category: string | null;
  brandCode: string | null;
  barcode: string | null;
  suggestedSalePrice: string | null;
  catalogPrice: string | null;
  hasImage: boolean;
}

export interface CatalogInput {
  products: readonly CatalogProductInput[];
  showPrices: boolean;
  showCodes: boolean;
  /**
   * Governs brandCode alone; when left out it follows showCodes, which governs barcode.
   */
  showCatalogCode?: boolean;
  title?: string;
  meta: { businessName: string; generatedOn: string; currency: string; locale: string };
}

export interface CatalogItem {
  id: string;
  name: string;
  category: string | null;
  brandCode: string | null;
  barcode: string | null;
  price: string | null;
  originalPrice: string | null;
  discountPercent: number | null;
  hasImage: boolean;
}

export interface CatalogGroup {
  category: string | null;
  items: CatalogItem[];
}

export interface CatalogModel {
  title: string;
  businessName: string;
  generatedOn: string;
  currency: string;
  locale: string;
  showPrices: boolean;
  showCodes: boolean;
  showCatalogCode: boolean;
  groups: CatalogGroup[];
  productCount: number;
}

/**
 * Shared by reference in buildCatalog when prices are hidden, so it must not be mutated;
 * catalogPricing hands out copies.
 */
const NO_PRICING: CatalogPricing = { originalPrice: null, discountPercent: null, saleAboveCatalog: false };

/**
 * Compares in whole cents, which the BigInt conversions below also need, since BigInt throws on a
 * fraction.
 */
export function catalogPricing(catalogPrice: string | null, salePrice: string | null): CatalogPricing {
  if (catalogPrice === null || salePrice === null) return { ...NO_PRICING };
  const catalog = toCents(catalogPrice);
  const sale = toCents(salePrice);
  if (sale > catalog) return { ...NO_PRICING, saleAboveCatalog: true };
  // Past this line the catalogue amount is above zero and above the sale, so the division cannot
  // be by zero and the discount is not negative.
  if (catalog <= 0 || sale === catalog) return { ...NO_PRICING };
  // Halves round up; exact integers keep 0.5 exact, and BigInt keeps large amounts exact.
  const c = BigInt(catalog);
  // Adding half the divisor before a truncating division rounds to nearest. For 80.00 against
  // 70.00: (1000 × 200 + 8000) / 16000 = 208000 / 16000 = 13, from 12.5.
  const discountPercent = Number((BigInt(catalog - sale) * 200n + c) / (2n * c));
  return { originalPrice: catalogPrice, discountPercent, saleAboveCatalog: false };
}

/**
 * The second test rules out text without cased letters, such as "2024", which equals its own
 * lower-case form.
 */
const isAllLowerCase = (text: string): boolean => text === text.toLowerCase() && text !== text.toUpperCase();

export function buildCatalog(input: CatalogInput): CatalogModel {
  const showCatalogCode = input.showCatalogCode ?? input.showCodes;
  const groups = new Map<string | null, CatalogGroup>();
  for (const product of input.products) {
    // Empty and blank text become null here, so they share one group with products that have no
    // category.
    const category = product.category?.trim() || null;
    const key = category === null ? null : category.toLowerCase();
    let group = groups.get(key);
    if (!group) {
      group = { category, items: [] };
      groups.set(key, group);
    } else if (category !== null && group.category !== null && isAllLowerCase(group.category) && !isAllLowerCase(category)) {
      // The map key is lower case and does not change, so replacing the displayed spelling cannot
      // split the group.
      group.category = category;
    }
    const pricing = input.showPrices ? catalogPricing(product.catalogPrice, product.suggestedSalePrice) : NO_PRICING;
    group.items.push({
      id: product.id,
      name: product.name,
      category,
      brandCode: showCatalogCode ? product.brandCode : null,
      barcode: input.showCodes ? product.barcode : null,
      price: input.showPrices ? (product.suggestedSalePrice ?? product.catalogPrice) : null,
      originalPrice: pricing.originalPrice,
      discountPercent: pricing.discountPercent,
      hasImage: product.hasImage,
    });
  }

  const ordered = [...groups.values()].sort((a, b) => {
    // Null sorts after named categories and never reaches the collator.
    if (a.category === null || b.category === null) return a.category === null ? (b.category === null ? 0 : 1) : -1;
    return compareSpanish(a.category, b.category);
  });
  for (const group of ordered) {
    // Items were stored with their own spelling, and the group's may have changed since, so it is
    // copied over once the grouping is finished. Sorting works on the new array that map returns;
    // the id settles equal names, so input order does not show.
    group.items = group.items
      .map((item) => ({ ...item, category: group.category }))
      .sort((a, b) => compareSpanish(a.name, b.name) || compareCodeUnits(a.id, b.id));
  }

  return {
    title: input.title?.trim() || 'Catálogo',
    businessName: input.meta.businessName,
    generatedOn: input.meta.generatedOn,
    currency: input.meta.currency,
    locale: input.meta.locale,
    showPrices: input.showPrices,
    showCodes: input.showCodes,
    showCatalogCode,
    groups: ordered,
    productCount: input.products.length,
  };
}
