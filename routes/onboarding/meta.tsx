/*
 * Draws step 3 of 4 of onboarding, where the user enters a goal, its dates, its levels and the
 * level already reached. Each edit goes through update into the draft held by useOnboarding, the
 * same hook the points step reads. Local state holds only the error messages, which are worked out
 * when Continue is pressed and not while typing. The points step opens only when that check
 * passes.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/data';
import {
  checkGoalStep,
  goalStepPasses,
  levelChoices,
  MAX_LEVELS,
  StepFooter,
  StepHeader,
  useOnboarding,
  withLevelName,
  withLevelThreshold,
  withoutLevel,
  type GoalMessages,
} from '@/features/campaigns/onboarding';
import { Button, Card, Chip, DateField, digitsOnly, es, FormRow, Screen, SectionTitle, TextField } from '@/ui';
import { FieldError } from '@/ui/controls/fieldParts';
import { colors } from '@/ui/theme';

/**
 * Both maps must exist even when there are no errors: the level cards index them directly by level
 * key, and reading a key of undefined would throw.
 */
const NO_MESSAGES: GoalMessages = { levelNames: {}, levelThresholds: {} };

export default function GoalStep() {
  const router = useRouter();
  const { draft, update } = useOnboarding();
  // Messages stay as the last press of Continue left them. Editing a field does not clear its
  // error; the next press replaces the whole set.
  const [messages, setMessages] = useState<GoalMessages>(NO_MESSAGES);
  // Worked out from the draft on each render, so the choices follow the levels as they are edited.
  // With no choices the radio group is left out. The current level is kept in the draft as a name,
  // not as a key.
  const choices = levelChoices(draft.levels);

  // The key is made here, before the level has a name, because edits, removal and messages all
  // find the level by it. The limit is not tested here: the add button is simply not drawn once
  // MAX_LEVELS is reached.
  const addLevel = () => update({ levels: [...draft.levels, { key: api.newId(), name: '', threshold: '' }] });
  const next = () => {
    const found = checkGoalStep(draft);
    // Stored whether or not the check passes, so errors from an earlier press disappear once they
    // are corrected.
    setMessages(found);
    // Tests the fresh result and not the messages state, which still holds the old value until the
    // next render.
    if (goalStepPasses(found)) router.push('/onboarding/puntos');
  };

  // Level cards are keyed by level key, not by position, so each card stays with its level when
  // another is removed. Only the spoken number of the remove button follows the position: three
  // levels at index 0 to 2 are read as 1, 2 and 3, and after the first is removed the other two
  // become 1 and 2.
  return (
    <Screen
      keyboard
      footer={
        <StepFooter>
          <Button label={es.common.continue} onPress={next} />
          <Button label={es.common.back} variant="ghost" onPress={() => router.back()} />
        </StepFooter>
      }
    >
      <StepHeader current={3} total={4} title={es.onboarding.goalTitle} subtitle={es.onboarding.goalSubtitle} />
      <Card>
        <TextField
          label={es.onboarding.goalName}
          placeholder={es.onboarding.goalNameDefault}
          value={draft.goalName}
          onChangeText={(goalName) => update({ goalName })}
          error={messages.goalName}
        />
        <FormRow>
          <DateField
            label={es.onboarding.startsOn}
            value={draft.goalStartsOn}
            onChange={(goalStartsOn) => update({ goalStartsOn })}
            error={messages.goalStartsOn}
          />
          <DateField
            label={es.onboarding.endsOn}
            value={draft.goalEndsOn}
            onChange={(goalEndsOn) => update({ goalEndsOn })}
            error={messages.goalEndsOn}
          />
        </FormRow>
      </Card>

      <View style={styles.group}>
        <SectionTitle>{es.onboarding.levels}</SectionTitle>
        <Text style={styles.help}>{es.onboarding.levelsHelp}</Text>
        {messages.levels ? <FieldError message={messages.levels} /> : null}
      </View>
      {draft.levels.map((level, index) => (
        <Card key={level.key}>
          <TextField
            label={es.onboarding.levelName}
            value={level.name}
            onChangeText={(name) => update(withLevelName(draft, level.key, name))}
            error={messages.levelNames[level.key]}
          />
          <TextField
            label={es.onboarding.levelThreshold}
            value={level.threshold}
            onChangeText={(text) => update(withLevelThreshold(draft, level.key, digitsOnly(text)))}
            keyboardType="number-pad"
            error={messages.levelThresholds[level.key]}
          />
          <Button
            label={es.onboarding.removeLevel}
            accessibilityLabel={`${es.onboarding.removeLevel} ${index + 1}`}
            variant="ghost"
            onPress={() => update(withoutLevel(draft, level.key))}
          />
        </Card>
      ))}
      {draft.levels.length < MAX_LEVELS ? (
        <Button label={es.onboarding.addLevel} variant="secondary" onPress={addLevel} />
      ) : null}

      {choices.length > 0 ? (
        <View style={styles.group}>
          <SectionTitle>{es.onboarding.currentLevel}</SectionTitle>
          <View accessibilityRole="radiogroup" style={styles.chips}>
            <Chip
              label={es.onboarding.noLevelYet}
              selected={draft.currentLevelName === ''}
              onPress={() => update({ currentLevelName: '' })}
            />
            {choices.map((choice) => (
              <Chip
                key={choice.key}
                label={choice.name}
                selected={draft.currentLevelName === choice.name}
                onPress={() => update({ currentLevelName: choice.name })}
              />
            ))}
          </View>
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  group: { gap: 6 },
  help: { fontSize: 14, lineHeight: 20, color: colors.warm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
