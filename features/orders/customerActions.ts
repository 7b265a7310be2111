// What the customer screens and the receivables do beyond a plain read or save.
import { useCallback } from 'react';

import { buildCustomerStatementText } from '@/calc';
import type { CustomerStatement } from '@/contracts';
import { api, BUSINESS_KEYS, useFormat, useMe, useSave, type FormatHandle } from '@/data';
import { useFileJob } from '@/ui/files';
import { shareText } from '@/ui/sendText';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

/** The account statement as the customer reads it. */
export function statementText(statement: CustomerStatement, format: Pick<FormatHandle, 'currency' | 'locale'>): string {
  const t = es.share;
  return buildCustomerStatementText({
    customerName: statement.customer.name,
    lines: statement.lines,
    totalPending: statement.totals.pending,
    currency: format.currency,
    locale: format.locale,
    templates: { title: t.statementTitle, line: t.statementLine, totalPending: t.statementPending, allPaid: t.statementAllPaid },
    statusLabels: es.orders.status,
  });
}

/** Reads the statement afresh (never from the cache) and hands its text to the share sheet. */
export function useShareStatement() {
  const format = useFormat();
  const toast = useToast();
  return useCallback(
    async (customerId: string) => {
      try {
        const statement = await api.customers.statement(customerId);
        await shareText(statementText(statement, format));
      } catch {
        toast.show(es.errors.generic, 'error');
      }
    },
    [format, toast],
  );
}

/** The file a charge image is saved as, before the file job cleans it. */
export const chargeFileName = (customerName: string) => `cobro-${customerName}.png`;

/** The service's picture asking a customer to pay: all she owes, or one order of hers. */
export function useChargeImage() {
  const job = useFileJob();
  const toast = useToast();
  const hasQr = useMe().data?.settings.hasPaymentQr;
  const share = (customer: { id: string; name: string }, orderId?: string) => {
    if (hasQr === false) toast.show(es.charge.noQrHint, 'info');
    void job.run(
      () => api.files.chargeImage(customer.id, { format: 'png', ...(orderId ? { orderId } : {}) }),
      chargeFileName(customer.name),
      'share',
    );
  };
  return { share, busy: job.busy };
}

/** Online only: she leaves the lists, her orders stay. */
export function useDeleteCustomer() {
  return useSave((id: string) => api.customers.remove(id).then(() => true as const), {
    successMessage: es.customers.removed,
    invalidate: () => BUSINESS_KEYS,
  });
}
