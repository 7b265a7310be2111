/*
 * Fetches a report's data, with the report type in the path and its scope in the query.
 */
import type { ReportModel } from '@/calc';
import type { ReportQuery, ReportType } from '@/contracts';

import { seg, type ApiContext } from './apiContext';
import type { QueryParams } from './httpTypes';

/**
 * Fixes the order of the query parameters, so equal scopes give equal addresses whatever order the
 * caller's keys have.
 */
const SCOPE_ORDER = ['campaignId', 'brandId', 'date', 'shiftId'] as const;

/** Reports as data, drawn by the reports screens. */
export function createReportsApi({ http }: ApiContext) {
  return {
    model: (type: ReportType, scope: ReportQuery = {}) => {
      const query: QueryParams = {};
      // Unset and empty fields are left out of the query.
      for (const name of SCOPE_ORDER) if (scope[name]) query[name] = scope[name];
      return http.request<ReportModel>(`/reports/${seg(type)}/model`, { query });
    },
  };
}
