import Constants from 'expo-constants';

import type { AppInfo } from './appInfo';
import { browserTestMode } from './browserTestMode';
import { buildSettings } from './config';

// The browser build has no installed package: its facts come from the app config. The end-to-end
// test mode plays the installed app, so that its update road can run.
export const appInfo: AppInfo = {
  applicationId: browserTestMode() ? buildSettings.androidPackage : null,
  versionName: Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: String(
    Constants.expoConfig?.android?.versionCode ?? (Constants.expoConfig?.extra as { androidVersionCode?: number } | undefined)?.androidVersionCode ?? '0',
  ),
  // Not the development host; the browser's own twins stand in for the phone's services.
  inDevelopmentHost: false,
};
