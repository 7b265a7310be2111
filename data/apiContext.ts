import type { HttpClient } from './httpClient';
import { pathSegment } from './httpPath';
import type { ApiClientOptions, QueryParams, RequestOptions } from './httpTypes';

/** What every member group is built from. */
export interface ApiContext {
  http: HttpClient;
  options: ApiClientOptions;
}

/** The caller's record of a write: key and base version, each sent only when non-empty. */
export interface WriteOptions {
  idempotencyKey?: string;
  baseVersion?: string;
}

/** Ids and other values put into paths travel as one segment each. */
export const seg = pathSegment;

/** The request fields of a write's options, empty values left out. */
export function writeOptions(options: WriteOptions | undefined): Pick<RequestOptions, 'idempotencyKey' | 'baseVersion'> {
  const out: Pick<RequestOptions, 'idempotencyKey' | 'baseVersion'> = {};
  if (options?.idempotencyKey) out.idempotencyKey = options.idempotencyKey;
  if (options?.baseVersion) out.baseVersion = options.baseVersion;
  return out;
}

/** A creation body: a fresh id, overlaid by the caller's input so that an id of the caller wins. */
export function withNewId<T extends object>(ctx: ApiContext, input: T): { id: string } & T {
  return { id: ctx.http.newId(), ...input };
}

/** A query with every flag written "true" or "false"; absent values are dropped by the client. */
export function flagQuery(query: Record<string, unknown> | undefined): QueryParams {
  const out: QueryParams = {};
  if (!query) return out;
  for (const [name, value] of Object.entries(query)) {
    if (typeof value === 'boolean') out[name] = value ? 'true' : 'false';
    else out[name] = value as QueryParams[string];
  }
  return out;
}
