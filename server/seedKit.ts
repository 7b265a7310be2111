import type { ServiceContext } from './context';
import { createProduct, type ProductRecord } from './resources/products';
import type { UserRecord } from './store';

export interface SeedKit {
  name: string;
  /** Names of products seeded before it, one unit of each per kit. */
  components: string[];
  purchasePrice: string;
  suggestedSalePrice: string;
  /** Kits already assembled. */
  initialStock: number;
}

/** A kit of products seeded by name before it, made with the body the app sends. */
export function seedKit(ctx: ServiceContext, user: UserRecord, kit: SeedKit): void {
  const products = ctx.store.owned<ProductRecord>('products', user.id);
  const kitComponents = kit.components.map((name) => {
    const part = products.find((product) => product.name === name);
    if (!part) throw new Error(`seed: the kit names an unknown product: ${name}`);
    return { productId: part.id, quantity: 1 };
  });
  createProduct(ctx, user, {
    name: kit.name,
    purchasePrice: kit.purchasePrice,
    suggestedSalePrice: kit.suggestedSalePrice,
    initialStock: kit.initialStock,
    kitComponents,
  });
}
