/*
 * Holds the brand the app works with and shares it through a context. The provider takes the brand
 * list from the query, reads the last chosen id from the store once on mount, and falls back to
 * the first brand when the chosen id is unset or not in the list. A pick updates the state at once
 * and is then written to the store.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { brandSchema, type Brand } from '@/contracts';
import { useBrands, useSession } from '@/data';
import { keyValueStore } from '@/platform';

export const ACTIVE_BRAND_KEY = 'active-brand-id';

export interface ActiveBrandValue {
  brands: Brand[];
  brand?: Brand;
  setBrandId: (id: string) => void;
}

/**
 * One shared array, so that the memo below keeps its value while no list is loaded.
 */
const EMPTY: Brand[] = [];

const ActiveBrandContext = createContext<ActiveBrandValue | null>(null);

export function ActiveBrandProvider({ children }: { children: ReactNode }) {
  const { status } = useSession();
  const query = useBrands(status === 'signedIn');
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    keyValueStore.getItem(ACTIVE_BRAND_KEY).then(
      (stored) => {
        // None stored (signed out, a first start) needs no check, nor the contracts loaded for it.
        if (stored === null) return;
        // A damaged or foreign value is no choice.
        const id = brandSchema.shape.id.safeParse(stored);
        // A pick made before the store answered wins over the stored id.
        if (live && id.success) setChosenId((current) => current ?? id.data);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const setBrandId = useCallback((id: string) => {
    setChosenId(id);
    keyValueStore.setItem(ACTIVE_BRAND_KEY, id).catch(() => undefined);
  }, []);

  const brands = query.data ?? EMPTY;
  const value = useMemo<ActiveBrandValue>(
    () => ({ brands, brand: brands.find((b) => b.id === chosenId) ?? brands[0], setBrandId }),
    [brands, chosenId, setBrandId],
  );
  return <ActiveBrandContext.Provider value={value}>{children}</ActiveBrandContext.Provider>;
}

export function useActiveBrand(): ActiveBrandValue {
  const value = useContext(ActiveBrandContext);
  if (!value) throw new Error('useActiveBrand requiere ActiveBrandProvider');
  return value;
}
