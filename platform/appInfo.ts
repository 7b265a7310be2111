import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

/** Facts about the installed app. */
export interface AppInfo {
  applicationId: string | null;
  versionName: string;
  buildNumber: string;
  /** Running inside the platform's development host, which offers no notifications, push or updates. */
  inDevelopmentHost: boolean;
}

export const appInfo: AppInfo = {
  applicationId: Application.applicationId,
  versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: Application.nativeBuildVersion ?? '0',
  inDevelopmentHost: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
};
