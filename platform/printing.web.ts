import type { Printing } from './printing';

/**
 * The browser's own print of the page: the HTML goes into a hidden frame, so the app around it
 * is not printed. The page's own `@page` rule sets the paper.
 */
function printInFrame(html: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    frame.onload = () => {
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      } finally {
        setTimeout(() => frame.remove(), 1000);
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

export const printing: Printing = {
  // The browser prints the page itself, but makes no file of it to hand on.
  pdfAvailable: false,
  async printFile(uri) {
    window.open(uri, '_blank', 'noopener');
  },
  printHtml: (html) => printInFrame(html),
  async printToPdf() {
    throw new Error('El navegador no guarda archivos PDF.');
  },
};
