import { useQuery } from '@tanstack/react-query';

import { keys } from '../keys';
import { api } from '../tokenStore';

import { useRead } from './read';

const LEGAL_FRESH_MS = 300_000;

/** The state of the user's last request for a full copy of her data. */
export const DATA_EXPORT_KEY = ['data-export'] as const;

/** The signed-in user with her settings; read only when `enabled` is not false. */
export function useMe(enabled = true) {
  return useRead(keys.me, () => api.me.get(), { enabled });
}


/** Whether the legal documents must be accepted; read only when `enabled` is not false. */
export function useLegal(enabled = true) {
  return useRead(keys.legal, () => api.me.legal(), { enabled, freshMs: LEGAL_FRESH_MS });
}

export function useDataExport() {
  return useRead(DATA_EXPORT_KEY, () => api.dataExport.state());
}

/** Which social sign-ins the service offers; kept outside the key table and the business keys. */
export const AUTH_PROVIDERS_KEY = ['auth-providers'] as const;

/** The service's provider switches, read without a session; not at all when `enabled` is false. */
export function useAuthProviders(enabled = true) {
  return useQuery({
    queryKey: AUTH_PROVIDERS_KEY,
    enabled,
    queryFn: () => api.auth.providers(),
    staleTime: 60_000,
    retry: 3,
    retryDelay: 1500,
    refetchOnReconnect: true,
  });
}
