/*
 * Turns a goal period into a progress card, followed by an optional notice and an optional second
 * card for the coming target. Each level, the current one first and then the higher ones as given,
 * becomes a LevelProgress whose text depends on whether it is reached. Points, ratios and targets
 * come ready in the goal; this code picks the texts and formats the numbers.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import type { Brand, DashboardGoalPeriod } from '@/contracts';
import { useFormat } from '@/data/useFormat';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { es } from '@/ui/texts';

import { homeStyles } from './homeStyles';
import { LevelProgress } from './LevelProgress';

export interface GoalCardProps {
  goal: DashboardGoalPeriod;
  brand: Brand;
}

/** The goal period: points so far, each level's progress and the next recommended target. */
export function GoalCard({ goal, brand }: GoalCardProps) {
  const format = useFormat();
  const current = goal.currentLevel;
  // The first row with a target wins: for targets null, 450 and 300 it is the one with 450.
  // Comparing with null lets a target of 0 count as well.
  const next = goal.cycles.find((row) => row.target !== null);
  // The hint to add levels needs both lists of levels to be empty, so a current level without
  // higher ones does not bring it up. The notice and the target card are independent and can show
  // together. find does not narrow the row's type, hence the second null check on the target.
  return (
    <>
      <Card title={goal.name}>
        <View>
          <Text style={homeStyles.big}>{format.points(goal.accumulated)}</Text>
          <Text style={homeStyles.line}>{es.home.accumulated(brand.pointsLabel)}</Text>
        </View>
        {current ? (
          <LevelProgress
            text={
              current.progress.reached
                ? es.home.levelKept(current.name)
                : es.home.keepLevel(format.points(current.progress.remaining), current.name)
            }
            ratio={current.progress.ratio}
            reached={current.progress.reached}
          />
        ) : null}
        {!current && goal.higherLevels.length === 0 ? (
          <>
            <Text style={homeStyles.line}>{es.home.noLevelsHint}</Text>
            <Button label={es.goal.addLevel} variant="secondary" onPress={() => router.push('/ciclos/niveles')} />
          </>
        ) : null}
        {goal.higherLevels.map((level) => (
          <LevelProgress
            key={level.id}
            text={
              level.progress.reached
                ? es.home.levelReached(level.name)
                : es.home.toReach(format.points(level.progress.remaining), level.name)
            }
            ratio={level.progress.ratio}
            reached={level.progress.reached}
          />
        ))}
      </Card>
      {goal.noCampaignsLeft ? (
        <View style={homeStyles.notice}>
          <Text style={homeStyles.noticeText}>{es.home.noCyclesLeft}</Text>
        </View>
      ) : null}
      {next && next.target !== null ? (
        <Card>
          <Text style={homeStyles.strong}>
            {es.home.nextTarget(next.name, `${format.points(next.target)} ${brandPoints(brand)}`)}
          </Text>
          <Button label={es.home.seeDistribution} variant="secondary" onPress={() => router.push('/ciclos/objetivo')} />
        </Card>
      ) : null}
    </>
  );
}

/**
 * Lowercases the brand's word for use in mid-sentence. Being read only when GoalCard renders, it
 * can be defined below it.
 */
const brandPoints = (brand: Brand) => brand.pointsLabel.toLowerCase();
