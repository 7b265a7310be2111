import { Vibration } from 'react-native';

/** Short vibrations that confirm a touch. */
export interface Haptics {
  /** Vibrates once for the given milliseconds. */
  vibrate(ms: number): void;
}

export const haptics: Haptics = {
  vibrate: (ms) => Vibration.vibrate(ms),
};
