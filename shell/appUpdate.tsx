import { createContext, useContext, type ReactNode } from 'react';

// Out-of-store updates are not built yet: this holder has the real shape and finds no update.
export interface InstalledBuild {
  name: string;
  code: number;
}

export interface AppUpdateValue {
  available?: { versionName: string; required: boolean };
  openPrompt: () => void;
  installed?: InstalledBuild;
  supported: boolean;
  checking: boolean;
  checkNow: () => Promise<void>;
}

const inert: AppUpdateValue = {
  openPrompt: () => undefined,
  supported: false,
  checking: false,
  checkNow: async () => undefined,
};

const AppUpdateContext = createContext<AppUpdateValue | null>(null);

export function UpdateProvider({ children }: { children: ReactNode }) {
  return <AppUpdateContext.Provider value={inert}>{children}</AppUpdateContext.Provider>;
}

export function useAppUpdate(): AppUpdateValue {
  const value = useContext(AppUpdateContext);
  if (!value) throw new Error('useAppUpdate requiere UpdateProvider');
  return value;
}

/** The banner of a waiting update; none can wait yet. */
export function UpdateBanner() {
  useAppUpdate();
  return null;
}

/** The update link of the sign-in screens; updates are not supported yet. */
export function UpdateLink() {
  useAppUpdate();
  return null;
}
