import * as Clipboard from 'expo-clipboard';

/** The system clipboard, for plain text. */
export interface TextClipboard {
  /** Puts the text on the clipboard; fails when the system refuses. */
  copyText(text: string): Promise<void>;
}

export const clipboard: TextClipboard = {
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
};
