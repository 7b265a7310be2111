// The picker's list order when the order belongs to a campaign.
import type { Product } from '@/contracts';

/**
 * The products that are not of another brand (the campaign's, or without a brand) first, then the
 * others, each part in the service's order. Without a campaign brand nothing is set apart.
 */
export function splitByCampaignBrand(products: readonly Product[], cycleBrandId?: string) {
  const isOther = (product: Product) =>
    cycleBrandId !== undefined && product.brandId !== null && product.brandId !== cycleBrandId;
  return { own: products.filter((p) => !isOther(p)), others: products.filter(isOther) };
}
