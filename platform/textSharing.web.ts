import type { TextSharing } from './textSharing';

// In a browser a chat link opens in a new tab; the share sheet is the browser's own, and where the
// browser has none the send fails so that the caller can say so.
export const textSharing: TextSharing = {
  async openUrl(url) {
    if (typeof window === 'undefined') throw new Error('No hay navegador para abrir el enlace');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async shareText(message) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('Este navegador no puede compartir textos');
    }
    try {
      await navigator.share({ text: message });
    } catch (error) {
      // Closing the browser's sheet is a dismissal, as on the phone, not a failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
  },
};
