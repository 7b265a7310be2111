// Product pictures: fetched once into the cache directory and drawn as squares.
export {
  forgetProductImageAddresses,
  getProductImageUri,
  isProductId,
  MAX_IMAGE_DOWNLOADS,
  PRODUCT_IMAGE_FOLDER,
  productImageFileName,
} from './imageFiles';
export { IMAGE_RETRY_MS, ProductImage, type ProductImageProps } from './ProductImage';
