/*
 * Sends the writes for goal levels. Creation is addressed through the owning goal period, whereas
 * later changes use the level's own id.
 */
import type { CreateGoalLevelBody, UpdateGoalLevelBody } from '@/contracts';

import { seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';

/** The levels of a goal period. */
export function createGoalLevelsApi(ctx: ApiContext) {
  const { http } = ctx;
  return {
    // The path carries the period's id and the body the level's, so the two must not be swapped.
    create: (goalPeriodId: string, input: CreateGoalLevelBody, options?: WriteOptions) =>
      http.request<unknown>(`/goal-periods/${seg(goalPeriodId)}/levels`, {
        method: 'POST',
        body: withNewId(ctx, input),
        ...writeOptions(options),
      }),
    update: (id: string, body: UpdateGoalLevelBody, options?: WriteOptions) =>
      http.request<unknown>(`/goal-levels/${seg(id)}`, { method: 'PATCH', body, ...writeOptions(options) }),
    // No body is sent.
    remove: (id: string, options?: WriteOptions) =>
      http.request<unknown>(`/goal-levels/${seg(id)}`, { method: 'DELETE', ...writeOptions(options) }),
  };
}
