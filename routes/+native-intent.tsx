/*
 * Sends every path the system opens through safeIncomingPath, at launch or later.
 */
import { safeIncomingPath } from '@/shell/incomingLinks';

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return safeIncomingPath(path);
}
