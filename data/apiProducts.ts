/*
 * Builds the request functions for products, their pictures and their stock movements on top of
 * the HTTP client held in the context. Ids enter paths through `seg`, list filters go through
 * `flagQuery`, and writes that accept options spread `writeOptions` into the request. Nothing is
 * kept between calls apart from the captured context, so the functions depend on no order. Picture
 * bytes come through `requestBinary`, while the other requests use `request` and its typed result.
 */
import type {
  CreateMovementBody,
  CreateProductBody,
  CursorPage,
  ImportProductsBody,
  ImportResult,
  Product,
  ProductImageBody,
  ProductImageSize,
  ProductsQuery,
  StockMovement,
  UpdateProductBody,
} from '@/contracts';

import { flagQuery, seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';
import type { BinaryFile } from './httpTypes';

/** Cutting out a background is slow on the service's side, even for a small picture. */
export const REMOVE_BACKGROUND_TIMEOUT_MS = 40000;
/**
 * This is the wait for one attempt, not for the whole call. An import that times out is tried a
 * second time with the same wait, so the caller may learn of the failure only after about 4
 * minutes.
 */
export const PRODUCT_IMPORT_TIMEOUT_MS = 120000;

/** Products, their pictures and stock movements. */
export function createProductsApi(ctx: ApiContext) {
  // `options` is needed only for `baseUrl`, from which `imageUrl` builds an address without
  // sending a request.
  const { http, options } = ctx;
  return {
    list: (query: ProductsQuery = {}) => http.request<CursorPage<Product>>('/products', { query: flagQuery(query) }),
    get: (id: string) => http.request<Product>(`/products/${seg(id)}`),
    /** The user's category names. */
    categories: () => http.request<string[]>('/products/categories'),
    // `withNewId` puts the product's id into the body on the client, so the product has an id
    // before the service answers.
    create: (input: CreateProductBody, writeOpts?: WriteOptions) =>
      http.request<unknown>('/products', { method: 'POST', body: withNewId(ctx, input), ...writeOptions(writeOpts) }),
    update: (id: string, body: UpdateProductBody, writeOpts?: WriteOptions) =>
      http.request<unknown>(`/products/${seg(id)}`, { method: 'PATCH', body, ...writeOptions(writeOpts) }),
    remove: (id: string, writeOpts?: WriteOptions) =>
      http.request<unknown>(`/products/${seg(id)}`, { method: 'DELETE', ...writeOptions(writeOpts) }),
    /** The picture's bytes; the version only busts caches, so it goes out only when known. */
    image: (id: string, size: ProductImageSize, version?: string): Promise<BinaryFile> =>
      http.requestBinary(`/products/${seg(id)}/image`, version ? { size, v: version } : { size }),
    setImage: (id: string, body: ProductImageBody, writeOpts?: WriteOptions) =>
      http.request<unknown>(`/products/${seg(id)}/image`, { method: 'PUT', body, ...writeOptions(writeOpts) }),
    removeImage: (id: string, writeOpts?: WriteOptions) =>
      http.request<unknown>(`/products/${seg(id)}/image`, { method: 'DELETE', ...writeOptions(writeOpts) }),
    // Takes no product id and only returns the edited picture; putting it on a product takes a
    // separate `setImage` call.
    removeBackground: (imageBase64: string) =>
      http.request<{ imageBase64: string }>('/images/remove-background', {
        method: 'POST',
        body: { imageBase64 },
        timeoutMs: REMOVE_BACKGROUND_TIMEOUT_MS,
      }),
    movements: (id: string) => http.request<StockMovement[]>(`/products/${seg(id)}/movements`),
    // The new id belongs to the movement; the product is named only by the path.
    addMovement: (id: string, input: CreateMovementBody, writeOpts?: WriteOptions) =>
      http.request<unknown>(`/products/${seg(id)}/movements`, {
        method: 'POST',
        body: withNewId(ctx, input),
        ...writeOptions(writeOpts),
      }),
    // Adds no id and takes no write options: the body goes out exactly as the caller built it.
    import: (body: ImportProductsBody) =>
      http.request<ImportResult>('/products/import', { method: 'POST', body, timeoutMs: PRODUCT_IMPORT_TIMEOUT_MS }),
    /** The picture's address; carries no token, so screens download with `products.image`. */
    imageUrl: (productId: string, size: string, version?: string) =>
      `${options.baseUrl}/v1/products/${seg(productId)}/image?size=${encodeURIComponent(size)}${
        version ? `&v=${encodeURIComponent(version)}` : ''
      }`,
  };
}
