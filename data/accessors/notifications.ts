import { keys } from '../keys';
import { api } from '../tokenStore';

import { useRead } from './read';

const PLAN_DATA_FRESH_MS = 60_000;

/** The service's data for planning local reminders; read only when `enabled`. */
export function useNotificationPlanData(enabled: boolean) {
  return useRead(keys.notificationPlan, () => api.notifications.planData(), { enabled, freshMs: PLAN_DATA_FRESH_MS });
}
