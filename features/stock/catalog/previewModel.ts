// What the catalogue preview draws: the shared catalogue model of the chosen products, its warnings
// and the texts of each card.
import { buildCatalog, catalogPricing, type CatalogItem, type CatalogModel } from '@/calc/catalog';
import type { Me, Product } from '@/contracts';
import { es } from '@/ui/texts';

export interface PreviewInput {
  products: readonly Product[];
  showPrices: boolean;
  showCodes: boolean;
  showCatalogCode: boolean;
  title: string;
  me: Me | undefined;
  currency: string;
  locale: string;
}

export interface Preview {
  model: CatalogModel;
  /** Items that would go out without a price; 0 with prices hidden. */
  noPriceCount: number;
  /** Products whose sale price is above the catalogue price, so no discount shows; 0 with prices hidden. */
  aboveCatalogCount: number;
}

export const businessNameOf = (me: Me | undefined) => me?.settings.businessName || me?.user.displayName || '';

export function buildPreview(input: PreviewInput): Preview {
  const model = buildCatalog({
    products: input.products.map((p) => ({
      id: p.id,
      name: p.name,
      category: p.category,
      brandCode: p.brandCode,
      barcode: p.barcode,
      suggestedSalePrice: p.suggestedSalePrice,
      catalogPrice: p.catalogPrice,
      hasImage: p.hasImage,
    })),
    showPrices: input.showPrices,
    showCodes: input.showCodes,
    showCatalogCode: input.showCatalogCode,
    title: input.title,
    meta: { businessName: businessNameOf(input.me), generatedOn: '', currency: input.currency, locale: input.locale },
  });
  if (!input.showPrices) return { model, noPriceCount: 0, aboveCatalogCount: 0 };
  const items = previewItems(model);
  return {
    model,
    noPriceCount: items.filter((item) => item.price === null).length,
    aboveCatalogCount: input.products.filter((p) => catalogPricing(p.catalogPrice, p.suggestedSalePrice).saleAboveCatalog)
      .length,
  };
}

export interface CardTexts {
  category: string | null;
  name: string;
  codes: string | null;
  /** The catalogue price struck through, after "Antes:". */
  originalPrice: string | null;
  price: string | null;
  discount: string | null;
  /** The "Sin precio" badge on the picture. */
  noPriceBadge: boolean;
}

/** The texts of one preview card; `money` formats in the user's money format. */
export function cardTexts(item: CatalogItem, showPrices: boolean, money: (amount: string) => string): CardTexts {
  const codes = [
    item.brandCode ? es.catalog.previewBrandCode(item.brandCode) : null,
    item.barcode ? es.catalog.previewBarcode(item.barcode) : null,
  ].filter((part) => part !== null);
  return {
    category: item.category ? item.category.toUpperCase() : null,
    name: item.name,
    codes: codes.length > 0 ? codes.join(' · ') : null,
    originalPrice: item.originalPrice !== null ? money(item.originalPrice) : null,
    price: item.price !== null ? money(item.price) : null,
    discount: item.price !== null && item.discountPercent !== null ? es.catalog.discountLabel(item.discountPercent) : null,
    noPriceBadge: showPrices && item.price === null,
  };
}

/** Every item of every group, in model order. */
export const previewItems = (model: CatalogModel): CatalogItem[] => model.groups.flatMap((group) => group.items);
