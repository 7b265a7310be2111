// What the report screen asks for, derived again on every change of its choices and reads.
import { addDays } from '@/calc';
import type { Campaign, ReportType, Shift } from '@/contracts';
import type { ReportRead } from '@/data';

import { byNumberDescending, defaultCampaign } from '../campaignChoice';
import { isReportKind, REPORT_SCOPE, reportScope, type ReportScopeKind } from './reportKinds';

/** The campaign value that stands for every campaign. */
export const ALL_CAMPAIGNS = 'ALL';
export type ReportDay = 'TODAY' | 'YESTERDAY';

export interface ReportChoiceState {
  /** The route parameter, still unchecked. */
  param: unknown;
  brandId: string | null;
  /** The brand's campaigns; undefined while they load. */
  campaigns: readonly Campaign[] | undefined;
  shifts: readonly Shift[] | undefined;
  chosenCampaign: string | null;
  chosenDay: ReportDay;
  chosenShift: string | null;
  /** Today in the user's time zone. */
  today: string;
}

export interface ReportRequest {
  type: ReportType | null;
  scope: ReportScopeKind | null;
  /** Highest number first. */
  campaigns: Campaign[];
  /** A campaign id, "ALL" or none. */
  campaignValue: string | null;
  shiftId: string | null;
  read: ReportRead;
}

function defaultCampaignValue(scope: ReportScopeKind, sorted: readonly Campaign[]): string | null {
  if (scope !== 'cycle') return ALL_CAMPAIGNS;
  return defaultCampaign(sorted)?.id ?? null;
}

export function reportRequest(state: ReportChoiceState): ReportRequest {
  const type = isReportKind(state.param) ? state.param : null;
  const scope = type ? REPORT_SCOPE[type] : null;
  const campaigns = byNumberDescending(state.campaigns ?? []);
  const campaignValue = scope ? (state.chosenCampaign ?? defaultCampaignValue(scope, campaigns)) : null;
  const campaignId = campaignValue && campaignValue !== ALL_CAMPAIGNS ? campaignValue : null;
  const day = state.chosenDay === 'YESTERDAY' ? addDays(state.today, -1) : state.today;
  const shiftId = scope === 'shift' ? (state.chosenShift ?? state.shifts?.[0]?.id ?? null) : null;
  const date = scope === 'day' ? day : null;
  const query = type ? reportScope({ type, campaignId, brandId: state.brandId, date, shiftId }) : null;
  return {
    type,
    scope,
    campaigns,
    campaignValue,
    shiftId,
    read: { type, campaignId, brandId: state.brandId, date, shiftId, query },
  };
}
