/*
 * Posts a diagnostics upload through the shared HTTP client and leaves the answer untyped.
 */
import type { UploadDiagnosticsBody } from '@/contracts';

import type { ApiContext } from './apiContext';

export function createDiagnosticsApi({ http }: ApiContext) {
  return {
    upload: (body: UploadDiagnosticsBody) => http.request<unknown>('/diagnostics/logs', { method: 'POST', body }),
  };
}
