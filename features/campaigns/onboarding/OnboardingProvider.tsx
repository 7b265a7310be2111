import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { api } from '@/data';

import { emptyDraft, type OnboardingDraft, type OnboardingIds } from './draft';

export interface OnboardingValue {
  draft: OnboardingDraft;
  /** Merges the given fields into the draft, keeping the others. */
  update: (fields: Partial<OnboardingDraft>) => void;
  ids: OnboardingIds;
}

const OnboardingContext = createContext<OnboardingValue | null>(null);

const newIds = (): OnboardingIds => ({
  brandId: api.newId(),
  goalPeriodId: api.newId(),
  campaignId: api.newId(),
  openingBalanceId: api.newId(),
  bulkKey: api.newId(),
});

/** Holds the wizard's draft and its ids for as long as the wizard is open; nothing is stored. */
export function OnboardingProvider({ children }: { children: ReactNode }) {
  const [draft, setDraft] = useState(emptyDraft);
  const [ids] = useState(newIds);
  const update = useCallback((fields: Partial<OnboardingDraft>) => setDraft((current) => ({ ...current, ...fields })), []);
  const value = useMemo(() => ({ draft, update, ids }), [draft, update, ids]);
  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}

export function useOnboarding(): OnboardingValue {
  const value = useContext(OnboardingContext);
  if (!value) throw new Error('useOnboarding requiere OnboardingProvider');
  return value;
}
