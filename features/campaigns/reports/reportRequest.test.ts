/*
 * Checks how the choices on the report screen turn into a campaign value and a read query. Each
 * case lays a few overrides over one base state, runs `reportRequest` on it and compares the value
 * and the query. The remaining tests cover an unknown report kind and the order of the campaigns.
 * No rendering or network is involved, so a failure points at the derivation itself.
 */
import type { Shift } from '@/contracts';

import { campaign, LUMA } from '../cycles.testing';
import { reportRequest, type ReportChoiceState } from './reportRequest';

/**
 * `n` must be a single digit: it completes the twelve-character last group of the UUID.
 */
const shift = (n: number): Shift => ({
  id: `00000000-0000-4000-8000-00000000030${n}`,
  openedAt: '2025-03-01T14:00:00.000Z',
  openingCash: '50.00',
  closedAt: null,
  countedCash: null,
  note: null,
  status: 'OPEN',
});

/**
 * The campaigns stand as 1, 3, 2 on purpose: the running one is neither first in the list nor the
 * highest, so only its status can make it the default.
 */
const state = (over: Partial<ReportChoiceState>): ReportChoiceState => ({
  param: 'cycle',
  brandId: LUMA.id,
  campaigns: [campaign(1, { status: 'CLOSED' }), campaign(3, { status: 'UPCOMING' }), campaign(2, { status: 'ACTIVE' })],
  shifts: undefined,
  chosenCampaign: null,
  chosenDay: 'TODAY',
  chosenShift: null,
  today: '2025-03-01',
  ...over,
});

describe('reportRequest', () => {
  // Columns: title, overrides, expected campaign value, expected query. A null query means there
  // is nothing to read yet, as with a shift report before its shifts load. The stock case shows
  // that a chosen campaign stays in the value while the query carries the brand alone.
  it.each<[string, Partial<ReportChoiceState>, string | null, Record<string, string> | null]>([
    ['a cycle report on the running campaign', {}, campaign(2).id, { campaignId: campaign(2).id, brandId: LUMA.id }],
    ['without a running one, the highest', { campaigns: [campaign(1, { status: 'CLOSED' }), campaign(4, { status: 'CLOSED' })] }, campaign(4).id, { campaignId: campaign(4).id, brandId: LUMA.id }],
    ['no campaigns yet', { campaigns: undefined }, null, null],
    ['a chosen campaign wins', { chosenCampaign: campaign(1).id }, campaign(1).id, { campaignId: campaign(1).id, brandId: LUMA.id }],
    ['customers of every campaign', { param: 'customers' }, 'ALL', { brandId: LUMA.id }],
    ['stock of the brand', { param: 'stock', chosenCampaign: campaign(1).id }, campaign(1).id, { brandId: LUMA.id }],
    ['today', { param: 'daily_sales' }, 'ALL', { date: '2025-03-01' }],
    ['yesterday across the month end', { param: 'daily_sales', chosenDay: 'YESTERDAY' }, 'ALL', { date: '2025-02-28' }],
    ['no shifts yet', { param: 'cash_shift' }, 'ALL', null],
    ['the first shift', { param: 'cash_shift', shifts: [shift(1), shift(2)] }, 'ALL', { shiftId: shift(1).id }],
    ['a chosen shift', { param: 'cash_shift', shifts: [shift(1), shift(2)], chosenShift: shift(2).id }, 'ALL', { shiftId: shift(2).id }],
  ])('%s', (_, over, campaignValue, query) => {
    const request = reportRequest(state(over));
    expect(request.campaignValue).toBe(campaignValue);
    expect(request.read.query).toEqual(query);
  });

  // "charge" fails `isReportKind`, so the type becomes null, and the scope and the query follow
  // from it.
  it('an unknown kind asks for nothing', () => {
    const request = reportRequest(state({ param: 'charge' }));
    expect([request.type, request.scope, request.read.query]).toEqual([null, null, null]);
  });

  it('sorts the campaigns highest first', () => {
    expect(reportRequest(state({})).campaigns.map((c) => c.number)).toEqual([3, 2, 1]);
  });
});
