/*
 * Edits the levels of a goal period handed in by the parent: chips pick the level currently held,
 * a LevelRow per level handles its changes, and a form at the end adds another. Local state covers
 * just the new level's fields and errors. The rest is drawn from period, so a saved change shows
 * up once the refreshed reads bring a new period through the props.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GoalPeriod } from '@/contracts';
import { api, keys, useFormat, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip, digitsOnly, SectionTitle, TextField } from '@/ui/controls';
import { FormRow } from '@/ui/FormRow';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { LevelRow } from './LevelRow';
import { checkNewLevel, levelBody, type LevelErrors, type LevelField, type LevelFields } from './levelRules';

/**
 * Requests are addressed by period.id; brandId serves only to name the reads to refresh.
 */
export interface LevelsEditorProps {
  period: GoalPeriod;
  brandId: string;
}

const EMPTY: LevelFields = { name: '', threshold: '' };

/** The levels of one goal period: the one held today, each level, and a new one. */
export function LevelsEditor({ period, brandId }: LevelsEditorProps) {
  const format = useFormat();
  const [fields, setFields] = useState<LevelFields>(EMPTY);
  const [errors, setErrors] = useState<LevelErrors>({});
  // The brand's dashboard keys are listed beside its goal periods so that figures there don't stay
  // behind after a level changes. Both saves below and each LevelRow use this same function, which
  // is kept until brandId changes.
  const invalidate = useCallback(() => [keys.goalPeriods(brandId), keys.dashboardAll(brandId)], [brandId]);

  // A tap while the previous one is on its way is dropped by the save itself.
  const current = useSave((currentLevelId: string | null) => api.goalPeriods.update(period.id, { currentLevelId }), {
    successMessage: es.goal.currentLevelSaved,
    invalidate,
  });
  const add = useSave((body: { name: string; threshold: number }) => api.goalLevels.create(period.id, body), {
    successMessage: es.goal.levelAdded,
    invalidate,
    // The form empties only after the level has been added; on a failure the typed text stays for
    // another attempt.
    onSuccess: () => setFields(EMPTY),
  });

  // Clears the error of the edited field alone: typing a name leaves a message under the threshold
  // in place.
  const edit = (field: LevelField, value: string) => {
    setFields((now) => ({ ...now, [field]: value }));
    setErrors((now) => ({ ...now, [field]: undefined }));
  };
  // checkNewLevel answers with an object keyed by field, and no keys means valid. A key holding
  // undefined would still count and block the save. Storing the result replaces the errors of the
  // previous attempt.
  const submit = () => {
    const found = checkNewLevel(fields);
    setErrors(found);
    if (Object.keys(found).length === 0) void add.run(levelBody(fields));
  };

  // Without levels there is nothing to choose from, so the chips give way to a line of text and
  // the section title is dropped. The form for a new level is drawn in both cases.
  const hasLevels = period.levels.length > 0;
  return (
    <>
      {hasLevels ? (
        <Card title={es.goal.currentLevelTitle}>
          <View style={styles.chips}>
            <Chip label={es.goal.none} selected={period.currentLevelId === null} onPress={() => void current.run(null)} />
            {period.levels.map((level) => (
              <Chip
                key={level.id}
                label={es.goal.levelChip(level.name, format.points(level.threshold))}
                selected={period.currentLevelId === level.id}
                onPress={() => void current.run(level.id)}
              />
            ))}
          </View>
        </Card>
      ) : (
        <Text style={styles.line}>{es.goal.noLevels}</Text>
      )}
      {hasLevels ? <SectionTitle>{es.goal.levelsTitle}</SectionTitle> : null}
      {period.levels.map((level) => (
        // A new key whenever the stored level changes, so the row starts again from it.
        <LevelRow key={`${level.id}:${level.name}:${level.threshold}`} level={level} invalidate={invalidate} />
      ))}
      <Card title={es.goal.addLevel}>
        <FormRow>
          <TextField
            label={es.goal.levelName}
            value={fields.name}
            onChangeText={(name) => edit('name', name)}
            error={errors.name ?? add.fieldErrors.name}
          />
          <TextField
            label={es.goal.levelThreshold}
            value={fields.threshold}
            onChangeText={(text) => edit('threshold', digitsOnly(text))}
            keyboardType="number-pad"
            error={errors.threshold ?? add.fieldErrors.threshold}
          />
        </FormRow>
        <Button label={es.goal.addLevel} variant="secondary" onPress={submit} loading={add.isPending} />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  line: { fontSize: 15, color: colors.warm },
});
