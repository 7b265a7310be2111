// The home screen's cards, laid out by the home tab from the active brand's dashboard.
export { ActiveCycleCard, type ActiveCycleCardProps } from './ActiveCycleCard';
export { AlertsCard, type AlertsCardProps } from './AlertsCard';
export { alertRows, orderAlerts, SHOWN_ALERTS, URGENT_ALERT_KINDS, type AlertRow } from './alertRows';
export { FinanceCard, type FinanceCardProps } from './FinanceCard';
export { GoalCard, type GoalCardProps } from './GoalCard';
export { LevelProgress, type LevelProgressProps } from './LevelProgress';
export { OpenQuotesCard } from './OpenQuotesCard';
export { PosTodayCard, type PosTodayCardProps } from './PosTodayCard';
export { QuickActions, type QuickActionsProps } from './QuickActions';
export { StockSummaryCard, type StockSummaryCardProps } from './StockSummaryCard';
export { Metric, Tile, type MetricProps, type MetricTone, type TileProps } from './Tile';
