import type { ReportQuery, ReportType } from '@/contracts';

import { api } from '../tokenStore';

import { READ_FRESH_MS, useRead } from './read';

/** The cash shifts a cash report can be picked from: one page of the newest. */
export const REPORT_SHIFTS_KEY = ['report-shifts'] as const;
const REPORT_SHIFTS_PAGE = 12;

export interface ReportRead {
  /** None for a kind the app does not know: nothing is read. */
  type: ReportType | null;
  campaignId: string | null;
  brandId: string | null;
  /** Only for a report of one day. */
  date: string | null;
  shiftId: string | null;
  /** Null while the choices it needs are not made. */
  query: ReportQuery | null;
}

// Each scope keeps its own cached report; "report" is a business key, so writes mark it stale.
export const reportKey = ({ type, campaignId, brandId, date, shiftId }: ReportRead) =>
  ['report', type ?? '', campaignId ?? 'all', brandId ?? '', date ?? '', shiftId ?? ''] as const;

export function useReport(read: ReportRead) {
  const { type, query } = read;
  return useRead(reportKey(read), () => api.reports.model(type as ReportType, query ?? {}), {
    enabled: type !== null && query !== null,
    freshMs: READ_FRESH_MS,
  });
}

export function useReportShifts(enabled: boolean) {
  return useRead(REPORT_SHIFTS_KEY, () => api.pos.listShifts({ limit: REPORT_SHIFTS_PAGE }), { enabled });
}
