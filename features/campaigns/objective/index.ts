// The objective screen's parts: the period's progress, its opening points and the plan by campaign.
// Its `Metric` stays inside: the home has a figure of its own under that name.
export { CycleRow, type CycleRowProps } from './CycleRow';
export { ObjectiveContent, type ObjectiveContentProps } from './ObjectiveContent';
export { OpeningBalanceCard, type OpeningBalanceCardProps } from './OpeningBalanceCard';
export {
  differenceFigure,
  offeredLevels,
  planFigure,
  refusesTarget,
  type Figure,
  type FigureTone,
} from './objectiveRules';
