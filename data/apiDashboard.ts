import type { Dashboard, DashboardQuery } from '@/contracts';

import type { ApiContext } from './apiContext';

/** The home data of one brand. */
export function createDashboardApi({ http }: ApiContext) {
  return {
    get: (query: DashboardQuery) => http.request<Dashboard>('/dashboard', { query }),
  };
}
