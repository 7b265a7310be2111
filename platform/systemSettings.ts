import { Linking } from 'react-native';

/** The app's own page in the phone's settings, where a refused permission can be granted again. */
export interface SystemSettings {
  openAppSettings(): Promise<void>;
}

export const systemSettings: SystemSettings = {
  openAppSettings: () => Linking.openSettings(),
};
