import type { IntentLauncher } from '../intentLauncher';

export type FakeIntentLauncher = IntentLauncher & {
  /** Content addresses handed to the installer, in order. */
  installs: string[];
  /** When set, starting the installer fails with it. */
  installError: Error | null;
  reset(): void;
};

export function createFakeIntentLauncher(): FakeIntentLauncher {
  const fake: FakeIntentLauncher = {
    installs: [],
    installError: null,
    async openPackageInstaller(contentAddress) {
      if (fake.installError) throw fake.installError;
      fake.installs.push(contentAddress);
    },
    reset() {
      fake.installs = [];
      fake.installError = null;
    },
  };
  return fake;
}
