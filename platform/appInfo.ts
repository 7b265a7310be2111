import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** Facts about the installed app. */
export interface AppInfo {
  applicationId: string | null;
  versionName: string;
  buildNumber: string;
}

export const appInfo: AppInfo = {
  applicationId: Application.applicationId,
  versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: Application.nativeBuildVersion ?? '0',
};
