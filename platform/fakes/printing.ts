import type { Printing } from '../printing';

export type FakePrinting = Printing & {
  printedFiles: string[];
  printedHtml: string[];
  /** When set, printing fails with it. */
  error: Error | null;
  reset(): void;
};

export function createFakePrinting(): FakePrinting {
  const fake: FakePrinting = {
    printedFiles: [],
    printedHtml: [],
    error: null,
    async printFile(uri) {
      if (fake.error) throw fake.error;
      fake.printedFiles.push(uri);
    },
    async printHtml(html) {
      if (fake.error) throw fake.error;
      fake.printedHtml.push(html);
    },
    reset() {
      fake.printedFiles = [];
      fake.printedHtml = [];
      fake.error = null;
    },
  };
  return fake;
}
