/*
 * Fetches reminder data and registers, deletes or tests push tokens, with no write options on
 * offer.
 */
import type { DeletePushTokenBody, NotificationPlanData, RegisterPushTokenBody } from '@/contracts';

import type { ApiContext } from './apiContext';

/** Reminder data and the phone's push token. */
export function createNotificationsApi({ http }: ApiContext) {
  return {
    planData: () => http.request<NotificationPlanData>('/notifications/plan-data'),
    registerPushToken: (body: RegisterPushTokenBody) =>
      http.request<unknown>('/notifications/push-token', { method: 'PUT', body }),
    // The path is the same as for registration, so the body has to say what to delete.
    deletePushToken: (body: DeletePushTokenBody) =>
      http.request<unknown>('/notifications/push-token', { method: 'DELETE', body }),
    // Posts without a body.
    pushTest: () =>
      http.request<{ enabled: boolean; sent: number }>('/notifications/push-test', { method: 'POST' }),
  };
}
