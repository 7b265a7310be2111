import { browserTestMode } from './browserTestMode';
import { INSTALL_INTENT } from './installIntent';
import type { IntentLauncher } from './intentLauncher';

type InstallIntent = typeof INSTALL_INTENT & { data: string };
type Recorder = { __tavelsoraInstallIntents?: InstallIntent[] };

// A browser has no package installer; in the end-to-end test mode the intent is kept for the case to read.
export const intentLauncher: IntentLauncher = {
  async openPackageInstaller(contentAddress) {
    if (!browserTestMode()) throw new Error('No package installer in the browser');
    const recorder = globalThis as Recorder;
    recorder.__tavelsoraInstallIntents = [...(recorder.__tavelsoraInstallIntents ?? []), { ...INSTALL_INTENT, data: contentAddress }];
  },
};
