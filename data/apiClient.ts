import { createAuthApi } from './apiAuth';
import type { ApiContext } from './apiContext';
import { createDataExportApi } from './apiDataExport';
import { createDiagnosticsApi } from './apiDiagnostics';
import { createMeApi } from './apiMe';
import { createNotificationsApi } from './apiNotifications';
import { createProductsApi } from './apiProducts';
import { HttpClient } from './httpClient';
import type { ApiClientOptions, RequestOptions } from './httpTypes';

/** The typed client of the service; each resource group lives in its own source. */
export function createApiClient(options: ApiClientOptions) {
  const http = new HttpClient(options);
  const ctx: ApiContext = { http, options };
  return {
    newId: () => http.newId(),
    /** Exactly the HTTP client's request: nothing added to path, body or query. */
    raw: <T = unknown>(path: string, request: RequestOptions = {}) => http.request<T>(path, request),
    auth: createAuthApi(ctx),
    diagnostics: createDiagnosticsApi(ctx),
    me: createMeApi(ctx),
    notifications: createNotificationsApi(ctx),
    products: createProductsApi(ctx),
    dataExport: createDataExportApi(ctx),
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;
