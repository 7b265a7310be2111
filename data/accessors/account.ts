import { keys } from '../keys';
import { api } from '../tokenStore';

import { useRead } from './read';

const LEGAL_FRESH_MS = 300_000;

/** The signed-in user with her settings. */
export function useMe() {
  return useRead(keys.me, () => api.me.get());
}

/** Whether the legal documents must be accepted; read only when `enabled` is not false. */
export function useLegal(enabled = true) {
  return useRead(keys.legal, () => api.me.legal(), { enabled, freshMs: LEGAL_FRESH_MS });
}
