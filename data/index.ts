// The road to the service and back: HTTP, cache, outbox, session.
export * from './apiError';
export * from './httpTypes';
export { HttpClient } from './httpClient';
export { pathSegment } from './httpPath';
export { backoffDelay, MAX_SERVER_ERROR_ATTEMPTS, OutboxEngine, outboxStorageKey, outboxUnreadableKey } from './outboxEngine';
export type {
  OutboxEngineOptions,
  OutboxEntry,
  OutboxEntryInput,
  OutboxLastError,
  OutboxMethod,
  OutboxStatus,
  OutboxStorage,
} from './outboxTypes';
export {
  logEvent,
  logApiEvent,
  startDiagnostics,
  sendDiagnosticsNow,
  clearLog,
  clearDiagnostics,
  setLogUser,
  useDiagnosticsLog,
} from './diagnostics';
export type { DiagnosticsUploader, LogLine } from './diagnosticsLog';
export {
  appendCapped,
  httpEntry,
  pendingUpload,
  shouldAttemptUpload,
  MAX_LOG_ENTRIES,
  SLOW_MS,
  UPLOAD_MIN_INTERVAL_MS,
  summarize,
  formatClock,
  formatEntry,
  formatLog,
  type LogSummary,
} from './diagnosticsRules';
export { buildUploadBody, createDiagnosticsUploader, diagnosticsAppVersion } from './diagnosticsUpload';
export { createApiClient, type ApiClient } from './apiClient';
export type { WriteOptions } from './apiContext';
export type { AuthProviders } from './apiAuth';
export type { ChargeImageChoice } from './apiFiles';
export { isOnline, useIsOnline } from './connectivity';
export { BUSINESS_KEYS, keys, NOTIFICATION_PLAN_KEY } from './keys';
export { CACHE_BUSTER, CACHE_MAX_AGE_MS, persister, queryClient } from './queryCache';
export { PersistedCacheProvider } from './PersistedCacheProvider';
export { restoredProvisionalCheck } from './queuedCreations';
export { afterFirstScreen, firstScreenDrawn, holdUntilFirstScreen } from './firstScreen';
export { api, clearTokens, onSessionExpired, readTokens, storedUserId, watchTokenWrites, writeTokens } from './tokenStore';
export {
  SessionProvider,
  useSession,
  type SessionContextValue,
  type SessionProviderProps,
  type SessionStatus,
} from './session';
export {
  OUTBOX_NOT_READY,
  OutboxProvider,
  scheduleRefresh,
  useOutbox,
  type OutboxContextValue,
} from './outboxProvider';
export { disposeOutbox } from './outboxDisposal';
export { dependencyIds, nextSendAt, userIdFromToken } from './outboxRules';
export { recordOf } from './outboxOrder';
export type { SaveHandle, SaveOptions } from './saveTypes';
export { useSave } from './useSave';
export { useQueuedSave, type QueuedWrite } from './useQueuedSave';
export * from './accessors';
export { useCursorList, type CursorListHandle } from './useCursorList';
export { useFormat, type FormatHandle } from './useFormat';
