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
export * from './home';
