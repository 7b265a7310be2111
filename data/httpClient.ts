import { ApiError } from './apiError';
import { buildQueryString, filenameFromDisposition } from './httpPath';
import type {
  ApiClientOptions,
  ApiEvent,
  BinaryFile,
  FetchImpl,
  HttpMethod,
  QueryParams,
  RequestOptions,
  StoredTokens,
} from './httpTypes';

export const DEFAULT_TIMEOUT_MS = 15000;
export const SMALL_FIRST_TIMEOUT_MS = 6000;
export const SMALL_BODY_MAX_CHARS = 20000;
export const RETRY_PAUSE_MS = 400;
export const DOWNLOAD_TIMEOUT_MS = 60000;

const WRITE_METHODS: readonly string[] = ['POST', 'PUT', 'PATCH', 'DELETE'];
const DEFAULT_NETWORK_MESSAGE = 'Sin conexión';
const DEFAULT_UNKNOWN_MESSAGE = 'Algo salió mal';

/** One answer: the status and the body read as JSON (undefined when empty or not JSON). */
interface Answer {
  status: number;
  body: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isWrite = (method: string) => WRITE_METHODS.includes(method);

/**
 * A refresh that failed on the service's side (overloaded, down, throttled) says nothing about the
 * refresh token, so it must not end the session.
 */
const isTransientRefreshFailure = (error: ApiError) =>
  error.isNetworkError || error.code === 'RATE_LIMITED' || error.status === 408 || error.status >= 500;

/**
 * How a refresh ended: a new pair stored, the refresh token refused, or stale: the stored pair is no
 * longer the one it refreshed (the user signed out or someone else signed in meanwhile), so its
 * answer was dropped and it says nothing about the session now stored.
 */
type RefreshOutcome = 'renewed' | 'refused' | 'stale';

const samePair = (a: StoredTokens | null | undefined, b: StoredTokens) =>
  !!a && a.accessToken === b.accessToken && a.refreshToken === b.refreshToken;

/** The one road to the service: JSON calls and downloads. */
export class HttpClient {
  private readonly options: ApiClientOptions;
  private readonly transport: FetchImpl;
  private refreshing: Promise<RefreshOutcome> | null = null;
  /** Moves on whenever the session is replaced: a refresh begun before it may not store its answer. */
  private refreshEra = 0;
  /** Failures of calls whose user left or that were ended: final, never tried again. */
  private readonly endings = new WeakSet<ApiError>();

  constructor(options: ApiClientOptions) {
    this.options = options;
    this.transport = options.fetchImpl ?? ((input, init) => fetch(input, init));
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  newId(): string {
    return this.options.generateId();
  }

  /**
   * Forgets a token refresh still under way, so the next call that needs one starts its own; its
   * answer, when it comes, is dropped. Called whenever the stored pair is replaced or wiped.
   */
  forgetRefresh(): void {
    this.refreshing = null;
    this.refreshEra += 1;
  }

  async request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    const owner = options.auth === false ? undefined : await this.ownerOf(options);
    const answer = await this.sendWithRetry(path, options, owner);
    if (answer.status !== 401 || options.auth === false) return this.unwrap(answer) as T;
    // A 401 of a user who has left must neither refresh nor end the next user's session.
    await this.checkOwner(owner, options);
    const outcome = await this.refreshTokens();
    if (outcome === 'stale') await this.checkOwner(owner, options);
    if (outcome !== 'refused') {
      // A second 401 fails as it is: no second refresh, the session stays.
      return this.unwrap(await this.sendWithRetry(path, options, owner)) as T;
    }
    this.options.onSessionExpired();
    return this.unwrap(answer) as T;
  }

  /** Who a stored pair belongs to: null for nobody, the empty text for a pair that names no user. */
  private identity(tokens: StoredTokens | null | undefined): string | null {
    if (!tokens) return null;
    return this.options.userOf?.(tokens) ?? '';
  }

  /** The user a call is bound to: the one it names, else whoever is signed in as it starts. */
  private async ownerOf(options: RequestOptions): Promise<string | null> {
    if (options.userId !== undefined) return options.userId;
    return this.identity(await this.options.getTokens());
  }

  /**
   * The stored pair when it still belongs to the call's user. Another user signed in, or nobody, or
   * a call that was ended: the call fails as if there were no connection and nothing more is sent.
   */
  private async checkOwner(owner: string | null | undefined, options: RequestOptions): Promise<StoredTokens | null> {
    if (options.signal?.aborted) throw this.ending();
    const tokens = (await this.options.getTokens()) ?? null;
    if (owner !== undefined && this.identity(tokens) !== owner) throw this.ending();
    if (options.signal?.aborted) throw this.ending();
    return tokens;
  }

  private ending(): ApiError {
    const error = this.networkError();
    this.endings.add(error);
    return error;
  }

  async requestBinary(
    path: string,
    query: QueryParams = {},
    timeoutMs: number = DOWNLOAD_TIMEOUT_MS,
    options: { method?: HttpMethod; body?: unknown } = {},
  ): Promise<BinaryFile> {
    const owner = await this.ownerOf({});
    const attemptTwice = async () => {
      try {
        return await this.sendBinary(path, query, timeoutMs, options, owner);
      } catch (error) {
        if (!(error instanceof ApiError) || !error.isNetworkError || this.endings.has(error)) throw error;
        await sleep(RETRY_PAUSE_MS);
        return this.sendBinary(path, query, timeoutMs, options, owner);
      }
    };
    let response = await attemptTwice();
    if (response.status === 401) {
      await this.checkOwner(owner, {});
      const outcome = await this.refreshTokens();
      if (outcome === 'stale') await this.checkOwner(owner, {});
      if (outcome !== 'refused') {
        response = await attemptTwice();
      } else {
        this.options.onSessionExpired();
      }
    }
    if (response.status >= 200 && response.status <= 299) {
      const data = new Uint8Array(await response.arrayBuffer());
      return {
        data,
        contentType: response.headers.get('content-type') ?? 'application/octet-stream',
        filename: filenameFromDisposition(response.headers.get('content-disposition')),
      };
    }
    let body: unknown;
    try {
      body = parseJson(await response.text());
    } catch {
      body = undefined;
    }
    throw this.errorFrom({ status: response.status, body });
  }

  private get networkMessage(): string {
    return this.options.messages?.network ?? DEFAULT_NETWORK_MESSAGE;
  }

  private get unknownMessage(): string {
    return this.options.messages?.unknown ?? DEFAULT_UNKNOWN_MESSAGE;
  }

  private networkError(): ApiError {
    return new ApiError({ code: 'NETWORK', message: this.networkMessage, status: 0 });
  }

  private address(path: string, query: QueryParams | undefined): string {
    const queryString = buildQueryString(query);
    return `${this.options.baseUrl}/v1${path}${queryString ? `?${queryString}` : ''}`;
  }

  /** Runs the transport with a time-out that covers the wait for the status and headers only. */
  private async fetchWithTimeout(
    url: string,
    init: RequestInit,
    timeoutMs: number,
    ended?: AbortSignal,
  ): Promise<{ response?: Response; timedOut: boolean }> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const end = () => controller.abort();
    ended?.addEventListener('abort', end);
    try {
      if (ended?.aborted) return { timedOut: false };
      const response = await this.transport(url, { ...init, signal: controller.signal });
      return { response, timedOut: false };
    } catch {
      return { timedOut };
    } finally {
      clearTimeout(timer);
      ended?.removeEventListener('abort', end);
    }
  }

  private async sendWithRetry(path: string, options: RequestOptions, owner?: string | null): Promise<Answer> {
    const method = options.method ?? 'GET';
    if (isWrite(method) && options.auth !== false && !options.idempotencyKey) {
      // Kept in the caller's options so the retry and the repeat after a refresh share it.
      options.idempotencyKey = this.options.generateId();
    }
    let first = options;
    if (options.timeoutMs === undefined) {
      const small =
        options.body === undefined || JSON.stringify(options.body).length <= SMALL_BODY_MAX_CHARS;
      if (small) first = { ...options, timeoutMs: SMALL_FIRST_TIMEOUT_MS };
    }
    try {
      return await this.send(path, first, 1, owner);
    } catch (error) {
      if (!(error instanceof ApiError) || !error.isNetworkError || this.endings.has(error) || options.signal?.aborted) throw error;
      await sleep(RETRY_PAUSE_MS);
      return this.send(path, options, 2, owner);
    }
  }

  private async send(path: string, options: RequestOptions, attempt: 1 | 2 = 1, owner?: string | null): Promise<Answer> {
    const method = options.method ?? 'GET';
    const headers: Record<string, string> = {};
    const put = (source: Record<string, string> | undefined) => {
      if (!source) return;
      for (const [name, value] of Object.entries(source)) headers[name.toLowerCase()] = value;
    };
    if (this.options.defaultHeaders) put(await this.options.defaultHeaders());
    put(options.headers);
    headers.accept = 'application/json';
    const hasBody = options.body !== undefined;
    if (hasBody) headers['content-type'] = 'application/json';
    if (options.auth !== false) {
      // Read anew for every attempt (a refresh may have renewed the pair), but only the call's user's pair goes out.
      const tokens = await this.checkOwner(owner, options);
      if (tokens) headers.authorization = `Bearer ${tokens.accessToken}`;
    } else if (options.signal?.aborted) {
      throw this.ending();
    }
    if (options.baseVersion) headers['x-base-version'] = options.baseVersion;
    if (isWrite(method) && options.auth !== false) {
      if (!options.idempotencyKey) options.idempotencyKey = this.options.generateId();
      headers['idempotency-key'] = options.idempotencyKey;
    }

    const url = this.address(path, options.query);
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const eventPath = path.split('?')[0];
    const at = Date.now();
    const { response, timedOut } = await this.fetchWithTimeout(
      url,
      { method, headers, body: hasBody ? JSON.stringify(options.body) : undefined },
      timeoutMs,
      options.signal,
    );
    const ms = Math.max(0, Math.round(Date.now() - at));
    if (!response) {
      this.emit({ at, method, path: eventPath, attempt, ms, outcome: timedOut ? 'timeout' : 'network', status: 0 });
      throw this.networkError();
    }
    const status = response.status;
    this.emit({ at, method, path: eventPath, attempt, ms, outcome: status >= 400 ? 'http-error' : 'ok', status });
    let body: unknown;
    try {
      body = parseJson(await response.text());
    } catch {
      body = undefined;
    }
    return { status, body };
  }

  private unwrap(answer: Answer): unknown {
    const { body } = answer;
    if (isRecord(body) && body.success === true) return body.data;
    throw this.errorFrom(answer);
  }

  private errorFrom({ status, body }: Answer): ApiError {
    const error = isRecord(body) ? body.error : undefined;
    if (!isRecord(error)) return new ApiError({ code: 'UNKNOWN', message: this.unknownMessage, status });
    return new ApiError({
      code: typeof error.code === 'string' ? error.code : 'UNKNOWN',
      message: typeof error.message === 'string' ? error.message : this.unknownMessage,
      status,
      fields: isRecord(error.fields) ? (error.fields as Record<string, string>) : undefined,
      current: error.current ?? undefined,
    });
  }

  private refreshTokens(): Promise<RefreshOutcome> {
    if (!this.refreshing) {
      const refreshing: Promise<RefreshOutcome> = this.doRefresh().finally(() => {
        if (this.refreshing === refreshing) this.refreshing = null;
      });
      this.refreshing = refreshing;
    }
    return this.refreshing;
  }

  /** Whether the session the refresh was made for is still the stored one. */
  private async stillCurrent(era: number, tokens: StoredTokens): Promise<boolean> {
    const stored = await this.options.getTokens();
    return era === this.refreshEra && samePair(stored, tokens);
  }

  private async doRefresh(): Promise<RefreshOutcome> {
    const era = this.refreshEra;
    const tokens = await this.options.getTokens();
    if (!tokens) return 'refused';
    // A refusal ends only the session it was made for.
    const refused = async (): Promise<RefreshOutcome> => ((await this.stillCurrent(era, tokens)) ? 'refused' : 'stale');
    let pair: unknown;
    try {
      const answer = await this.send('/auth/refresh', {
        method: 'POST',
        body: { refreshToken: tokens.refreshToken },
        auth: false,
      });
      pair = this.unwrap(answer);
    } catch (error) {
      if (error instanceof ApiError && isTransientRefreshFailure(error)) throw error;
      return refused();
    }
    if (!isRecord(pair) || typeof pair.accessToken !== 'string' || typeof pair.refreshToken !== 'string') {
      return refused();
    }
    const next: StoredTokens = { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
    // Stored only over the pair it refreshed: never over the next user's, nor after a sign-out.
    if (!(await this.stillCurrent(era, tokens))) return 'stale';
    try {
      await this.options.setTokens(next);
    } catch {
      return refused();
    }
    return 'renewed';
  }

  private async sendBinary(
    path: string,
    query: QueryParams,
    timeoutMs: number,
    options: { method?: HttpMethod; body?: unknown },
    owner: string | null,
  ): Promise<Response> {
    const tokens = await this.checkOwner(owner, {});
    const headers: Record<string, string> = {};
    if (tokens) headers.authorization = `Bearer ${tokens.accessToken}`;
    const hasBody = options.body !== undefined;
    if (hasBody) headers['content-type'] = 'application/json';
    const { response } = await this.fetchWithTimeout(
      this.address(path, query),
      { method: options.method ?? 'GET', headers, body: hasBody ? JSON.stringify(options.body) : undefined },
      timeoutMs,
    );
    if (!response) throw this.networkError();
    return response;
  }

  private emit(event: ApiEvent): void {
    try {
      this.options.onEvent?.(event);
    } catch {
      // A failing listener must not fail the call.
    }
  }
}
