// Product pictures kept as files in the app's cache directory: each file fetched once, at most
// two at a time, in arrival order.
import { uuidSchema, type ProductImageSize } from '@/contracts';
import { api } from '@/data';
import { fileStore } from '@/platform';

/** The cache folder of product pictures. */
export const PRODUCT_IMAGE_FOLDER = 'product-images';
/** Downloads that may run at once; the rest wait their turn. */
export const MAX_IMAGE_DOWNLOADS = 2;
const NO_VERSION = 'sin-version';

/** Only a real product id may name a file: an id from a link could hold "/" or "..". */
export const isProductId = (id: string): boolean => uuidSchema.safeParse(id).success;

/** "<id>-<variant>-<version>.jpg", the version stripped to letters, digits, "_" and "-". */
export function productImageFileName(productId: string, variant: ProductImageSize, version?: string | null): string {
  const versionPart = version ? version.replace(/[^A-Za-z0-9_-]/g, '') : NO_VERSION;
  return `${productId}-${variant}-${versionPart}.jpg`;
}

/** What one picture is known by in memory: the same product, size and version. */
export const productImageKey = (productId: string, variant: ProductImageSize, version?: string | null): string =>
  `${productId}|${variant}|${version ?? ''}`;

const known = new Map<string, string>();
const inFlight = new Map<string, Promise<string>>();
let running = 0;
const waiters: (() => void)[] = [];

function takeSlot(): Promise<void> {
  if (running < MAX_IMAGE_DOWNLOADS) {
    running += 1;
    return Promise.resolve();
  }
  return new Promise((resolve) => waiters.push(resolve));
}

/** The slot goes straight to the first waiter, so the count never dips while others wait. */
function releaseSlot(): void {
  const next = waiters.shift();
  if (next) next();
  else running -= 1;
}

async function fetchIntoCache(productId: string, variant: ProductImageSize, version: string | undefined, name: string) {
  await fileStore.makeCacheFolder(PRODUCT_IMAGE_FOLDER);
  // A file kept from an earlier run is used as it is.
  const existing = await fileStore.findCacheFolderFile(PRODUCT_IMAGE_FOLDER, name);
  if (existing) return existing;
  await takeSlot();
  try {
    const picture = await api.products.image(productId, variant, version);
    return await fileStore.writeCacheFolderFile(PRODUCT_IMAGE_FOLDER, name, picture.data);
  } finally {
    releaseSlot();
  }
}

/** The local address of a product picture; rejects when it cannot be had. A failure is not kept. */
export function getProductImageUri(
  productId: string,
  variant: ProductImageSize,
  version?: string | null,
): Promise<string> {
  const key = productImageKey(productId, variant, version);
  const address = known.get(key);
  if (address) return Promise.resolve(address);
  if (!isProductId(productId)) return Promise.reject(new Error(`Not a product id: ${productId}`));
  const name = productImageFileName(productId, variant, version);
  const pending = inFlight.get(name);
  if (pending) return pending;
  const job = fetchIntoCache(productId, variant, version ?? undefined, name)
    .then((uri) => {
      known.set(key, uri);
      return uri;
    })
    .finally(() => inFlight.delete(name));
  inFlight.set(name, job);
  return job;
}

/** Forgets the addresses known in memory; the files stay. For tests that start from nothing. */
export function forgetProductImageAddresses(): void {
  known.clear();
}
