// The app's one diagnostics log over the phone's storage, connectivity and app state.
import { useSyncExternalStore } from 'react';

import type { DiagnosticEntry } from '@/contracts';
import { appLifecycle, connectivity, keyValueStore } from '@/platform';

import { createDiagnosticsLog } from './diagnosticsLog';

const log = createDiagnosticsLog({ store: keyValueStore, connectivity, appLifecycle });

export const logEvent = log.logEvent;
export const logApiEvent = log.logApiEvent;
export const startDiagnostics = log.startDiagnostics;
export const sendDiagnosticsNow = log.sendDiagnosticsNow;
export const clearLog = log.clearLog;
export const clearDiagnostics = log.clearDiagnostics;
export const setLogUser = log.setUser;

/** The current lines, oldest first; the caller is drawn again on every change. */
export function useDiagnosticsLog(): DiagnosticEntry[] {
  return useSyncExternalStore(log.subscribe, log.getLines, log.getLines);
}
