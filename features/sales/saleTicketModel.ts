// The ticket of the last sale, and handing its text on.
import {
  buildSaleTicketModel,
  chooseShareChannel,
  dialCodeFor,
  type PaperWidth,
  type SaleTicketModel,
} from '@/calc';
import type { Order, Settings } from '@/contracts';
import { textSharing } from '@/platform';

import type { LastSale } from './cartRules';

export const DEFAULT_PAPER_WIDTH: PaperWidth = 58;

export interface TicketSettingsInput {
  settings: Settings | undefined;
  displayName: string | undefined;
  currency: string;
  locale: string;
}

function ticketSettings({ settings, displayName, currency, locale }: TicketSettingsInput) {
  return {
    businessName: settings?.businessName || displayName || '',
    footer: settings?.pos?.ticketFooter ?? null,
    currency,
    locale,
    paperWidth: settings?.pos?.receiptPaperWidth ?? DEFAULT_PAPER_WIDTH,
  };
}

export function lastSaleTicketModel(sale: LastSale, input: TicketSettingsInput): SaleTicketModel {
  return buildSaleTicketModel({
    sale: {
      saleNumber: sale.saleNumber,
      soldOn: sale.soldOn,
      soldTime: sale.soldTime,
      customerName: sale.customer?.name ?? null,
    },
    items: sale.pieces.map((piece) => ({
      description: piece.name,
      quantity: piece.quantity,
      unitSalePrice: piece.unitPrice,
      listUnitPrice: piece.listUnitPrice,
    })),
    payments: sale.payments,
    settings: ticketSettings(input),
  });
}

/** A sale as the service keeps it, shown again: no time of day; voided payments drop out in the model. */
export function storedSaleTicketModel(sale: Order, input: TicketSettingsInput): SaleTicketModel {
  return buildSaleTicketModel({
    sale: {
      saleNumber: sale.saleNumber,
      soldOn: sale.orderDate,
      soldTime: null,
      customerName: sale.customer.id === null ? null : sale.customer.name,
    },
    items: sale.items.map((item) => ({
      description: item.description,
      quantity: item.quantity,
      unitSalePrice: item.unitSalePrice,
      listUnitPrice: item.listUnitPrice,
    })),
    payments: sale.payments,
    settings: ticketSettings(input),
  });
}

export type TicketSendOutcome = 'whatsapp' | 'share' | 'share-no-phone';

/**
 * The message goes to the customer's chat when her phone makes a link, else to the share sheet.
 * `beforeSheet`, when given, runs right before the sheet opens for a sale with no phone at all.
 */
export async function sendTicketText(
  phone: string | null,
  message: string,
  countryCode: string,
  beforeSheet?: () => void,
): Promise<TicketSendOutcome> {
  const channel = chooseShareChannel(phone, message, dialCodeFor(countryCode));
  if (channel.channel === 'WA_LINK') {
    await textSharing.openUrl(channel.url);
    return 'whatsapp';
  }
  const noPhone = phone === null || phone.trim() === '';
  if (noPhone) beforeSheet?.();
  await textSharing.shareText(message);
  return noPhone ? 'share-no-phone' : 'share';
}

/** "V-0012.png"; "venta.png" while the sale waits for its number. */
export function saleTicketFileName(saleNumber: number | null): string {
  return saleNumber === null ? 'venta.png' : `V-${String(saleNumber).padStart(4, '0')}.png`;
}
