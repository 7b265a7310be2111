import type { Haptics } from './haptics';

// A browser tab has no motor to drive; the touch gives its own feedback.
export const haptics: Haptics = {
  vibrate: () => undefined,
};
