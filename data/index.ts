// The road to the service and back: HTTP, cache, outbox, session.
export * from './apiError';
