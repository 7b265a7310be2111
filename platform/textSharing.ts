import * as Linking from 'expo-linking';
import { Share } from 'react-native';

/** Sending a text out of the app: a link for another app, or the system share sheet. */
export interface TextSharing {
  /** Asks the system to open a URL; fails when no app takes it or the system refuses. */
  openUrl(url: string): Promise<void>;
  /** Shows the share sheet with the text; settles once the sheet is dismissed, fails if it cannot show. */
  shareText(message: string): Promise<void>;
}

export const textSharing: TextSharing = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  async shareText(message) {
    await Share.share({ message });
  },
};
