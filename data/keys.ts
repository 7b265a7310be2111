// Every query key the app reads under. A refresh by prefix reaches each key that starts with it.

/** Key of the reminder planning data, refreshed after direct saves. */
export const NOTIFICATION_PLAN_KEY = ['notifications', 'plan-data'] as const;

type Id = string;
type Filters = object;

export const keys = {
  me: ['me'] as const,
  /** The reseller's own payment QR picture, as a data URL. */
  paymentQr: ['payment-qr'] as const,
  notificationPlan: NOTIFICATION_PLAN_KEY,
  brands: ['brands'] as const,
  legal: ['legal'] as const,
  templates: ['brand-templates'] as const,
  dashboard: (brandId: Id, targetLevelId?: Id | null) => ['dashboard', brandId, targetLevelId ?? null] as const,
  dashboardAll: (brandId: Id) => ['dashboard', brandId] as const,
  campaigns: (brandId: Id) => ['campaigns', brandId] as const,
  goalPeriods: (brandId: Id) => ['goal-periods', brandId] as const,
  invoices: (campaignId: Id) => ['invoices', campaignId] as const,
  customers: (search: string) => ['customers', search] as const,
  customer: (id: Id) => ['customer', id] as const,
  statement: (customerId: Id) => ['statement', customerId] as const,
  products: <F extends Filters>(filters: F) => ['products', filters] as const,
  product: (id: Id) => ['product', id] as const,
  categories: ['product-categories'] as const,
  movements: (productId: Id) => ['movements', productId] as const,
  orders: <F extends Filters>(filters: F) => ['orders', filters] as const,
  order: (id: Id) => ['order', id] as const,
  quotes: <F extends Filters>(filters: F) => ['quotes', filters] as const,
  quote: (id: Id) => ['quote', id] as const,
  quoteSummary: ['quote-summary'] as const,
  /** The business prefix: a refresh of it reaches every customer's receivables and the list of all. */
  receivables: ['receivables'] as const,
  /** One receivables list: a customer's, or every customer's under "all". */
  receivablesFor: (customerId?: Id | null) => ['receivables', customerId ?? 'all'] as const,
  posSales: <F extends Filters>(filters: F) => ['pos-sales', filters] as const,
  posShift: ['pos-shift'] as const,
  posShiftSummary: (shiftId: Id) => ['pos-shift-summary', shiftId] as const,
  posShifts: ['pos-shifts'] as const,
  expenses: <F extends Filters>(filters: F) => ['expenses', filters] as const,
  expense: (id: Id) => ['expense', id] as const,
  financeCycle: (campaignId: Id) => ['finance', 'cycle', campaignId] as const,
  financeCycles: (brandId: Id) => ['finance', 'cycles', brandId] as const,
  financeProducts: (campaignId?: Id | null) => ['finance', 'products', campaignId ?? 'all'] as const,
  financeCustomers: (campaignId?: Id | null) => ['finance', 'customers', campaignId ?? 'all'] as const,
  financeExpenses: (campaignId?: Id | null) => ['finance', 'expenses', campaignId ?? 'all'] as const,
};

/**
 * Prefixes that every business write refreshes. The user, settings, legal status, brands,
 * templates, campaigns, goal periods, invoices and reminder data are left out on purpose:
 * the writes that change those name them.
 */
export const BUSINESS_KEYS: readonly (readonly [string])[] = [
  ['orders'],
  ['order'],
  ['pos-sales'],
  ['pos-shift'],
  ['pos-shift-summary'],
  ['pos-shifts'],
  ['quotes'],
  ['quote'],
  ['quote-summary'],
  ['receivables'],
  ['products'],
  ['product'],
  ['movements'],
  ['customers'],
  ['customer'],
  ['statement'],
  ['dashboard'],
  ['expenses'],
  ['expense'],
  ['product-categories'],
  ['finance'],
  ['report'],
];
