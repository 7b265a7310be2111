import type { BrandTemplate } from '@/contracts';

import type { ApiContext } from './apiContext';

/** The brands the service knows, offered when a reseller adds one. */
export function createBrandTemplatesApi({ http }: ApiContext) {
  return {
    list: () => http.request<BrandTemplate[]>('/brand-templates'),
  };
}
