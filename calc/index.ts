// Pure calculations of the business: plain records in, plain records out.
// One export line per topic source, in this order; todayIn is taken from ./today itself.
export { toCents, fromCents, sumMoney, lineTotal, isPositiveMoney, isNegativeMoney } from './money';
export { formatMoney, formatDate, formatPoints, formatPercentage } from './format';
export { addDays, daysBetween } from './dates';
export {
  sumItemsCents,
  calculateOrderTotal,
  calculateOrderTotalAfterDiscount,
  calculateOrderCost,
  calculateOrderProfit,
  calculatePaidAmount,
  calculateBalance,
  deriveOrderPaymentStatus,
  calculatePendingPayments,
  checkPaymentAmount,
  projectPayment,
  moneyLimitBreach,
} from './orders';
export type { OrderLine, OrderPayment, PaymentStatusInput, PaymentAmountCheck, ProjectedPayment, PendingOrder } from './orders';
export {
  calculateCycleRevenue,
  calculateCycleCost,
  calculateCycleGrossProfit,
  calculateCycleCollected,
  calculateInvoiceMargin,
  countUnknownCostItems,
} from './cycleFigures';
export type { CycleOrder } from './cycleFigures';
export {
  calculateStockOnHand,
  isMovementQuantityValid,
  calculateStockValue,
  calculatePotentialStockRevenue,
  calculatePotentialStockProfit,
  calculateStockAgeDays,
} from './stock';
export type { StockProduct, AgedMovement } from './stock';
export {
  ALERT_THRESHOLDS,
  isExpired,
  isExpiringSoon,
  isLowStock,
  isDueWithin,
  isNegativeStock,
  isLowMargin,
  isLongInStock,
} from './alerts';
export {
  allocatePayment,
  sumOpenBalances,
  sumExpenses,
  calculateCycleNetProfit,
  calculateExpensesByCategory,
  calculateMarginPercent,
  calculateProductProfitability,
  calculateCustomerSummary,
} from './finance';
export type { OpenItem, Allocation, ExpenseInput, CategoryTotal, SoldLine, CustomerOrder } from './finance';
export { dialCodeFor, normalizePhone, toWhatsAppNumber } from './phone';
export { fillTemplate, buildPaymentReminderText, buildCustomerStatementText } from './messages';
export type { TemplateValues, PaymentReminderInput, StatementTextLine, CustomerStatementInput } from './messages';
export {
  formatSaleNumber,
  applyLineDiscount,
  distributeTotalDiscount,
  calculateChange,
  checkSalePayments,
  checkPayLines,
  needsConfirmation,
  sumReturnedQuantities,
  applyReturnsToItems,
  calculateOrderReturnsTotal,
  calculateOrderNetTotal,
  calculateRefundedTotal,
  calculateNetPaid,
  calculateMaxRefund,
  validateReturn,
  calculateShiftExpectedCash,
  calculateShiftDifference,
  PAYMENT_METHOD_ORDER,
  summarizePaymentsByMethod,
  validateBarcode,
  calculateDiscountTotal,
} from './saleRules';
export type {
  LineDiscount,
  SaleLine,
  SalePiece,
  SalePayment,
  SalePaymentsCheck,
  PayLine,
  PayCheckResult,
  ReturnLine,
  SaleReturn,
  ReturnableLine,
  ReturnCheck,
  BarcodeCheck,
} from './saleRules';
export { normalizeMoneyInput } from './moneyInput';
export {
  calculatePointsRemaining,
  calculateGoalProgress,
  calculateSuggestedCycleTargets,
  applyPointsChange,
} from './points';
export type { GoalProgress, SuggestedTarget, SuggestedTargets, PointsDirection, PointsChange } from './points';
export { calculateKitAvailability, calculateKitCatalogPrice, planKitSale } from './kits';
export type { KitComponentInput, KitAvailability, KitMovement, KitSalePlan } from './kits';
export { compareSpanish, compareSpanishNumeric, compareCodeUnits } from './collation';
export { catalogPricing, buildCatalog } from './catalog';
export type { CatalogPricing, CatalogProductInput, CatalogInput, CatalogItem, CatalogGroup, CatalogModel } from './catalog';
export {
  BRAND_ORDER_COLUMNS,
  brandOrderQuantity,
  isOrderableFromBrand,
  filterBrandOrderCandidates,
  buildBrandOrderModel,
  buildBrandOrderText,
  buildBrandOrderShareMessage,
} from './brandOrder';
export type { BrandOrderItem, BrandOrderOrder, BrandOrderFilters, BrandOrderLine, BrandOrderModel, BrandOrderFormat } from './brandOrder';
export {
  NOTIFICATION_TYPES,
  MAX_SCHEDULED_NOTIFICATIONS,
  PLANNING_HORIZON_DAYS,
  BOLETA_NOTICE_DAYS,
  EXPIRING_NOTICE_DAYS,
  CYCLE_CLOSING_NOTICE_DAYS,
  OVERDUE_NOTICE_DAYS,
  DEFAULT_NOTIFICATION_SETTINGS,
  planNotifications,
  localDateIn,
  zonedTimeToUtc,
} from './reminders';
export type { NotificationType, PlannedNotification, PlanInput } from './reminders';
export {
  TICKET_COLUMNS,
  textWidth,
  wrapText,
  twoColumns,
  formatTicketDate,
  centeredHeading,
  separatorLine,
  ticketAmount,
} from './ticketLayout';
export {
  deriveQuoteStatus,
  buildQuoteTicketModel,
  buildQuoteTicketText,
  buildQuoteShareMessage,
  chooseShareChannel,
  daysUntil,
  calculateQuoteTotal,
  calculateQuoteProfit,
  formatQuoteNumber,
  isQuoteOpen,
  QUOTE_TICKET_LABELS,
  MAX_WA_LINK_LENGTH,
  ticketFooter,
  codeBlock,
  toWellFormedText,
  buildWhatsAppLink,
  buildWhatsAppTextLink,
} from './quoteTicket';
export type { QuoteTicketLabels, TicketLine, QuoteTicketModel, QuoteTicketInput, ShareChannel } from './quoteTicket';
export {
  buildSaleTicketModel,
  buildSaleTicketText,
  buildSaleShareMessage,
  buildSaleTicketHtml,
  saleTicketPage,
  SALE_TICKET_COLUMNS,
  SALE_TICKET_LABELS,
  SALE_TICKET_PAGE_POINTS,
} from './saleTicket';
export type {
  PaperWidth,
  SaleTicketLabels,
  SaleTicketLine,
  SaleTicketPayment,
  SaleTicketModel,
  SaleTicketInput,
  SaleTicketPage,
} from './saleTicket';
export {
  parseCsv,
  parseProductCsv,
  normalizeHeader,
  normalizeMoney,
  normalizeDate,
  PRODUCT_CSV_HEADERS,
  PRODUCT_CSV_TEMPLATE,
  FIELD_LABEL,
} from './csvImport';
export type { ProductCsvField, ProductCsvValue, ProductCsvRow, ProductCsvResult } from './csvImport';
export {
  REPORT_TYPES,
  REPORT_TEXT,
  summarizeFinance,
  buildCycleReport,
  buildProfitReport,
  buildExpensesReport,
  buildPointsReport,
  buildCustomersReport,
  buildOrdersReport,
  buildReceivablesReport,
  buildPaymentRequest,
  daysOnHand,
  buildStockReport,
  buildDailySalesReport,
  buildCashShiftReport,
  orderFigures,
} from './reports';
export type {
  ReportModel,
  ReportSection,
  ReportBlock,
  ReportMetricItem,
  ReportColumn,
  ReportTone,
  ReportTag,
  ReportImage,
  ReportCellKind,
  ReportAlign,
  ReportMeta,
  ReportOrder,
  ReportOrderItem,
  OrderFigures,
  ReportProduct,
  ReportExpense,
  FinanceSummary,
  CycleReportInput,
  ProfitReportInput,
  ExpensesReportInput,
  PointsReportInput,
  CustomersReportInput,
  OrdersReportInput,
  ReceivablesReportInput,
  PaymentRequestInput,
  StockReportInput,
  DailySale,
  DailySalesReportInput,
  CashShiftReportInput,
} from './reports';
