// For the campaigns screens' tests: brands, campaigns and reads, a signed-in phone, and a
// service answering by path.
import type { Brand, Campaign, CycleFinance, Dashboard } from '@/contracts';
import { queryClient } from '@/data';
import { keyValueStore, secureStore } from '@/platform';
import type { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/fakes';
import * as activeBrand from '@/shell/activeBrand';

const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
const tokenPart = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Nothing kept on the phone and nothing cached: each test starts from a fresh install. */
export function clearPhone(): void {
  store.data.clear();
  secure.data.clear();
  queryClient.clear();
}

/** For a file that spies on `useActiveBrand` (mocked with `jest.fn` around the real hook): the real one back. */
export function restoreActiveBrand(): void {
  jest.mocked(activeBrand.useActiveBrand).mockImplementation(jest.requireActual('@/shell/activeBrand').useActiveBrand);
}

export function storeSession(): void {
  const accessToken = `${tokenPart({ alg: 'none' })}.${tokenPart({ sub: 'u1' })}.x`;
  secure.data.set('auth.tokens', JSON.stringify({ accessToken, refreshToken: 'r1' }));
}

const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const LUMA: Brand = {
  id: uuid(1),
  name: 'Luma',
  code: 'LUMA',
  color: null,
  campaignLabel: 'Campaña',
  invoiceLabel: 'Factura',
  pointsLabel: 'Estrellas',
  tracksPoints: true,
};
export const VERDALIA: Brand = { ...LUMA, id: uuid(2), name: 'Verdalia', code: 'VERDALIA', campaignLabel: 'Ciclo' };

export function campaign(n: number, over: Partial<Campaign> = {}): Campaign {
  return {
    id: uuid(100 + n),
    brandId: LUMA.id,
    goalPeriodId: null,
    number: n,
    name: `Campaña ${n}`,
    startsOn: '2026-10-20',
    endsOn: '2026-11-09',
    invoiceDueOn: null,
    status: 'ACTIVE',
    ...over,
  };
}

export function finance(campaignId: string, over: Partial<CycleFinance> = {}): CycleFinance {
  return {
    campaignId,
    salesTotal: '105.00',
    costTotal: { amount: '12.50', complete: true },
    grossProfit: { amount: '92.50', complete: true },
    expensesTotal: '10.00',
    netProfit: { amount: '82.50', complete: true },
    unknownCostItems: 0,
    invoiceAmount: null,
    invoiceMargin: null,
    collectedTotal: '40.00',
    pendingTotal: '65.00',
    ...over,
  };
}

/** A dashboard whose plan holds the given campaigns with their real points. */
export function dashboard(
  plan: { campaign: Campaign; realPoints: number }[] | null,
  active: { campaign: Campaign; invoiceDueOn: string | null } | null,
): Dashboard {
  return {
    brandId: LUMA.id,
    finance: null,
    pendingAllCycles: '0.00',
    stock: { availableProducts: 0, purchaseValue: '0.00', potentialRevenue: '0.00', potentialProfit: '0.00' },
    posToday: null,
    alerts: [],
    activeCampaign: active && {
      id: active.campaign.id,
      number: active.campaign.number,
      name: active.campaign.name,
      startsOn: active.campaign.startsOn,
      endsOn: active.campaign.endsOn,
      points: 0,
      invoice: active.invoiceDueOn
        ? { id: uuid(900), amount: '350.00', dueOn: active.invoiceDueOn, status: 'PENDING' }
        : null,
    },
    goalPeriod: plan && {
      id: uuid(800),
      name: 'Metas',
      accumulated: 0,
      currentLevel: null,
      higherLevels: [],
      targetLevel: null,
      cycles: plan.map(({ campaign: c, realPoints }) => ({
        campaignId: c.id,
        number: c.number,
        name: c.name,
        status: c.status,
        realPoints,
        target: null,
        difference: null,
        projectedAccumulated: null,
      })),
      noCampaignsLeft: false,
    },
  };
}

export interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

export interface Answer {
  status: number;
  data?: unknown;
  error?: { code: string; message: string; fields?: Record<string, string> };
}

/** Answers "METHOD /path" (query left out) from the table; a function sees the request. */
/** What the screen under test wrote: the phone's own push-token registration is not the screen's. */
export const screenWrites = (sent: Sent[]) =>
  sent.filter((s) => s.method !== 'GET' && s.path !== '/notifications/push-token');

export type Answers = Record<string, unknown | ((sent: Sent) => Answer | Promise<Answer>)>;

export const refused = (status: number, code: string, message: string, fields?: Record<string, string>): Answer => ({
  status,
  error: { code, message, ...(fields ? { fields } : {}) },
});

/** Every request is recorded; what the table lacks is answered "NOT_FOUND". */
export function serve(answers: Answers): Sent[] {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const address = new URL(url);
    const request: Sent = {
      method: init.method ?? 'GET',
      path: address.pathname.replace(/^\/v1/, ''),
      query: Object.fromEntries(address.searchParams),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    sent.push(request);
    const entry = answers[`${request.method} ${request.path}`];
    const answer: Answer =
      typeof entry === 'function'
        ? await (entry as (s: Sent) => Answer | Promise<Answer>)(request)
        : entry === undefined
          ? refused(404, 'NOT_FOUND', 'No encontrado')
          : { status: 200, data: entry };
    const body = answer.error ? { success: false, error: answer.error } : { success: true, data: answer.data ?? null };
    return { status: answer.status, headers: { get: () => 'application/json' }, text: async () => JSON.stringify(body) };
  }) as unknown as typeof fetch;
  return sent;
}

/** What a signed-in phone asks the service besides the screen's own reads. */
export const SHELL_ANSWERS: Answers = { 'GET /me/legal': { required: false, documents: [] } };

/** An answer held back until the test lets it go. */
export function heldAnswer(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  return { held, release };
}
