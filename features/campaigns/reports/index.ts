// The report kinds, their rules, the report view and what the report screen asks for.
export {
  formatCell,
  isReportKind,
  MAX_TABLE_COLUMNS,
  REPORT_SCOPE,
  REPORT_TYPES,
  reportScope,
  TAG_TEXT,
  tableLayout,
  TONE_TEXT,
  toneText,
  type CellFormat,
  type ReportChoices,
  type ReportKind,
  type ReportScopeKind,
} from './reportKinds';
export { ALL_CAMPAIGNS, reportRequest, type ReportChoiceState, type ReportDay, type ReportRequest } from './reportRequest';
export { ReportView, type ReportViewProps } from './ReportView';
