/*
 * Pins down the HTTP requests that the sales, finance and back-office members of the API client
 * send, and how long some calls wait before they fail. Tables supply a call and its expected
 * outcome, and each row runs as its own test. JSON members are judged by `expectMemberRequest`;
 * downloads, escaped ids and time-outs have their own blocks, because they look at the recorded
 * request directly or need control of the clock. The rows share constant ids and bodies that no
 * test changes, so a row does not depend on the ones before it.
 */
import type { ApiClient } from './apiClient';
import { attemptTimeouts, expectMemberRequest, recordingClient, WRITE_OPTIONS, type MemberCase } from './apiFixture';

/**
 * Goes in as the last argument of the rows marked `write: true`. Writes without write options,
 * such as `quotes.remove` and `sessions.revoke`, pass none and leave the mark out. The argument
 * and the mark belong together: when a member starts to accept write options, its row needs both.
 */
const W = WRITE_OPTIONS;
/**
 * The ids differ in their first character, so two mixed-up arguments show as a difference in the
 * path, query or body. The `cash_shift` report row relies on this: it passes a shift, a brand and
 * a campaign in one call and expects each under its own parameter name.
 */
const B = 'b0000000-0000-4000-8000-000000000001';
const C = 'c0000000-0000-4000-8000-000000000001';
/**
 * The quote's id, used in paths for the JSON members, the ticket download and the time-out rows.
 */
const Q = 'a0000000-0000-4000-8000-000000000001';
/**
 * Serves both as an order id and as a sale id: `orders.get` puts it under `/orders`, and
 * `pos.getSale` under `/pos/sales`. Returns are asked for through `pos` but live under the order's
 * path.
 */
const O = 'f0000000-0000-4000-8000-000000000001';
const S = 'd0000000-0000-4000-8000-000000000001';
/**
 * The id for whatever has no constant of its own: products, customers, payments, expenses,
 * sessions, users and documents. Where a row uses it twice, as `pos.createReturn` could with a
 * second line, a swap between the two would not show.
 */
const X = 'e0000000-0000-4000-8000-000000000001';
/**
 * Has the form of base64, since the letter is in that alphabet and 120 is a multiple of 4. The
 * same text serves as a picture and as a PDF, because the rows only check that it reaches the body
 * unchanged.
 */
const PIC = 'P'.repeat(120);
/**
 * Money is written as a string with two decimals, and the rows expect it in the body in that same
 * form; a number here would serialize differently, as 10 instead of "10.00".
 */
const LINE = { productId: X, quantity: 2, unitSalePrice: '10.00' };
/**
 * Order lines also say how they are fulfilled, which quote lines and counter sales do not. `as
 * const` keeps the literal type; without it the field would widen to `string` and might no longer
 * fit the contract's type.
 */
const ORDER_LINE = { fulfillment: 'FROM_STOCK' as const, ...LINE };
/**
 * Shared by the user's own import and the import an administrator makes for a user. Both rows
 * expect this very body back, which also shows that an import gets no generated id.
 */
const IMPORT = { products: [{ name: 'Crema' }], dryRun: true };


// Creation bodies get the client's first id, "id-1"; a generated idempotency key is the next one.
const jsonCases: MemberCase[] = [
  ['quotes.list', (a) => a.quotes.list(), { method: 'GET', path: '/quotes' }],
  ['quotes.list filtered', (a) => a.quotes.list({ status: 'OPEN', search: 'ana', limit: 20 }), { method: 'GET', path: '/quotes?status=OPEN&search=ana&limit=20' }],
  ['quotes.summary', (a) => a.quotes.summary(), { method: 'GET', path: '/quotes/summary' }],
  ['quotes.get', (a) => a.quotes.get(Q), { method: 'GET', path: `/quotes/${Q}` }],
  ['quotes.create', (a) => a.quotes.create({ customerName: 'Ana', items: [LINE] }, W), { method: 'POST', path: '/quotes', body: { id: 'id-1', customerName: 'Ana', items: [LINE] }, write: true }],
  ['quotes.update', (a) => a.quotes.update(Q, { discount: '5.00' }, W), { method: 'PATCH', path: `/quotes/${Q}`, body: { discount: '5.00' }, write: true }],
  ['quotes.remove', (a) => a.quotes.remove(Q, { password: 'clave' }), { method: 'DELETE', path: `/quotes/${Q}`, body: { password: 'clave' } }],
  ['quotes.decline without a reason', (a) => a.quotes.decline(Q, undefined, W), { method: 'POST', path: `/quotes/${Q}/decline`, body: {}, write: true }],
  ['quotes.decline with a reason', (a) => a.quotes.decline(Q, { reason: 'Muy caro' }, W), { method: 'POST', path: `/quotes/${Q}/decline`, body: { reason: 'Muy caro' }, write: true }],
  ['quotes.reopen', (a) => a.quotes.reopen(Q, W), { method: 'POST', path: `/quotes/${Q}/reopen`, write: true }],
  ['quotes.markShared', (a) => a.quotes.markShared(Q, W), { method: 'POST', path: `/quotes/${Q}/mark-shared`, write: true }],
  ['quotes.convert', (a) => a.quotes.convert(Q, { customerId: X, campaignId: C }, W), { method: 'POST', path: `/quotes/${Q}/convert`, body: { customerId: X, campaignId: C }, write: true }],
  ['orders.list', (a) => a.orders.list(), { method: 'GET', path: '/orders' }],
  ['orders.list filtered', (a) => a.orders.list({ campaignId: C, paymentStatus: 'OVERDUE', cursor: 'n1' }), { method: 'GET', path: `/orders?campaignId=${C}&paymentStatus=OVERDUE&cursor=n1` }],
  ['orders.get', (a) => a.orders.get(O), { method: 'GET', path: `/orders/${O}` }],
  ['orders.create', (a) => a.orders.create({ customerId: X, campaignId: C, paymentDueOn: '2026-05-30', items: [ORDER_LINE] }, W), { method: 'POST', path: '/orders', body: { id: 'id-1', customerId: X, campaignId: C, paymentDueOn: '2026-05-30', items: [ORDER_LINE] }, write: true }],
  ['orders.update', (a) => a.orders.update(O, { deliveredOn: null }, W), { method: 'PATCH', path: `/orders/${O}`, body: { deliveredOn: null }, write: true }],
  ['orders.remove', (a) => a.orders.remove(O, { password: 'clave' }), { method: 'DELETE', path: `/orders/${O}`, body: { password: 'clave' } }],
  ['orders.mergeable', (a) => a.orders.mergeable({ customerId: X, paymentDueOn: '2026-05-30' }), { method: 'GET', path: `/orders/mergeable?customerId=${X}&paymentDueOn=2026-05-30` }],
  ['orders.addItems', (a) => a.orders.addItems(O, { items: [ORDER_LINE] }, W), { method: 'POST', path: `/orders/${O}/items`, body: { items: [ORDER_LINE] }, write: true }],
  ['orders.replaceItems', (a) => a.orders.replaceItems(O, { items: [ORDER_LINE], discount: '1.00' }, W), { method: 'PUT', path: `/orders/${O}/items`, body: { items: [ORDER_LINE], discount: '1.00' }, write: true }],
  ['orders.void', (a) => a.orders.void(O, W), { method: 'POST', path: `/orders/${O}/void`, write: true }],
  ['orders.addPayment', (a) => a.orders.addPayment(O, { amount: '20.00', method: 'PLIN' }, W), { method: 'POST', path: `/orders/${O}/payments`, body: { id: 'id-1', amount: '20.00', method: 'PLIN' }, write: true }],
  ['orders.markPaid without input', (a) => a.orders.markPaid(O, undefined, W), { method: 'POST', path: `/orders/${O}/mark-paid`, body: { id: 'id-1' }, write: true }],
  ['orders.markPaid with its payment id', (a) => a.orders.markPaid(O, { id: X, method: 'YAPE' }, W), { method: 'POST', path: `/orders/${O}/mark-paid`, body: { id: X, method: 'YAPE' }, write: true }],
  ['orders.voidPayment', (a) => a.orders.voidPayment(X, undefined, W), { method: 'POST', path: `/payments/${X}/void`, body: {}, write: true }],
  ['receivables.list', (a) => a.receivables.list(), { method: 'GET', path: '/receivables' }],
  ['receivables.list of a customer', (a) => a.receivables.list({ customerId: X, limit: 100 }), { method: 'GET', path: `/receivables?customerId=${X}&limit=100` }],
  ['pos.createSale', (a) => a.pos.createSale({ brandId: B, items: [LINE], payments: [{ method: 'CASH', amount: '20.00', tenderedAmount: '50.00' }] }, W), { method: 'POST', path: '/pos/sales', body: { id: 'id-1', brandId: B, items: [LINE], payments: [{ method: 'CASH', amount: '20.00', tenderedAmount: '50.00' }] }, write: true }],
  ['pos.listSales', (a) => a.pos.listSales({ from: '2026-05-01', shiftId: S }), { method: 'GET', path: `/pos/sales?from=2026-05-01&shiftId=${S}` }],
  ['pos.getSale', (a) => a.pos.getSale(O), { method: 'GET', path: `/pos/sales/${O}` }],
  ['pos.createReturn', (a) => a.pos.createReturn(O, { items: [{ orderItemId: X, quantity: 1 }], refundAmount: '10.00', refundMethod: 'CASH' }, W), { method: 'POST', path: `/orders/${O}/returns`, body: { id: 'id-1', items: [{ orderItemId: X, quantity: 1 }], refundAmount: '10.00', refundMethod: 'CASH' }, write: true }],
  ['pos.listReturns', (a) => a.pos.listReturns(O), { method: 'GET', path: `/orders/${O}/returns` }],
  ['pos.openShift', (a) => a.pos.openShift({ openingCash: '100.00' }, W), { method: 'POST', path: '/pos/shifts', body: { id: 'id-1', openingCash: '100.00' }, write: true }],
  ['pos.currentShift', (a) => a.pos.currentShift(), { method: 'GET', path: '/pos/shifts/current' }],
  ['pos.listShifts', (a) => a.pos.listShifts({ limit: 30 }), { method: 'GET', path: '/pos/shifts?limit=30' }],
  ['pos.shiftSummary', (a) => a.pos.shiftSummary(S), { method: 'GET', path: `/pos/shifts/${S}/summary` }],
  ['pos.closeShift', (a) => a.pos.closeShift(S, { countedCash: '180.50' }, W), { method: 'POST', path: `/pos/shifts/${S}/close`, body: { countedCash: '180.50' }, write: true }],
  ['pos.addMovement', (a) => a.pos.addMovement(S, { type: 'OUT', amount: '15.00', reason: 'Taxi' }, W), { method: 'POST', path: `/pos/shifts/${S}/movements`, body: { id: 'id-1', type: 'OUT', amount: '15.00', reason: 'Taxi' }, write: true }],
  ['expenses.list', (a) => a.expenses.list(), { method: 'GET', path: '/expenses' }],
  ['expenses.get', (a) => a.expenses.get(X), { method: 'GET', path: `/expenses/${X}` }],
  ['expenses.create', (a) => a.expenses.create({ category: 'DELIVERY', description: 'Envío', amount: '8.00', spentOn: '2026-05-02' }, W), { method: 'POST', path: '/expenses', body: { id: 'id-1', category: 'DELIVERY', description: 'Envío', amount: '8.00', spentOn: '2026-05-02' }, write: true }],
  ['expenses.update', (a) => a.expenses.update(X, { campaignId: null }, W), { method: 'PATCH', path: `/expenses/${X}`, body: { campaignId: null }, write: true }],
  ['expenses.remove', (a) => a.expenses.remove(X, W), { method: 'DELETE', path: `/expenses/${X}`, write: true }],
  ['finance.cycle', (a) => a.finance.cycle(C), { method: 'GET', path: `/finance/cycle/${C}` }],
  ['finance.cycles', (a) => a.finance.cycles(B), { method: 'GET', path: `/finance/cycles?brandId=${B}` }],
  ['finance.products without a campaign', (a) => a.finance.products(), { method: 'GET', path: '/finance/products' }],
  ['finance.products of a campaign', (a) => a.finance.products(C), { method: 'GET', path: `/finance/products?campaignId=${C}` }],
  ['finance.customers without a campaign', (a) => a.finance.customers(), { method: 'GET', path: '/finance/customers' }],
  ['finance.customers of a campaign', (a) => a.finance.customers(C), { method: 'GET', path: `/finance/customers?campaignId=${C}` }],
  ['finance.expensesSummary', (a) => a.finance.expensesSummary({ brandId: B, from: '2026-05-01' }), { method: 'GET', path: `/finance/expenses-summary?brandId=${B}&from=2026-05-01` }],
  ['reports.model without a scope', (a) => a.reports.model('stock'), { method: 'GET', path: '/reports/stock/model' }],
  ['reports.model with only a date', (a) => a.reports.model('daily_sales', { date: '2026-05-02' }), { method: 'GET', path: '/reports/daily_sales/model?date=2026-05-02' }],
  ['reports.model with the scope in its order', (a) => a.reports.model('cash_shift', { shiftId: S, date: '2026-05-02', brandId: B, campaignId: C }), { method: 'GET', path: `/reports/cash_shift/model?campaignId=${C}&brandId=${B}&date=2026-05-02&shiftId=${S}` }],
  ['syncStatus', (a) => a.syncStatus(), { method: 'GET', path: '/sync/status', anonymous: true }],
  ['sessions.list', (a) => a.sessions.list(), { method: 'GET', path: '/me/sessions' }],
  ['sessions.list naming this phone', (a) => a.sessions.list('refresh-1'), { method: 'GET', path: '/me/sessions', headers: { 'x-refresh-token': 'refresh-1' } }],
  ['sessions.revoke', (a) => a.sessions.revoke(X), { method: 'DELETE', path: `/me/sessions/${X}` }],
  ['sessions.revokeAll', (a) => a.sessions.revokeAll(), { method: 'POST', path: '/me/sessions/revoke-all' }],
  ['docs.public', (a) => a.docs.public(), { method: 'GET', path: '/public/docs', anonymous: true }],
  ['points.list', (a) => a.points.list(X), { method: 'GET', path: `/goal-periods/${X}/points` }],
  ['points.list with a query', (a) => a.points.list(X, { campaignId: C }), { method: 'GET', path: `/goal-periods/${X}/points?campaignId=${C}` }],
  ['products.import', (a) => a.products.import(IMPORT), { method: 'POST', path: '/products/import', body: IMPORT }],
  ['admin.reauth', (a) => a.admin.reauth('clave'), { method: 'POST', path: '/admin/reauth', body: { password: 'clave' } }],
  ['admin.summary', (a) => a.admin.summary(), { method: 'GET', path: '/admin/summary' }],
  ['admin.users', (a) => a.admin.users(), { method: 'GET', path: '/admin/users' }],
  ['admin.users with a search', (a) => a.admin.users({ query: 'ana', limit: 10 }), { method: 'GET', path: '/admin/users?query=ana&limit=10' }],
  ['admin.user', (a) => a.admin.user(X), { method: 'GET', path: `/admin/users/${X}` }],
  ['admin.importProducts', (a) => a.admin.importProducts(X, IMPORT), { method: 'POST', path: `/admin/users/${X}/products/import`, body: IMPORT }],
  ['admin.setUserStatus', (a) => a.admin.setUserStatus(X, { status: 'DISABLED', reason: 'Spam' }), { method: 'PATCH', path: `/admin/users/${X}/status`, body: { status: 'DISABLED', reason: 'Spam' } }],
  ['admin.settings', (a) => a.admin.settings(), { method: 'GET', path: '/admin/settings' }],
  ['admin.patchSetting', (a) => a.admin.patchSetting('maintenance_mode', true), { method: 'PATCH', path: '/admin/settings/maintenance_mode', body: { value: true } }],
  ['admin.patchSetting to no notice address', (a) => a.admin.patchSetting('admin_notify_email', ''), { method: 'PATCH', path: '/admin/settings/admin_notify_email', body: { value: '' } }],
  ['admin.uploadSiteImage', (a) => a.admin.uploadSiteImage('favicon', PIC), { method: 'POST', path: '/admin/site/favicon', body: { imageBase64: PIC } }],
  ['admin.resetSiteImage', (a) => a.admin.resetSiteImage('share'), { method: 'DELETE', path: '/admin/site/share' }],
  ['admin.docs.list', (a) => a.admin.docs.list(), { method: 'GET', path: '/admin/docs' }],
  ['admin.docs.get', (a) => a.admin.docs.get(X), { method: 'GET', path: `/admin/docs/${X}` }],
  ['admin.docs.create', (a) => a.admin.docs.create({ title: 'Ayuda', bodyHtml: '<p>Hola</p>' }), { method: 'POST', path: '/admin/docs', body: { title: 'Ayuda', bodyHtml: '<p>Hola</p>' } }],
  ['admin.docs.update', (a) => a.admin.docs.update(X, { published: false }), { method: 'PATCH', path: `/admin/docs/${X}`, body: { published: false } }],
  ['admin.docs.remove', (a) => a.admin.docs.remove(X), { method: 'DELETE', path: `/admin/docs/${X}` }],
  ['admin.docs.uploadImage', (a) => a.admin.docs.uploadImage(PIC), { method: 'POST', path: '/admin/docs/images', body: { imageBase64: PIC } }],
  ['admin.sharedFiles.list', (a) => a.admin.sharedFiles.list(), { method: 'GET', path: '/admin/shared-files' }],
  ['admin.sharedFiles.create', (a) => a.admin.sharedFiles.create({ name: 'Catálogo', hours: 72, pdfBase64: PIC }), { method: 'POST', path: '/admin/shared-files', body: { name: 'Catálogo', hours: 72, pdfBase64: PIC } }],
  ['admin.sharedFiles.remove', (a) => a.admin.sharedFiles.remove(X), { method: 'DELETE', path: `/admin/shared-files/${X}` }],
  ['admin.diagnostics', (a) => a.admin.diagnostics({ userId: X }), { method: 'GET', path: `/admin/diagnostics?userId=${X}` }],
  ['admin.diagnostic', (a) => a.admin.diagnostic(X), { method: 'GET', path: `/admin/diagnostics/${X}` }],
  ['admin.auditLog', (a) => a.admin.auditLog({ action: 'REAUTH_FAILED', from: '2026-05-01' }), { method: 'GET', path: '/admin/audit-log?action=REAUTH_FAILED&from=2026-05-01' }],
];


// A few rules recur in the rows above. A creation without an id gets `id-1`, while
// `orders.markPaid` called with its own payment id keeps that one. Left-out input becomes an empty
// object in `quotes.decline` and `orders.voidPayment`. A `null`, as in `orders.update` with
// `deliveredOn`, must reach the body as `null` and not be dropped. A list without filters has no
// question mark in its path.
describe('members for sales, finance and the back office', () => {
  // The row's name fills `%s`, so a failing test names the member and the variant. The name is
  // only a label; the call and the expected request decide the result.
  it.each(jsonCases)('%s', (_name, call, expected) => expectMemberRequest(call, expected));
});

/**
 * Has no `write` or `anonymous` mark, unlike a JSON case, because the downloads are all checked
 * against one set of headers. `body` is optional, since only the catalogue PDF sends one.
 */
type FileCase = [string, (api: ApiClient) => Promise<unknown>, { method: string; path: string; body?: unknown }];

/**
 * The `chargeImage` rows fix how its choices become a query. The format is always sent and falls
 * back to `png`. Asking for the QR adds nothing, so `{ withQr: true }` gives the same path as no
 * choice at all; only `false` is written out. With an order as well, the parameters come as
 * format, order, QR.
 */
const fileCases: FileCase[] = [
  ['files.paymentQr', (a) => a.files.paymentQr(), { method: 'GET', path: '/me/payment-qr' }],
  ['files.posQr', (a) => a.files.posQr('yape'), { method: 'GET', path: '/me/payment-qr/yape' }],
  ['files.quoteTicket', (a) => a.files.quoteTicket(Q), { method: 'GET', path: `/quotes/${Q}/ticket.png` }],
  ['files.saleTicket', (a) => a.files.saleTicket(O), { method: 'GET', path: `/pos/sales/${O}/ticket.png` }],
  ['files.catalogPdf', (a) => a.files.catalogPdf({ productIds: [X], title: 'Mayo' }), { method: 'POST', path: '/catalogs/pdf', body: { productIds: [X], title: 'Mayo' } }],
  ['files.chargeImage with an empty choice', (a) => a.files.chargeImage(X), { method: 'GET', path: `/customers/${X}/charge-image?format=png` }],
  ['files.chargeImage with the QR', (a) => a.files.chargeImage(X, { withQr: true }), { method: 'GET', path: `/customers/${X}/charge-image?format=png` }],
  ['files.chargeImage of one order without the QR', (a) => a.files.chargeImage(X, { withQr: false, orderId: O, format: 'jpg' }), { method: 'GET', path: `/customers/${X}/charge-image?format=jpg&orderId=${O}&withQr=false` }],
  ['files.exportCsv', (a) => a.files.exportCsv('stock-movements'), { method: 'GET', path: '/exports/stock-movements.csv' }],
  ['admin.siteImage', (a) => a.admin.siteImage('share'), { method: 'GET', path: '/admin/site/share' }],
];

// The headers are compared whole, so an extra one fails the test. A GET row such as
// `files.paymentQr` expects only the authorization header, while `files.catalogPdf` has a body and
// therefore also expects the JSON content type.
describe('downloads', () => {
  it.each(fileCases)('%s', async (_name, call, expected) => {
    // Every row gets a new client, so `sent` holds only the requests of this one call. Comparing
    // it with a list of one entry also proves that the download was not sent twice.
    const { api, sent } = recordingClient();
    // Awaiting the result first makes sure the request has been recorded before `sent` is read.
    // The check asks for a content type and bytes of the right kind, not for particular values.
    await expect(call(api)).resolves.toMatchObject({ contentType: expect.any(String), data: expect.any(Uint8Array) });
    // A download sends only the token and, with a body, its type: never an idempotency key.
    expect(sent).toEqual([
      {
        ...expected,
        body: expected.body,
        headers: {
          authorization: 'Bearer access-1',
          ...(expected.body === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
    ]);
  });
});

// An id that comes from elsewhere may hold characters with a meaning in an address. Put in raw,
// `../me?x=1#` would make `/quotes/../me?x=1#/convert`, which resolves to `/me` with a query, and
// the rest becomes a fragment. The escaped form stays one segment between its neighbours.
describe('ids in paths', () => {
  // The rows take one member each from five groups, among them a download and a nested group. The
  // last entry of a row builds the expected path around an escaped id, so it states only where the
  // id belongs and leaves the escaping to the test body.
  it.each([
    ['quotes.convert', (a: ApiClient, id: string) => a.quotes.convert(id, {}), (s: string) => `/quotes/${s}/convert`],
    ['orders.markPaid', (a: ApiClient, id: string) => a.orders.markPaid(id), (s: string) => `/orders/${s}/mark-paid`],
    ['pos.closeShift', (a: ApiClient, id: string) => a.pos.closeShift(id, { countedCash: '1.00' }), (s: string) => `/pos/shifts/${s}/close`],
    ['files.saleTicket', (a: ApiClient, id: string) => a.files.saleTicket(id), (s: string) => `/pos/sales/${s}/ticket.png`],
    ['admin.docs.remove', (a: ApiClient, id: string) => a.admin.docs.remove(id), (s: string) => `/admin/docs/${s}`],
  ])('%s keeps an id from outside in one segment', async (_name, call, path) => {
    const { api, sent } = recordingClient();
    // The slash, question mark, equals sign and hash are the characters that must be escaped here.
    // The two dots stay as they are, which is harmless once the slash after them is `%2F`, because
    // the segment is then no longer just `..`.
    await call(api, '../me?x=1#');
    // The expected text is written out by hand instead of being made with `seg`, so a mistake in
    // `seg` cannot hide itself.
    expect(sent[0].path).toBe(path('..%2Fme%3Fx%3D1%23'));
  });
});

// The numbers are the waits of successive attempts in milliseconds, so two entries mean the call
// was tried twice. The shortest case adds up to 21 seconds of waiting and the longest to 240.
describe('time-outs', () => {
  // With fake timers the minutes of waiting pass at once. They are set up before each row and
  // taken away after it, so a failed row does not leave a stopped clock to the next.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A small write gives up early the first time, after 6000 ms, and waits 15000 ms the second
  // time. A body of more than 20000 characters gets the longer wait from the start; 20,001 letters
  // in `bodyHtml` exceed that limit on their own, whatever the rest of the JSON adds. The
  // remaining rows expect the same wait for both attempts. A new slow member needs its row here,
  // or a lost time-out setting would go unnoticed.
  it.each([
    ['a small write', (a: ApiClient) => a.orders.void(O), [6000, 15000]],
    ['a write of more than 20000 characters', (a: ApiClient) => a.admin.docs.create({ title: 'Ayuda', bodyHtml: 'x'.repeat(20_001) }), [15000, 15000]],
    ['the product import', (a: ApiClient) => a.products.import(IMPORT), [120000, 120000]],
    ['the import for a user', (a: ApiClient) => a.admin.importProducts(X, IMPORT), [120000, 120000]],
    ['the catalogue PDF', (a: ApiClient) => a.files.catalogPdf({ productIds: [X] }), [90000, 90000]],
    ['a ticket download', (a: ApiClient) => a.files.quoteTicket(Q), [60000, 60000]],
    ['a CSV export', (a: ApiClient) => a.files.exportCsv('orders'), [60000, 60000]],
    ['a site picture download', (a: ApiClient) => a.admin.siteImage('favicon'), [60000, 60000]],
    ['a site picture upload', (a: ApiClient) => a.admin.uploadSiteImage('favicon', PIC), [60000, 60000]],
    ['a help-page picture upload', (a: ApiClient) => a.admin.docs.uploadImage(PIC), [60000, 60000]],
    ['a shared file upload', (a: ApiClient) => a.admin.sharedFiles.create({ name: 'Catálogo', hours: 24, pdfBase64: PIC }), [120000, 120000]],
  ])('%s waits %j', async (_label, call, waits) => {
    // The call is expected to fail, so the helper returns its error beside the waits instead of
    // throwing it.
    const outcome = await attemptTimeouts(call);
    // Compares the whole list, so an attempt too many or too few fails just like a wrong wait.
    expect(outcome.waits).toEqual(waits);
    // Once the last wait is over, the caller gets an error with the code `NETWORK`; its message is
    // left open.
    expect(outcome.error).toMatchObject({ code: 'NETWORK' });
  });
});
