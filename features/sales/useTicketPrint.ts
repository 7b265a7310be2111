// Printing a sale ticket, or sharing it as a PDF; one job at a time per screen.
import { useCallback, useRef, useState } from 'react';

import { buildSaleTicketHtml, saleTicketPage, type SaleTicketModel } from '@/calc';
import { fileSharing, printing } from '@/platform';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

export interface TicketPrintHandle {
  print: (model: SaleTicketModel) => Promise<void>;
  sharePdf: (model: SaleTicketModel) => Promise<void>;
  busy: boolean;
}

export function useTicketPrint(): TicketPrintHandle {
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  // Read and set at once, so a second tap in the same frame is ignored too.
  const running = useRef(false);

  const job = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } catch {
        toast.show(es.pos.printFailed, 'info');
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [toast],
  );

  const print = useCallback(
    (model: SaleTicketModel) => job(() => printing.printHtml(buildSaleTicketHtml(model), saleTicketPage(model))),
    [job],
  );

  const sharePdf = useCallback(
    (model: SaleTicketModel) =>
      job(async () => {
        // Asked first: a phone that cannot share has no use for the file.
        if (!printing.pdfAvailable || !(await fileSharing.isAvailable())) {
          toast.show(es.pos.shareUnavailable, 'info');
          return;
        }
        const uri = await printing.printToPdf(buildSaleTicketHtml(model), saleTicketPage(model));
        await fileSharing.shareFile(uri, { mimeType: 'application/pdf', dialogTitle: es.pos.sharePdf });
      }),
    [job, toast],
  );

  return { print, sharePdf, busy };
}
