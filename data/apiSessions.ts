import { seg, type ApiContext } from './apiContext';

/** The user's signed-in devices. */
export function createSessionsApi({ http }: ApiContext) {
  return {
    /** With the phone's own refresh token the service can tell which session is this one. */
    list: (refreshToken?: string) =>
      http.request<unknown>('/me/sessions', refreshToken ? { headers: { 'x-refresh-token': refreshToken } } : {}),
    revoke: (id: string) => http.request<unknown>(`/me/sessions/${seg(id)}`, { method: 'DELETE' }),
    revokeAll: () => http.request<unknown>('/me/sessions/revoke-all', { method: 'POST' }),
  };
}
