import Constants from 'expo-constants';

import type { AppInfo } from './appInfo';

// The browser build has no installed package: its facts come from the app config.
export const appInfo: AppInfo = {
  applicationId: null,
  versionName: Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: String(Constants.expoConfig?.android?.versionCode ?? '0'),
  // Not the development host; the browser's own twins stand in for the phone's services.
  inDevelopmentHost: false,
};
