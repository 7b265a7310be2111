import type { Product } from '@/contracts';
import type { ToastTone } from '@/ui/toast';
import { es } from '@/ui/texts';

/** What a lookup of a code gives: the product, null when none carries it, absent when it failed. */
export type CodeLookup = (code: string) => Promise<{ product?: Product | null }>;

export interface AddByCodeDeps {
  /** The products the screen has loaded, looked at before asking the service. */
  loaded: readonly Product[] | undefined;
  lookup: CodeLookup;
  add: (product: Product) => void;
  toast: (message: string, tone: ToastTone) => void;
}

/**
 * Puts the product that carries `code` in the cart. True when a product was found (added, or
 * refused for lack of stock); silent keeps quiet about failed and unknown lookups only.
 */
export async function addByCode(code: string, silent: boolean, { loaded, lookup, add, toast }: AddByCodeDeps): Promise<boolean> {
  const t = es.pos;
  let product = loaded?.find((candidate) => candidate.barcode === code);
  if (!product) {
    const found = (await lookup(code)).product;
    if (found === undefined) {
      if (!silent) toast(t.scanOffline, 'info');
      return false;
    }
    if (found === null) {
      if (!silent) toast(t.scanNotFound, 'info');
      return false;
    }
    product = found;
  }
  if (product.stockOnHand <= 0) {
    toast(t.scanOutOfStock, 'info');
    return true;
  }
  add(product);
  toast(t.scanned(product.name), 'success');
  return true;
}

/** The search text once a submitted code is taken out of it; what was typed after it stays. */
export function withoutCode(text: string, code: string): string {
  const lead = text.trimStart();
  return lead.startsWith(code) ? lead.slice(code.length).trimStart() : text;
}
