import type { ServerErrorCode } from '@/contracts';

/** A service code, or one of the client's own; unknown service codes pass through as they came. */
export type ApiErrorCode = ServerErrorCode | 'NETWORK' | 'UNKNOWN' | (string & {});

export interface ApiErrorInit {
  code: ApiErrorCode;
  message: string;
  status: number;
  fields?: Record<string, string>;
  current?: unknown;
}

/** The one failure of every service call. */
export class ApiError extends Error {
  readonly code: ApiErrorCode;
  readonly status: number;
  readonly fields?: Record<string, string>;
  readonly current?: unknown;

  constructor(init: ApiErrorInit) {
    super(init.message);
    // Keeps instanceof working where Error subclasses lose their prototype.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.code = init.code;
    this.status = init.status;
    if (init.fields !== undefined) this.fields = init.fields;
    if (init.current !== undefined) this.current = init.current;
  }

  get isNetworkError(): boolean {
    return this.code === 'NETWORK';
  }

  get isRetryable(): boolean {
    return (
      this.code === 'NETWORK' ||
      this.code === 'RATE_LIMITED' ||
      this.code === 'LEGAL_ACCEPTANCE_REQUIRED' ||
      this.status === 408 ||
      this.status >= 500
    );
  }
}

export const isApiError = (value: unknown): value is ApiError => value instanceof ApiError;
