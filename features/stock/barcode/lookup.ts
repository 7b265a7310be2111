// Which product carries a scanned code: a search, checked for an exact barcode, tried twice.
import { useCallback } from 'react';

import type { Product } from '@/contracts';
import { api, isApiError } from '@/data';

/** Of the search's results only this many are looked at. */
export const LOOKUP_LIMIT = 20;
export const LOOKUP_RETRY_MS = 700;

export interface BarcodeLookup {
  /** The product, null when no product carries the code, absent when the search failed twice. */
  product?: Product | null;
  /** Why the last attempt failed; only with an absent product. */
  reason?: string;
}

export function lookupFailureReason(error: unknown): string {
  if (isApiError(error)) return error.status !== 0 ? `${error.code} ${error.status}` : error.code;
  if (error instanceof Error && error.name) return error.name;
  return 'error';
}

async function attempt(code: string): Promise<Product | null> {
  const page = await api.products.list({ search: code, limit: LOOKUP_LIMIT });
  return page.items.slice(0, LOOKUP_LIMIT).find((product) => product.barcode === code) ?? null;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Never throws: a search that fails twice gives an absent product and the reason. */
export async function lookupBarcode(code: string): Promise<BarcodeLookup> {
  try {
    return { product: await attempt(code) };
  } catch {
    await pause(LOOKUP_RETRY_MS);
  }
  try {
    return { product: await attempt(code) };
  } catch (error) {
    return { reason: lookupFailureReason(error) };
  }
}

/** A function of a code that gives the product, null, or undefined when the lookup failed. */
export function useBarcodeLookup(): (code: string) => Promise<Product | null | undefined> {
  return useCallback(async (code: string) => (await lookupBarcode(code)).product, []);
}

/** A function of a code that gives the whole lookup, with the reason of a failure. */
export function useBarcodeLookupDetailed(): (code: string) => Promise<BarcodeLookup> {
  return useCallback((code: string) => lookupBarcode(code), []);
}
