// The first-run wizard that sets up a brand: its draft, checks, requests and step frame.
export {
  DEFAULT_REMAINING_CYCLES,
  emptyDraft,
  levelChoices,
  MAX_LEVELS,
  MAX_REMAINING_CYCLES,
  withLevelName,
  withLevelThreshold,
  withoutLevel,
  type DraftLevel,
  type OnboardingDraft,
  type OnboardingIds,
} from './draft';
export {
  checkBrandStep,
  checkCycleStep,
  checkGoalStep,
  checkPointsStep,
  goalStepPasses,
  remainingCount,
  type CycleField,
  type GoalMessages,
  type PointsCheck,
  type PointsField,
} from './checks';
export { OnboardingProvider, useOnboarding, type OnboardingValue } from './OnboardingProvider';
export {
  brandBody,
  bulkBody,
  campaignBody,
  campaignPointsBody,
  createWorkspace,
  goalPeriodBody,
  openingBody,
  WORKSPACE_KEYS,
  type Workspace,
  type WorkspacePoints,
} from './workspace';
export { settleBrandList, useStartWorkspace } from './useStartWorkspace';
export { StepHeader, type StepHeaderProps } from './StepHeader';
export { StepFooter } from './StepFooter';
