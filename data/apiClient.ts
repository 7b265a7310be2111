/*
 * Builds one HTTP client from the caller's options and returns a single object of resource groups
 * that send through it. The client and the options are put into a context, and each group factory
 * receives that same context, so the groups share one client and whatever state it keeps. A call
 * such as `customers.get('c1')` becomes a request for `/customers/c1` on that client.
 */
import { createAdminApi } from './apiAdmin';
import { createAuthApi } from './apiAuth';
import { createBrandsApi } from './apiBrands';
import { createBrandTemplatesApi } from './apiBrandTemplates';
import { createCampaignsApi } from './apiCampaigns';
import type { ApiContext } from './apiContext';
import { createCustomersApi } from './apiCustomers';
import { createDashboardApi } from './apiDashboard';
import { createDataExportApi } from './apiDataExport';
import { createDiagnosticsApi } from './apiDiagnostics';
import { createDocsApi } from './apiDocs';
import { createExpensesApi } from './apiExpenses';
import { createFilesApi } from './apiFiles';
import { createFinanceApi } from './apiFinance';
import { createGoalLevelsApi } from './apiGoalLevels';
import { createGoalPeriodsApi } from './apiGoalPeriods';
import { createInvoicesApi } from './apiInvoices';
import { createMeApi } from './apiMe';
import { createNotificationsApi } from './apiNotifications';
import { createOrdersApi } from './apiOrders';
import { createPointsApi } from './apiPoints';
import { createPosApi } from './apiPos';
import { createProductsApi } from './apiProducts';
import { createQuotesApi } from './apiQuotes';
import { createReceivablesApi } from './apiReceivables';
import { createReportsApi } from './apiReports';
import { createSessionsApi } from './apiSessions';
import { HttpClient } from './httpClient';
import type { ApiClientOptions, RequestOptions } from './httpTypes';

/** The typed client of the service; each resource group lives in its own source. */
export function createApiClient(options: ApiClientOptions) {
  // Each call of createApiClient makes its own instance, so code that should share a client must
  // share the returned object.
  const http = new HttpClient(options);
  const ctx: ApiContext = { http, options };
  return {
    // Create members draw body ids from the same source. A caller that must know an id beforehand
    // takes one here and puts it in the input, where it wins over the fresh one.
    newId: () => http.newId(),
    // The arrow keeps `http` as the receiver, so the member still works when detached from the
    // object.
    forgetRefresh: () => http.forgetRefresh(),
    /** Exactly the HTTP client's request: nothing added to path, body or query. */
    raw: <T = unknown>(path: string, request: RequestOptions = {}) => http.request<T>(path, request),
    // Sent without authentication, so it does not depend on a signed-in user.
    syncStatus: () => http.request<unknown>('/sync/status', { auth: false }),
    auth: createAuthApi(ctx),
    diagnostics: createDiagnosticsApi(ctx),
    sessions: createSessionsApi(ctx),
    notifications: createNotificationsApi(ctx),
    admin: createAdminApi(ctx),
    docs: createDocsApi(ctx),
    me: createMeApi(ctx),
    brandTemplates: createBrandTemplatesApi(ctx),
    brands: createBrandsApi(ctx),
    campaigns: createCampaignsApi(ctx),
    goalPeriods: createGoalPeriodsApi(ctx),
    goalLevels: createGoalLevelsApi(ctx),
    points: createPointsApi(ctx),
    invoices: createInvoicesApi(ctx),
    customers: createCustomersApi(ctx),
    products: createProductsApi(ctx),
    quotes: createQuotesApi(ctx),
    orders: createOrdersApi(ctx),
    pos: createPosApi(ctx),
    receivables: createReceivablesApi(ctx),
    expenses: createExpensesApi(ctx),
    finance: createFinanceApi(ctx),
    reports: createReportsApi(ctx),
    files: createFilesApi(ctx),
    dataExport: createDataExportApi(ctx),
    dashboard: createDashboardApi(ctx),
  };
}

/**
 * Derived from the factory, so a member added or changed there alters this type with no second
 * declaration to maintain.
 */
export type ApiClient = ReturnType<typeof createApiClient>;
