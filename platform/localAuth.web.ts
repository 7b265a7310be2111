import type { LocalAuth } from './localAuth';

// A browser offers no biometric prompt a page can rely on: nothing to enrol, every prompt fails.
export const localAuth: LocalAuth = {
  checkAvailable: async () => false,
  authenticate: async () => false,
};
