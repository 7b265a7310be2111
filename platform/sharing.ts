import * as Sharing from 'expo-sharing';

/** Handing a file to the system share sheet. */
export interface FileSharing {
  /** Whether this device can share files at all. */
  isAvailable(): Promise<boolean>;
  /** Opens the share sheet for the file; settles once it is dismissed. */
  shareFile(uri: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
}

export const fileSharing: FileSharing = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (uri, { mimeType, dialogTitle }) => Sharing.shareAsync(uri, { mimeType, dialogTitle }),
};
