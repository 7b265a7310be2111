// Every read of the service, one accessor per read, each under its key.
export { AUTH_PROVIDERS_KEY, DATA_EXPORT_KEY, useAuthProviders, useDataExport, useLegal, useMe } from './account';
export {
  openingBalanceKey,
  useBrands,
  useBrandTemplates,
  useCampaigns,
  useDashboard,
  useGoalPeriods,
  useInvoices,
  useOpeningBalance,
} from './brands';
export { useCustomer, useCustomers, useStatement } from './customers';
export { useCategories, useMovements, useProduct, useProducts, type ProductFilters } from './products';
export {
  useCampaignOrders,
  useCustomerOrders,
  useOrder,
  useOrders,
  useReceivables,
  type OrderFilters,
} from './orders';
export { useQuote, useQuotes, useQuoteSummary, type QuoteFilters } from './quotes';
export { useExpense, useExpenses, type ExpenseFilters } from './expenses';
export { useCustomersFinance, useCycleFinance, useCyclesFinance, useExpensesSummary, useProductsFinance } from './finance';
export { useCurrentShift, usePosSales, useShifts, useShiftSummary, type SaleFilters } from './pos';
export { useNotificationPlanData } from './notifications';
export { REPORT_SHIFTS_KEY, reportKey, useReport, useReportShifts, type ReportRead } from './reports';
