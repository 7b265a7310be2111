import { startActivityAsync } from 'expo-intent-launcher';

import { INSTALL_INTENT } from './installIntent';

/** Android activities the app starts. */
export interface IntentLauncher {
  /** Hands a downloaded package, by its content address, to the system's package installer. */
  openPackageInstaller(contentAddress: string): Promise<void>;
}

export const intentLauncher: IntentLauncher = {
  async openPackageInstaller(contentAddress) {
    const { action, type, flags } = INSTALL_INTENT;
    await startActivityAsync(action, { data: contentAddress, type, flags });
  },
};
