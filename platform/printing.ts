import * as Print from 'expo-print';

/** A printed page's size in points (1/72 inch). */
export interface PageSize {
  width: number;
  height: number;
}

/** The system print dialog, for a PDF file or an HTML page, and HTML rendered to a PDF file. */
export interface Printing {
  /** Prints a PDF file; settles when the dialog has finished, fails when printing fails. */
  printFile(uri: string): Promise<void>;
  /** Prints an HTML page, at the given page size when there is one. */
  printHtml(html: string, page?: PageSize): Promise<void>;
  /** Whether `printToPdf` can make a file here. */
  readonly pdfAvailable: boolean;
  /** Renders an HTML page to a PDF file at the page size; gives the file's uri. */
  printToPdf(html: string, page: PageSize): Promise<string>;
}

export const printing: Printing = {
  pdfAvailable: true,
  printFile: (uri) => Print.printAsync({ uri }),
  printHtml: (html, page) => Print.printAsync({ html, ...(page ? { width: page.width, height: page.height } : {}) }),
  printToPdf: async (html, page) => {
    const file = await Print.printToFileAsync({ html, width: page.width, height: page.height });
    return file.uri;
  },
};
