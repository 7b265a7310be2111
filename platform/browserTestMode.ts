import { buildSettings } from './config';

// Only a build for the browser suite may play the phone, and only on a page whose case asked for
// it (an init script sets the flag before the app loads).
const TEST_FLAG = '__TAVELSORA_NOTIFICATIONS_TEST__';

/** Whether this page runs the browser build's end-to-end test mode. */
export function browserTestMode(): boolean {
  return buildSettings.endToEnd && (globalThis as Record<string, unknown>)[TEST_FLAG] === true;
}
