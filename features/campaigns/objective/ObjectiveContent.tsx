/*
 * Lays out the objective screen for one goal period: a progress card, a button to the levels
 * editor, the opening balance card and a row per campaign. It keeps no state: a pressed chip only
 * reports its level id through onPickTarget, and the selection, the bar and the reached line
 * change when the parent passes a new goal. The figures arrive ready in the goal, so the work here
 * is formatting and choosing what to show.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { Brand, DashboardGoalPeriod } from '@/contracts';
import { useFormat } from '@/data/useFormat';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip, ProgressBar } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { CycleRow } from './CycleRow';
import { Metric, metricRow } from './Metric';
import { offeredLevels } from './objectiveRules';
import { OpeningBalanceCard } from './OpeningBalanceCard';

export interface ObjectiveContentProps {
  goal: DashboardGoalPeriod;
  brand: Brand;
  /** Makes the level with this id the target of the plan. */
  onPickTarget: (levelId: string) => void;
}

/** The goal period's progress toward the chosen level, its opening points and its plan by campaign. */
export function ObjectiveContent({ goal, brand, onPickTarget }: ObjectiveContentProps) {
  const format = useFormat();
  // Empty only when there is neither a current level nor a higher one; the card then shows a text
  // in place of the chips.
  const offered = offeredLevels(goal);
  // May be missing. No chip is selected then, since an undefined id equals no level's id, and both
  // the progress block and the reached line are left out.
  const target = goal.targetLevel;
  // The key on the opening balance card ties its typed text to one period: when the goal's id
  // changes React mounts a fresh card, so points typed for one period are not carried into
  // another.
  return (
    <>
      <Card title={goal.name}>
        <View style={metricRow}>
          <Metric label={es.goal.currentLevel} value={goal.currentLevel?.name ?? es.goal.none} />
          <Metric label={es.goal.accumulatedOf(brand.pointsLabel)} value={format.points(goal.accumulated)} />
        </View>
        {offered.length === 0 ? (
          <Text style={styles.line}>{es.goal.noLevels}</Text>
        ) : (
          <View style={styles.block}>
            <Text style={styles.label}>{es.goal.targetLevel}</Text>
            <View style={styles.chips}>
              {offered.map((level) => (
                <Chip
                  key={level.id}
                  label={es.goal.levelChip(level.name, format.points(level.threshold))}
                  selected={level.id === target?.id}
                  onPress={() => onPickTarget(level.id)}
                />
              ))}
            </View>
          </View>
        )}
        {target ? (
          <View style={styles.block}>
            <Text style={styles.strong}>{es.home.toReach(format.points(target.progress.remaining), target.name)}</Text>
            <ProgressBar
              ratio={target.progress.ratio}
              tone={target.progress.reached ? 'success' : 'sage'}
              accessibilityLabel={target.name}
            />
          </View>
        ) : null}
        {target?.progress.reached ? <Text style={[styles.strong, styles.reached]}>{es.goal.reached}</Text> : null}
        {goal.noCampaignsLeft ? <Text style={styles.pending}>{es.goal.noCyclesLeft}</Text> : null}
        <Text style={styles.line}>{es.goal.recalcHint}</Text>
      </Card>
      <Button label={es.goal.editLevels} variant="secondary" onPress={() => router.push('/ciclos/niveles')} />
      <OpeningBalanceCard key={goal.id} goal={goal} brand={brand} />
      {goal.cycles.map((cycle) => (
        <CycleRow key={cycle.campaignId} cycle={cycle} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: colors.warmDark },
  strong: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  reached: { color: colors.success },
  pending: { fontSize: 14, color: colors.pending },
  line: { fontSize: 14, color: colors.warm },
});
