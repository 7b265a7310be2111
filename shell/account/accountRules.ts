// What the account screen shows and checks, apart from how it draws it.
import { DELETE_ACCOUNT_CONFIRMATION, type DataExportState } from '@/contracts';
import { es } from '@/ui/texts';

const LONG_DATE = new Intl.DateTimeFormat('es-PE', { day: 'numeric', month: 'long', year: 'numeric' });

/** An instant as a long date ("2 de noviembre de 2026") in the phone's own time zone. */
export function shortDate(instant: string): string {
  return LONG_DATE.format(new Date(instant));
}

/** The line on the user's last export request; nothing when there is none to tell. */
export function exportStatusText(state: Pick<DataExportState, 'latest'>): string | undefined {
  const latest = state.latest;
  if (!latest) return undefined;
  switch (latest.status) {
    case 'PENDING':
      return latest.dueAt ? es.account.exportPending(shortDate(latest.dueAt)) : undefined;
    case 'READY':
      return latest.expiresAt ? es.account.exportReady(shortDate(latest.expiresAt)) : undefined;
    case 'EXPIRED':
      return es.account.exportExpired;
    case 'FAILED':
      return es.account.exportFailed;
    default:
      return undefined;
  }
}

/** When a new request becomes allowed, once the state says one is not allowed now. */
export function nextExportText(state: Pick<DataExportState, 'canRequest' | 'nextRequestAt'>): string | undefined {
  return !state.canRequest && state.nextRequestAt ? es.account.exportNext(shortDate(state.nextRequestAt)) : undefined;
}

export const MIN_NEW_PASSWORD = 8;

export interface PasswordChangeInput {
  current: string;
  next: string;
  repeat: string;
}

export type PasswordChangeMessages = Partial<Record<keyof PasswordChangeInput, string>>;

/** Every check of the password change at once; empty when it may be sent. */
export function passwordChangeMessages({ current, next, repeat }: PasswordChangeInput): PasswordChangeMessages {
  const messages: PasswordChangeMessages = {};
  if (current === '') messages.current = es.account.currentPassword;
  // Counted as the service counts it, in UTF-16 units.
  if (next.length < MIN_NEW_PASSWORD) messages.next = es.account.passwordTooShort;
  if (next !== repeat) messages.repeat = es.account.passwordsDiffer;
  return messages;
}

/** The typed confirmation word, trimmed, must be the word itself; case counts. */
export const confirmsDeletion = (typed: string) => typed.trim() === DELETE_ACCOUNT_CONFIRMATION;
