import { z } from 'zod';

import { buildSettings, randomUuid, secureStore } from '@/platform';
// The catalogue alone: the controls behind ui/ may themselves import data/.
import { es } from '@/ui/texts';

import { createApiClient } from './apiClient';
import { logApiEvent } from './diagnostics';
import type { StoredTokens } from './httpTypes';
import { userIdFromToken } from './outboxRules';

const TOKENS_KEY = 'auth.tokens';

// Built on the first stored pair read: signed out, the first screen is drawn without zod loaded.
let storedTokensSchema: z.ZodType<StoredTokens> | undefined;
const tokensSchema = () =>
  (storedTokensSchema ??= z.object({ accessToken: z.string().min(1), refreshToken: z.string().min(1) }));

/** The stored token pair; anything unreadable or malformed counts as signed out. */
export async function readTokens(): Promise<StoredTokens | null> {
  try {
    const text = await secureStore.getItem(TOKENS_KEY);
    if (!text) return null;
    const pair = tokensSchema().safeParse(JSON.parse(text));
    return pair.success ? pair.data : null;
  } catch {
    return null;
  }
}

/** The user of the stored token pair; null when none is stored or it names nobody. */
export async function storedUserId(): Promise<string | null> {
  const tokens = await readTokens();
  return (tokens && userIdFromToken(tokens.accessToken)) ?? null;
}

const writeWatchers = new Set<(tokens: StoredTokens) => void>();

export async function writeTokens(tokens: StoredTokens): Promise<void> {
  const { accessToken, refreshToken } = tokens;
  await secureStore.setItem(TOKENS_KEY, JSON.stringify({ accessToken, refreshToken }));
  writeWatchers.forEach((watcher) => watcher({ accessToken, refreshToken }));
}

/**
 * Tells `watcher` of every pair stored from now on (a sign-in, a refresh), at once, before the
 * write's caller goes on; gives the call that stops it.
 */
export function watchTokenWrites(watcher: (tokens: StoredTokens) => void): () => void {
  writeWatchers.add(watcher);
  return () => {
    writeWatchers.delete(watcher);
  };
}

export async function clearTokens(): Promise<void> {
  await secureStore.deleteItem(TOKENS_KEY);
}

let sessionExpiredListener: () => void = () => undefined;

/** Sets the one reaction to an expired session; the last call wins. */
export function onSessionExpired(listener: () => void): void {
  sessionExpiredListener = listener;
}

/** The app's one client of the service. */
export const api = createApiClient({
  baseUrl: buildSettings.apiBaseUrl.replace(/\/+$/, ''),
  getTokens: readTokens,
  setTokens: writeTokens,
  // Looked up at call time, so a listener installed after this point is the one called.
  onSessionExpired: () => sessionExpiredListener(),
  generateId: randomUuid,
  // A call goes out only with the tokens of the user it was started for.
  userOf: (tokens) => userIdFromToken(tokens.accessToken),
  onEvent: logApiEvent,
  messages: { network: es.offline.writeBlocked, unknown: es.errors.generic },
});
