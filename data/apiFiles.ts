import type { CatalogBody, ExportDataset } from '@/contracts';

import { seg, type ApiContext } from './apiContext';
import type { PosQrPathMethod } from './apiMe';
import type { QueryParams } from './httpTypes';

/** The catalogue PDF is rendered on the service's side and may take long. */
export const CATALOG_PDF_TIMEOUT_MS = 90000;

/** What the charge picture shows: its format, one order instead of the whole balance, the QR. */
export type ChargeImageChoice = { format?: 'png' | 'jpg'; orderId?: string; withQr?: boolean };

/** Files that the service renders, each downloaded as bytes. */
export function createFilesApi({ http }: ApiContext) {
  return {
    paymentQr: () => http.requestBinary('/me/payment-qr'),
    /** A wallet QR shown at the point of sale. */
    posQr: (method: PosQrPathMethod) => http.requestBinary(`/me/payment-qr/${seg(method)}`),
    quoteTicket: (quoteId: string) => http.requestBinary(`/quotes/${seg(quoteId)}/ticket.png`),
    saleTicket: (saleId: string) => http.requestBinary(`/pos/sales/${seg(saleId)}/ticket.png`),
    /** A download carries no idempotency key, though it is a POST. */
    catalogPdf: (body: CatalogBody) =>
      http.requestBinary('/catalogs/pdf', {}, CATALOG_PDF_TIMEOUT_MS, { method: 'POST', body }),
    chargeImage: (customerId: string, choice: ChargeImageChoice = {}) => {
      const query: QueryParams = { format: choice.format ?? 'png' };
      if (choice.orderId) query.orderId = choice.orderId;
      // The service adds the QR unless told not to.
      if (choice.withQr === false) query.withQr = 'false';
      return http.requestBinary(`/customers/${seg(customerId)}/charge-image`, query);
    },
    exportCsv: (dataset: ExportDataset) => http.requestBinary(`/exports/${seg(dataset)}.csv`),
  };
}
