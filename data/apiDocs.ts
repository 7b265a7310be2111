import type { ApiContext } from './apiContext';

/** The published help pages, readable without signing in. */
export function createDocsApi({ http }: ApiContext) {
  return {
    public: () => http.request<unknown>('/public/docs', { auth: false }),
  };
}
