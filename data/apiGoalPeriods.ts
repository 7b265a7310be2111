/*
 * Lists and creates goal periods beneath their brand, and updates them by their own id. Listing
 * returns a plain array, not a cursor page.
 */
import type { CreateGoalPeriodBody, GoalPeriod, UpdateGoalPeriodBody } from '@/contracts';

import { seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';

/** A brand's goal periods, each listed with its levels. */
export function createGoalPeriodsApi(ctx: ApiContext) {
  const { http } = ctx;
  return {
    list: (brandId: string) => http.request<GoalPeriod[]>(`/brands/${seg(brandId)}/goal-periods`),
    // `brandId` only selects the path; the id added to the body belongs to the new period.
    create: (brandId: string, input: CreateGoalPeriodBody, options?: WriteOptions) =>
      http.request<unknown>(`/brands/${seg(brandId)}/goal-periods`, {
        method: 'POST',
        body: withNewId(ctx, input),
        ...writeOptions(options),
      }),
    update: (id: string, body: UpdateGoalPeriodBody, options?: WriteOptions) =>
      http.request<unknown>(`/goal-periods/${seg(id)}`, { method: 'PATCH', body, ...writeOptions(options) }),
  };
}
