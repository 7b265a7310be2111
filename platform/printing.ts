import * as Print from 'expo-print';

/** The system print dialog, for a PDF file or an HTML page. */
export interface Printing {
  /** Prints a PDF file; settles when the dialog has finished, fails when printing fails. */
  printFile(uri: string): Promise<void>;
  /** Prints an HTML page. */
  printHtml(html: string): Promise<void>;
}

export const printing: Printing = {
  printFile: (uri) => Print.printAsync({ uri }),
  printHtml: (html) => Print.printAsync({ html }),
};
