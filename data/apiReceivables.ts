import type { ReceivablesPage, ReceivablesQuery } from '@/contracts';

import { flagQuery, type ApiContext } from './apiContext';

/** The open orders that customers still owe. */
export function createReceivablesApi({ http }: ApiContext) {
  return {
    list: (query: ReceivablesQuery = {}) => http.request<ReceivablesPage>('/receivables', { query: flagQuery(query) }),
  };
}
