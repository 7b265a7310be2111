// Shapes shared by the HTTP client, the typed API client and the diagnostics log.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The signed-in user's token pair, opaque texts as the service issued them. */
export interface StoredTokens {
  accessToken: string;
  refreshToken: string;
}

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

export interface RequestOptions {
  method?: HttpMethod;
  /** Any JSON value; undefined means no body and no content type. */
  body?: unknown;
  query?: QueryParams;
  headers?: Record<string, string>;
  /** false makes the call anonymous: no token, no idempotency key, no refresh. */
  auth?: boolean;
  idempotencyKey?: string;
  baseVersion?: string;
  timeoutMs?: number;
  /**
   * The user the call is made for; when absent, whoever is signed in as it starts. The call goes out
   * only with that user's tokens.
   */
  userId?: string;
  /** Ends the call: an attempt under way is cancelled and none follows. */
  signal?: AbortSignal;
}

export interface ApiEvent {
  at: number;
  method: string;
  /** The path as the caller passed it, without base address or query. */
  path: string;
  attempt: 1 | 2;
  ms: number;
  outcome: 'ok' | 'http-error' | 'timeout' | 'network';
  status: number;
}

export interface BinaryFile {
  data: Uint8Array;
  contentType: string;
  filename?: string;
}

export type FetchImpl = (input: string, init: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  baseUrl: string;
  getTokens: () => Promise<StoredTokens | null | undefined>;
  setTokens: (tokens: StoredTokens) => Promise<void>;
  onSessionExpired: () => void;
  generateId: () => string;
  /** The user a token pair belongs to; without it every stored pair counts as the same user. */
  userOf?: (tokens: StoredTokens) => string | undefined;
  onEvent?: (event: ApiEvent) => void;
  messages?: { network?: string; unknown?: string };
  defaultHeaders?: () => Promise<Record<string, string>>;
  fetchImpl?: FetchImpl;
}
