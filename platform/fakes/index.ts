// In-memory stand-ins of the device services, swapped in for every test by jest.setup.ts.
import type { AppInfo } from '../appInfo';
import type { AppLifecycle, AppPhase } from '../appLifecycle';
import type { BuildSettings } from '../config';
import type { Connectivity, NetworkState } from '../connectivity';
import type { KeyValueStore } from '../keyValueStore';
import type { SecureStorage } from '../secureStore';
import type { TextSharing } from '../textSharing';

/**
 * `readWindow` (characters) plays a store that writes any item but fails to read one past that
 * size, as the old Android store did past its 2 MB window.
 */
export function createMemoryKeyValueStore({ readWindow }: { readWindow?: number } = {}): KeyValueStore & {
  /**
   * The map behind the store itself, not a copy, so a test can seed or inspect entries without the
   * async methods.
   */
  data: Map<string, string>;
} {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => {
      const value = data.get(key) ?? null;
      // The limit is inclusive: with `readWindow` 10, a value of 10 characters is returned and one
      // of 11 throws. `setItem` makes no such check, so the oversized item stays listed and can
      // still be removed.
      if (readWindow !== undefined && value !== null && value.length > readWindow) {
        throw new Error('Row too big to fit into CursorWindow');
      }
      return value;
    },
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    // A new array in insertion order, so removing keys while walking it does not disturb the walk.
    getAllKeys: async () => [...data.keys()],
    multiRemove: async (keys) => {
      keys.forEach((key) => data.delete(key));
    },
  };
}

export function createMemorySecureStore(): SecureStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // A missing key reads as null, while a stored empty string comes back as itself.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    deleteItem: async (key) => {
      data.delete(key);
    },
  };
}

export function createFakeConnectivity(
  initial: NetworkState = { isConnected: true, isInternetReachable: true },
): Connectivity & { set(state: NetworkState): void } {
  let state = initial;
  // A set holds a function once however often it is subscribed, so one unsubscribe removes it
  // entirely.
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    fetch: async () => state,
    // Subscribing does not report the present state; a caller that needs it has to use `fetch`.
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // The state changes before the listeners run, so a listener that calls `fetch` already gets
      // the new one. Setting an equal state notifies again.
      state = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

export function createFakeAppLifecycle(): AppLifecycle & { set(phase: AppPhase): void } {
  let phase: AppPhase = 'active';
  const listeners = new Set<(phase: AppPhase) => void>();
  return {
    current: () => phase,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // Listeners hear real changes only: the phase starts as 'active', so `set('active')` on a
      // new fake calls nobody.
      if (next === phase) return;
      phase = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

export const fakeAppInfo: AppInfo = {
  applicationId: 'app.tavelsora',
  versionName: '0.13.0',
  buildNumber: '13',
  inDevelopmentHost: false,
};

export const fakeBuildSettings: BuildSettings = {
  apiBaseUrl: 'http://service.test',
  pushProjectId: 'push-project-test',
  sideloadUpdates: false,
  googleWebClientId: '',
  facebookAppId: '',
  webSiteUrl: 'https://web.test',
  androidPackage: 'app.tavelsora',
  endToEnd: false,
};

/**
 * Shared by everything that uses this module instance, so the numbers run on from test to test
 * until `resetFakeUuids` is called.
 */
let uuidCounter = 0;
/** Deterministic UUIDs: 00000000-0000-4000-8000-000000000001, …002, … */
export function fakeRandomUuid(): string {
  uuidCounter += 1;
  return `00000000-0000-4000-8000-${String(uuidCounter).padStart(12, '0')}`;
}
/**
 * The next UUID ends in 1 again, so it can equal one handed out before the reset.
 */
export function resetFakeUuids(): void {
  uuidCounter = 0;
}

export type FakeTextSharing = TextSharing & {
  openedUrls: string[];
  sharedTexts: string[];
  /** The next calls of openUrl fail (no app takes the link) while this is true. */
  failOpen: boolean;
  /** When set, shareText fails with this error. */
  shareError: Error | null;
  reset(): void;
};

export function createFakeTextSharing(): FakeTextSharing {
  // The methods go through `fake` instead of `this`, so they still work when passed around on
  // their own.
  const fake: FakeTextSharing = {
    openedUrls: [],
    sharedTexts: [],
    failOpen: false,
    shareError: null,
    async openUrl(url) {
      // Throwing comes before the push, so `openedUrls` holds successful openings only.
      if (fake.failOpen) throw new Error(`No app takes ${url}`);
      fake.openedUrls.push(url);
    },
    async shareText(message) {
      if (fake.shareError) throw fake.shareError;
      fake.sharedTexts.push(message);
    },
    reset() {
      // The arrays are replaced, not emptied: a reference taken before the reset keeps the old
      // entries and misses the new ones.
      fake.openedUrls = [];
      fake.sharedTexts = [];
      fake.failOpen = false;
      fake.shareError = null;
    },
  };
  return fake;
}
