// Sending a quote's text: the customer's chat when her phone can be dialled and the link is short
// enough, else the share sheet.
import { chooseShareChannel } from '@/calc';
import { textSharing } from '@/platform';
import { es } from '@/ui/texts';

export interface SendQuoteInput {
  phone: string | null;
  message: string;
  dialCode: string;
  /** An info toast. */
  notify: (message: string) => void;
}

/**
 * True unless the last attempt failed. A share sheet closed without choosing anyone still counts
 * as sent: the system does not tell.
 */
export async function sendQuoteText({ phone, message, dialCode, notify }: SendQuoteInput): Promise<boolean> {
  const channel = chooseShareChannel(phone, message, dialCode);
  try {
    if (channel.channel === 'WA_LINK') {
      await textSharing.openUrl(channel.url);
    } else {
      if (phone === null || phone.trim() === '') notify(es.quotes.noPhone);
      await textSharing.shareText(message);
    }
    return true;
  } catch {
    notify(es.quotes.shareFailed);
    try {
      await textSharing.shareText(message);
      return true;
    } catch {
      return false;
    }
  }
}
