// Reports as data: the model format and its builders.
export { REPORT_TYPES, REPORT_TEXT, orderFigures } from './model';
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
} from './model';
export { summarizeFinance, buildCycleReport, buildProfitReport, buildExpensesReport, buildPointsReport } from './campaign';
export type { FinanceSummary, CycleReportInput, ProfitReportInput, ExpensesReportInput, PointsReportInput } from './campaign';
export { buildCustomersReport, buildOrdersReport, buildReceivablesReport, buildPaymentRequest } from './customers';
export type { CustomersReportInput, OrdersReportInput, ReceivablesReportInput, PaymentRequestInput } from './customers';
export { daysOnHand, buildStockReport, buildDailySalesReport, buildCashShiftReport } from './counter';
export type { StockReportInput, DailySale, DailySalesReportInput, CashShiftReportInput } from './counter';
