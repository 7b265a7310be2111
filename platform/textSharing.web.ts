import type { TextSharing } from './textSharing';

// In a browser a link for another app opens in a new tab: the app's page stays where it was.
export const textSharing: TextSharing = {
  async openUrl(url) {
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('The browser blocked the new tab');
    opened.opener = null;
  },
  async shareText(message) {
    if (typeof navigator.share !== 'function') throw new Error('No share sheet in this browser');
    await navigator.share({ text: message });
  },
};
