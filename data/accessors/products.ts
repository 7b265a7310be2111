import type { Product, ProductsQuery } from '@/contracts';

import { keys } from '../keys';
import { api } from '../tokenStore';
import { useCursorList } from '../useCursorList';

import { pageQuery, useRead } from './read';

const PRODUCTS_PAGE = 20;

export type ProductFilters = Omit<ProductsQuery, 'limit' | 'cursor'>;

export function useProducts(filters: ProductFilters) {
  return useCursorList<Product>(keys.products(filters), (cursor) => api.products.list(pageQuery(filters, PRODUCTS_PAGE, cursor)));
}

/** The user's product category names. */
export function useCategories() {
  return useRead(keys.categories, () => api.products.categories());
}

export function useProduct(id: string) {
  return useRead(keys.product(id), () => api.products.get(id));
}

/** A product's stock movements. */
export function useMovements(productId: string) {
  return useRead(keys.movements(productId), () => api.products.movements(productId));
}
