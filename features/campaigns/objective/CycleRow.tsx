/*
 * Draws one campaign of the plan as a card with four figures in a wrapping row and a button that
 * opens that campaign's own screen. Target, difference and projected total may be null and then
 * show the unknown mark, while the real points are formatted directly.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import type { CyclePlanRow } from '@/contracts';
import { useFormat } from '@/data/useFormat';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { es } from '@/ui/texts';

import { Metric, metricRow } from './Metric';
import { differenceFigure, planFigure } from './objectiveRules';

export interface CycleRowProps {
  cycle: CyclePlanRow;
}

/** One campaign of the plan: its target, what it really made, the gap and where it leaves the period. */
export function CycleRow({ cycle }: CycleRowProps) {
  const format = useFormat();
  // With 120 this gives "+120" in the positive tone, 0 gives no sign but is still positive, and
  // null gives the unknown mark without a tone.
  const difference = differenceFigure(cycle.difference, format.points);
  return (
    <Card title={cycle.name}>
      <View style={metricRow}>
        <Metric label={es.goal.target} value={planFigure(cycle.target, format.points)} />
        <Metric label={es.goal.real} value={format.points(cycle.realPoints)} />
        <Metric label={es.goal.difference} value={difference.value} tone={difference.tone} />
        <Metric label={es.goal.projected} value={planFigure(cycle.projectedAccumulated, format.points)} />
      </View>
      <Button label={es.goal.registerReal} variant="secondary" onPress={() => router.push(`/ciclos/${cycle.campaignId}`)} />
    </Card>
  );
}
