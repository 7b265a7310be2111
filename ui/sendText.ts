// Sending a text to a customer: her WhatsApp chat when her phone can be dialled, else the
// share sheet so that the user picks the app and the person.
import { buildWhatsAppLink, dialCodeFor, normalizePhone, toWhatsAppNumber } from '@/calc';
import { textSharing } from '@/platform';

/** "share": the phone was usable but WhatsApp did not open; "invalid-phone": there was no usable phone. */
export type SendResult = 'whatsapp' | 'share' | 'invalid-phone';

/**
 * Opens the customer's chat with the message typed in; falls back to the share sheet. The
 * whole message always travels in the link, however long. A failure of the share sheet is
 * passed on.
 */
export async function sendViaWhatsApp(
  phone: string | null | undefined,
  countryCode: string,
  message: string,
): Promise<SendResult> {
  const number = phone ? normalizePhone(phone, dialCodeFor(countryCode)) : null;
  if (number !== null) {
    try {
      await textSharing.openUrl(buildWhatsAppLink(toWhatsAppNumber(number), message));
      return 'whatsapp';
    } catch {
      // No app took the link, or the system refused it: the share sheet follows.
    }
  }
  await textSharing.shareText(message);
  return number === null ? 'invalid-phone' : 'share';
}

/** Shows the share sheet with the message and settles once it is dismissed. */
export function shareText(message: string): Promise<void> {
  return textSharing.shareText(message);
}
