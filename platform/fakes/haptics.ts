// Records the vibrations asked for instead of vibrating.
import type { Haptics } from '../haptics';

export type FakeHaptics = Haptics & {
  /** The length of each vibration asked for, in order. */
  vibrations: number[];
  reset(): void;
};

export function createFakeHaptics(): FakeHaptics {
  const fake: FakeHaptics = {
    vibrations: [],
    vibrate(ms) {
      fake.vibrations.push(ms);
    },
    reset() {
      fake.vibrations = [];
    },
  };
  return fake;
}
