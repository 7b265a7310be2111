/*
 * Records what would be printed or rendered, so a test can check it without a printer. HTML prints
 * and PDF renderings share the `pages` list in call order, while printed files are kept by URI
 * alone. A set `error` makes each of them fail before anything is recorded.
 */
import type { PageSize, Printing } from '../printing';

/**
 * The service's own `pdfAvailable` is left out so that this plain boolean takes its place.
 */
export type FakePrinting = Omit<Printing, 'pdfAvailable'> & {
  pdfAvailable: boolean;
  printedFiles: string[];
  printedHtml: string[];
  /** Every page printed or rendered, with its size (undefined when none was asked). */
  pages: { kind: 'print' | 'pdf'; html: string; page: PageSize | undefined }[];
  /** When set, printing and rendering fail with it. */
  error: Error | null;
  reset(): void;
};

export function createFakePrinting(): FakePrinting {
  let pdfCount = 0;
  const fake: FakePrinting = {
    printedFiles: [],
    printedHtml: [],
    pages: [],
    error: null,
    pdfAvailable: true,
    async printFile(uri) {
      if (fake.error) throw fake.error;
      fake.printedFiles.push(uri);
    },
    async printHtml(html, page) {
      if (fake.error) throw fake.error;
      fake.printedHtml.push(html);
      fake.pages.push({ kind: 'print', html, page });
    },
    async printToPdf(html, page) {
      if (fake.error) throw fake.error;
      fake.pages.push({ kind: 'pdf', html, page });
      // Only successful renderings take a number, and `reset` leaves the count alone: after two
      // PDFs and a reset the next is `print-3.pdf`.
      pdfCount += 1;
      return `file:///cache/print-${pdfCount}.pdf`;
    },
    reset() {
      fake.printedFiles = [];
      fake.printedHtml = [];
      fake.pages = [];
      fake.error = null;
      fake.pdfAvailable = true;
    },
  };
  return fake;
}
