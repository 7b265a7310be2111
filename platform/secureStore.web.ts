import type { SecureStorage } from './secureStore';

// Browsers have no secure enclave. The browser build keeps secrets in sessionStorage only:
// they survive a reload of the tab and are gone when the tab closes, never written to disk
// storage that outlives the session. Falls back to memory where sessionStorage is missing.
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStorage = {
  async getItem(key) {
    const store = session();
    return store ? store.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = session();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    session()?.removeItem(key);
    memory.delete(key);
  },
};
