import { AppState, type AppStateStatus } from 'react-native';

/**
 * "inactive" is the short spell in front but not in charge (the phone's own prompt, the switcher
 * opening); "background" is gone from the screen.
 */
export type AppPhase = 'active' | 'inactive' | 'background';

/** App moves to the front and to the back. */
export interface AppLifecycle {
  current(): AppPhase;
  /** Calls the listener when the phase changes; returns the unsubscribe. */
  subscribe(listener: (phase: AppPhase) => void): () => void;
}

const toPhase = (status: AppStateStatus): AppPhase =>
  status === 'active' ? 'active' : status === 'inactive' ? 'inactive' : 'background';

export const appLifecycle: AppLifecycle = {
  current: () => toPhase(AppState.currentState),
  subscribe(listener) {
    let last = toPhase(AppState.currentState);
    const sub = AppState.addEventListener('change', (status) => {
      const phase = toPhase(status);
      if (phase === last) return;
      last = phase;
      listener(phase);
    });
    return () => sub.remove();
  },
};
