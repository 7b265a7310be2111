// The road to the service and back: HTTP, cache, outbox, session.
export * from './apiError';
export * from './httpTypes';
export { HttpClient } from './httpClient';
export { pathSegment } from './httpPath';
