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
