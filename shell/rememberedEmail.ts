// The e-mail of the last sign-in, kept as a device preference (it survives sign-out).
import { emailAddressSchema } from '@/contracts';
import { keyValueStore } from '@/platform';

export const REMEMBERED_EMAIL_KEY = 'auth.rememberedEmail';
export const REMEMBER_EMAIL_OFF_KEY = 'auth.rememberEmailOff';

export function cleanRememberedEmail(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  // Nothing remembered (a first start) needs no check, nor the contracts loaded to make it.
  if (!trimmed) return '';
  return emailAddressSchema.safeParse(trimmed).success ? trimmed : '';
}

export async function loadRememberedEmail(): Promise<{ email: string; remember: boolean }> {
  try {
    const [email, off] = await Promise.all([
      keyValueStore.getItem(REMEMBERED_EMAIL_KEY),
      keyValueStore.getItem(REMEMBER_EMAIL_OFF_KEY),
    ]);
    return { email: cleanRememberedEmail(email), remember: off !== '1' };
  } catch {
    return { email: '', remember: true };
  }
}

let early: ReturnType<typeof loadRememberedEmail> | null = null;

/** Starts the read at app start, for the sign-in screen if it is the first one drawn. */
export function readRememberedEmailEarly(): void {
  early = loadRememberedEmail();
}

/** The read begun at start, once; later calls read again. */
export function takeRememberedEmail(): ReturnType<typeof loadRememberedEmail> {
  const read = early ?? loadRememberedEmail();
  early = null;
  return read;
}

export async function saveRememberedEmail(email: string, remember: boolean): Promise<void> {
  early = null;
  try {
    if (remember) {
      await keyValueStore.setItem(REMEMBERED_EMAIL_KEY, cleanRememberedEmail(email));
      await keyValueStore.removeItem(REMEMBER_EMAIL_OFF_KEY);
    } else {
      await keyValueStore.removeItem(REMEMBERED_EMAIL_KEY);
      await keyValueStore.setItem(REMEMBER_EMAIL_OFF_KEY, '1');
    }
  } catch {
    // A device preference: losing it must never stop a sign-in.
  }
}
