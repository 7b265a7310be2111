import type { CustomersQuery } from '@/contracts';

import type { ApiClient } from './apiClient';
import { attemptTimeouts, expectMemberRequest, recordingClient, WRITE_OPTIONS, type MemberCase } from './apiFixture';

const W = WRITE_OPTIONS;
const B = 'b0000000-0000-4000-8000-000000000001';
const C = 'c0000000-0000-4000-8000-000000000001';
const G = 'd0000000-0000-4000-8000-000000000001';
const X = 'e0000000-0000-4000-8000-000000000001';
const PIC = 'P'.repeat(120);


// Creation bodies get the client's first id, "id-1"; a generated idempotency key is the next one.
const cases: MemberCase[] = [
  ['brandTemplates.list', (a) => a.brandTemplates.list(), { method: 'GET', path: '/brand-templates' }],
  ['brands.list', (a) => a.brands.list(), { method: 'GET', path: '/brands' }],
  ['brands.create', (a) => a.brands.create({ templateCode: 'natura' }, W), { method: 'POST', path: '/brands', body: { id: 'id-1', templateCode: 'natura' }, write: true }],
  ['brands.update', (a) => a.brands.update(B, { name: 'Mía' }, W), { method: 'PATCH', path: `/brands/${B}`, body: { name: 'Mía' }, write: true }],
  ['campaigns.list', (a) => a.campaigns.list(B), { method: 'GET', path: `/brands/${B}/campaigns` }],
  ['campaigns.create', (a) => a.campaigns.create(B, { number: 5, startsOn: '2026-05-01', endsOn: '2026-05-21' }, W), { method: 'POST', path: `/brands/${B}/campaigns`, body: { id: 'id-1', number: 5, startsOn: '2026-05-01', endsOn: '2026-05-21' }, write: true }],
  ['campaigns.createBulk', (a) => a.campaigns.createBulk(B, { fromNumber: 1, count: 18, firstStartsOn: '2026-01-05', cycleLengthDays: 21 }, W), { method: 'POST', path: `/brands/${B}/campaigns/bulk`, body: { fromNumber: 1, count: 18, firstStartsOn: '2026-01-05', cycleLengthDays: 21 }, write: true }],
  ['campaigns.update', (a) => a.campaigns.update(C, { name: 'Ciclo 5' }, W), { method: 'PATCH', path: `/campaigns/${C}`, body: { name: 'Ciclo 5' }, write: true }],
  ['campaigns.remove without a query', (a) => a.campaigns.remove(C, undefined, W), { method: 'DELETE', path: `/campaigns/${C}`, write: true }],
  ['campaigns.remove moving the orders', (a) => a.campaigns.remove(C, { moveOrdersTo: X }, W), { method: 'DELETE', path: `/campaigns/${C}?moveOrdersTo=${X}`, write: true }],
  ['goalPeriods.list', (a) => a.goalPeriods.list(B), { method: 'GET', path: `/brands/${B}/goal-periods` }],
  ['goalPeriods.create', (a) => a.goalPeriods.create(B, { name: 'Año', startsOn: '2026-01-01', endsOn: '2026-12-31' }, W), { method: 'POST', path: `/brands/${B}/goal-periods`, body: { id: 'id-1', name: 'Año', startsOn: '2026-01-01', endsOn: '2026-12-31' }, write: true }],
  ['goalPeriods.update', (a) => a.goalPeriods.update(G, { name: 'Año 2' }, W), { method: 'PATCH', path: `/goal-periods/${G}`, body: { name: 'Año 2' }, write: true }],
  ['goalLevels.create', (a) => a.goalLevels.create(G, { name: 'Oro', threshold: 900 }, W), { method: 'POST', path: `/goal-periods/${G}/levels`, body: { id: 'id-1', name: 'Oro', threshold: 900 }, write: true }],
  ['goalLevels.update', (a) => a.goalLevels.update(X, { threshold: 950 }, W), { method: 'PATCH', path: `/goal-levels/${X}`, body: { threshold: 950 }, write: true }],
  ['goalLevels.remove', (a) => a.goalLevels.remove(X, W), { method: 'DELETE', path: `/goal-levels/${X}`, write: true }],
  ['points.create', (a) => a.points.create(G, { points: 120, reason: 'CAMPAIGN', campaignId: C }, W), { method: 'POST', path: `/goal-periods/${G}/points`, body: { id: 'id-1', points: 120, reason: 'CAMPAIGN', campaignId: C }, write: true }],
  ['points.getOpeningBalance', (a) => a.points.getOpeningBalance(G), { method: 'GET', path: `/goal-periods/${G}/opening-balance` }],
  ['points.setOpeningBalance', (a) => a.points.setOpeningBalance(G, { points: 300 }, W), { method: 'PUT', path: `/goal-periods/${G}/opening-balance`, body: { points: 300 }, write: true }],
  ['points.setCampaignTotal', (a) => a.points.setCampaignTotal(C, { points: 80 }, W), { method: 'PUT', path: `/campaigns/${C}/points`, body: { points: 80 }, write: true }],
  ['invoices.list', (a) => a.invoices.list(C), { method: 'GET', path: `/campaigns/${C}/invoices` }],
  ['invoices.create', (a) => a.invoices.create(C, { amount: '850.00', dueOn: '2026-05-30' }, W), { method: 'POST', path: `/campaigns/${C}/invoices`, body: { id: 'id-1', amount: '850.00', dueOn: '2026-05-30' }, write: true }],
  ['invoices.update', (a) => a.invoices.update(X, { status: 'PAID' }, W), { method: 'PATCH', path: `/supplier-invoices/${X}`, body: { status: 'PAID' }, write: true }],
  ['dashboard.get', (a) => a.dashboard.get({ brandId: B }), { method: 'GET', path: `/dashboard?brandId=${B}` }],
  ['dashboard.get with a target level', (a) => a.dashboard.get({ brandId: B, targetLevelId: X }), { method: 'GET', path: `/dashboard?brandId=${B}&targetLevelId=${X}` }],
  ['customers.list', (a) => a.customers.list(), { method: 'GET', path: '/customers' }],
  ['customers.list with a search', (a) => a.customers.list({ search: 'ana maría', limit: 20, cursor: 'c1' }), { method: 'GET', path: '/customers?search=ana%20mar%C3%ADa&limit=20&cursor=c1' }],
  ['customers.list with a flag', (a) => a.customers.list({ withBalance: true, archived: false } as CustomersQuery), { method: 'GET', path: '/customers?withBalance=true&archived=false' }],
  ['customers.get', (a) => a.customers.get(X), { method: 'GET', path: `/customers/${X}` }],
  ['customers.create', (a) => a.customers.create({ name: 'Ana' }, W), { method: 'POST', path: '/customers', body: { id: 'id-1', name: 'Ana' }, write: true }],
  ['customers.create with its own id', (a) => a.customers.create({ id: X, name: 'Ana' }, W), { method: 'POST', path: '/customers', body: { id: X, name: 'Ana' }, write: true }],
  ['customers.update', (a) => a.customers.update(X, { phone: '987654321' }, W), { method: 'PATCH', path: `/customers/${X}`, body: { phone: '987654321' }, write: true }],
  ['customers.remove', (a) => a.customers.remove(X, W), { method: 'DELETE', path: `/customers/${X}`, write: true }],
  ['customers.orders', (a) => a.customers.orders(X), { method: 'GET', path: `/customers/${X}/orders` }],
  ['customers.orders of a later page', (a) => a.customers.orders(X, { limit: 10, cursor: 'n2' }), { method: 'GET', path: `/customers/${X}/orders?limit=10&cursor=n2` }],
  ['customers.statement', (a) => a.customers.statement(X), { method: 'GET', path: `/customers/${X}/statement` }],
  ['customers.registerPayment', (a) => a.customers.registerPayment(X, { amount: '50.00', method: 'YAPE' }, W), { method: 'POST', path: `/customers/${X}/payments`, body: { amount: '50.00', method: 'YAPE' }, write: true }],
  ['products.list', (a) => a.products.list(), { method: 'GET', path: '/products' }],
  ['products.list with flags', (a) => a.products.list({ brandId: B, includeUnbranded: true, gift: false, sort: 'MARGIN' }), { method: 'GET', path: `/products?brandId=${B}&includeUnbranded=true&gift=false&sort=MARGIN` }],
  ['products.get', (a) => a.products.get(X), { method: 'GET', path: `/products/${X}` }],
  ['products.categories', (a) => a.products.categories(), { method: 'GET', path: '/products/categories' }],
  ['products.create', (a) => a.products.create({ name: 'Crema', catalogPrice: '35.00' }, W), { method: 'POST', path: '/products', body: { id: 'id-1', name: 'Crema', catalogPrice: '35.00' }, write: true }],
  ['products.update', (a) => a.products.update(X, { name: 'Crema de manos' }, W), { method: 'PATCH', path: `/products/${X}`, body: { name: 'Crema de manos' }, write: true }],
  ['products.remove', (a) => a.products.remove(X, W), { method: 'DELETE', path: `/products/${X}`, write: true }],
  ['products.setImage', (a) => a.products.setImage(X, { imageBase64: PIC }, W), { method: 'PUT', path: `/products/${X}/image`, body: { imageBase64: PIC }, write: true }],
  ['products.removeImage', (a) => a.products.removeImage(X, W), { method: 'DELETE', path: `/products/${X}/image`, write: true }],
  ['products.removeBackground', (a) => a.products.removeBackground(PIC), { method: 'POST', path: '/images/remove-background', body: { imageBase64: PIC } }],
  ['products.movements', (a) => a.products.movements(X), { method: 'GET', path: `/products/${X}/movements` }],
  ['products.addMovement', (a) => a.products.addMovement(X, { type: 'PURCHASE', quantity: 3 }, W), { method: 'POST', path: `/products/${X}/movements`, body: { id: 'id-1', type: 'PURCHASE', quantity: 3 }, write: true }],
];


describe('members for brands, campaigns, customers and products', () => {
  it.each(cases)('%s', (_name, call, expected) => expectMemberRequest(call, expected));
});

describe('product pictures', () => {
  it.each([
    ['without a version, only the size', undefined, `/products/${X}/image?size=thumb`],
    ['with a version, also v', '2026-05-01 10:00', `/products/${X}/image?size=thumb&v=2026-05-01%2010%3A00`],
  ])('downloads %s', async (_label, version, path) => {
    const { api, sent } = recordingClient();
    const file = await api.products.image(X, 'thumb', version);
    expect(file.contentType).toBe('text/plain;charset=UTF-8');
    expect(sent).toEqual([{ method: 'GET', path, headers: { authorization: 'Bearer access-1' }, body: undefined }]);
  });
});

describe('ids in paths', () => {
  it.each([
    ['customers.get', (a: ApiClient, id: string) => a.customers.get(id), (s: string) => `/customers/${s}`],
    ['campaigns.list', (a: ApiClient, id: string) => a.campaigns.list(id), (s: string) => `/brands/${s}/campaigns`],
    ['products.addMovement', (a: ApiClient, id: string) => a.products.addMovement(id, { type: 'WRITE_OFF', quantity: -1 }), (s: string) => `/products/${s}/movements`],
  ])('%s keeps an id from outside in one segment', async (_name, call, path) => {
    const { api, sent } = recordingClient();
    await call(api, '../me?x=1#');
    expect(sent[0].path).toBe(path('..%2Fme%3Fx%3D1%23'));
  });
});

describe('time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a small read', (a: ApiClient) => a.brands.list(), [6000, 15000]],
    ['a background removal, first attempt too', (a: ApiClient) => a.products.removeBackground('P'.repeat(100)), [40000, 40000]],
    ['a picture download', (a: ApiClient) => a.products.image(X, 'full'), [60000, 60000]],
  ])('%s waits %j', async (_label, call, waits) => {
    const outcome = await attemptTimeouts(call);
    expect(outcome.waits).toEqual(waits);
    expect(outcome.error).toMatchObject({ code: 'NETWORK' });
  });
});
