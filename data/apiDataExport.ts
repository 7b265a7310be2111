import type { DataExportState } from '@/contracts';

import type { ApiContext } from './apiContext';

/** The full copy of the user's data that the service prepares and sends by e-mail. */
export function createDataExportApi({ http }: ApiContext) {
  return {
    state: () => http.request<DataExportState>('/me/data-export'),
    request: (password: string) =>
      http.request<DataExportState>('/me/data-export', { method: 'POST', body: { password } }),
  };
}
