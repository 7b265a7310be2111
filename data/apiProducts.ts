import { seg, type ApiContext } from './apiContext';

/** Products and their pictures. */
export function createProductsApi({ options }: ApiContext) {
  return {
    /** The picture's address; carries no token, so screens download with `products.image`. */
    imageUrl: (productId: string, size: string, version?: string) =>
      `${options.baseUrl}/v1/products/${seg(productId)}/image?size=${encodeURIComponent(size)}${
        version ? `&v=${encodeURIComponent(version)}` : ''
      }`,
  };
}
