import type { TextClipboard } from './clipboard';

// The browser's own clipboard; it needs a secure page and a user gesture, which a tap gives.
export const clipboard: TextClipboard = {
  async copyText(text) {
    if (!navigator.clipboard) throw new Error('No clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
};
