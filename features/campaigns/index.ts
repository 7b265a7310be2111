// Pieces and rules of the campaigns screens; the brand switcher and finance block serve other tabs too.
export { BrandSwitcher } from './BrandSwitcher';
export { CampaignCard, type CampaignCardProps } from './CampaignCard';
export { CycleFinanceSummary, type CycleFinanceSummaryProps } from './CycleFinanceSummary';
export { CAMPAIGN_STATUS_TONE, cycleCards, type CycleCardParts } from './cycleCards';
export { cycleFinanceRows, UNKNOWN_FIGURE, type CycleFinanceFigures, type FinanceRow } from './financeRows';
export {
  checkNewCycle,
  newCycleBody,
  suggestCycleNumber,
  type NewCycleErrors,
  type NewCycleField,
  type NewCycleForm,
} from './newCycle';
export * from './onboarding';
export { CampaignManageCard, type CampaignManageCardProps } from './CampaignManageCard';
export { CycleEditForm, type CycleEditFormProps } from './CycleEditForm';
export { InvoiceCard, type InvoiceCardProps } from './InvoiceCard';
export { InvoiceForm, type InvoiceFormProps } from './InvoiceForm';
export { PointsCard, type PointsCardProps } from './PointsCard';
export { countCampaignOrders } from './campaignOrders';
export {
  campaignRealPoints,
  checkCycleEdit,
  checkInvoice,
  currentInvoice,
  cycleEditBody,
  pointsBody,
  readPointsChange,
  STATUS_ACTIONS,
  type CycleEditErrors,
  type CycleEditValues,
  type InvoiceErrors,
  type InvoiceValues,
  type StatusActions,
} from './campaignDetail';
export * from './home';
export * from './brands';
export * from './expenses';
export * from './levels';
export * from './objective';
export { byNumberDescending, CAMPAIGN_CHIPS, campaignChips, defaultCampaign } from './campaignChoice';
export * from './reports';
export * from './finance';
