/*
 * Shows one goal level as a card with editable name and threshold and a menu that leads to
 * deletion. Typing changes local state only; the save button appears once levelChanged sees a
 * difference from the level prop, and pressing it checks the fields before the update is sent.
 * Saving and deleting share the caller's invalidate, which names the reads to refresh.
 */
import type { QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import type { GoalLevel } from '@/contracts';
import { api, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ActionMenu, digitsOnly, TextField } from '@/ui/controls';
import { FormRow } from '@/ui/FormRow';
import { es } from '@/ui/texts';

import { checkLevelRow, levelBody, levelChanged, type LevelFields } from './levelRules';

export interface LevelRowProps {
  level: GoalLevel;
  /** The reads a change of the level refreshes. */
  invalidate: () => readonly QueryKey[];
}

/** One level: its name and threshold edited in place, saved or deleted on the service. */
export function LevelRow({ level, invalidate }: LevelRowProps) {
  // The prop is read on mount only, so a parent must give the row a new key when the stored level
  // changes. The threshold is held as text while edited: 500 becomes '500'.
  const [fields, setFields] = useState<LevelFields>({ name: level.name, threshold: String(level.threshold) });
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [deleting, setDeleting] = useState(false);

  const save = useSave((body: { name: string; threshold: number }) => api.goalLevels.update(level.id, body), {
    successMessage: es.goal.levelSaved,
    invalidate,
  });
  const remove = useSave(() => api.goalLevels.remove(level.id), {
    successMessage: es.goal.levelDeleted,
    invalidate,
    // Only a successful delete closes the dialog; after a failure it stays open for another try or
    // a cancel.
    onSuccess: () => setDeleting(false),
  });

  // Any edit, even of the threshold, clears the local message shown under the name.
  const edit = (change: Partial<LevelFields>) => {
    setFields((now) => ({ ...now, ...change }));
    setMessage(undefined);
  };
  // Setting the result also wipes an old message when the check finds nothing, and only then does
  // the save run.
  const submit = () => {
    const found = checkLevelRow(fields);
    setMessage(found);
    if (!found) void save.run(levelBody(fields));
  };

  return (
    <Card
      action={
        <ActionMenu
          accessibilityLabel={es.goal.levelMenu(level.name)}
          items={[{ label: es.goal.deleteLevel, destructive: true, onPress: () => setDeleting(true) }]}
        />
      }
    >
      <FormRow>
        <TextField
          label={es.goal.levelName}
          value={fields.name}
          onChangeText={(name) => edit({ name })}
          error={message ?? save.fieldErrors.name}
        />
        <TextField
          label={es.goal.levelThreshold}
          value={fields.threshold}
          onChangeText={(text) => edit({ threshold: digitsOnly(text) })}
          keyboardType="number-pad"
          error={save.fieldErrors.threshold}
        />
      </FormRow>
      {levelChanged(level, fields) ? (
        <Button label={es.goal.saveLevel} onPress={submit} loading={save.isPending} />
      ) : null}
      <ConfirmDialog
        visible={deleting}
        title={es.goal.deleteLevelTitle}
        body={es.goal.deleteLevelBody}
        confirmLabel={es.goal.deleteLevel}
        destructive
        loading={remove.isPending}
        onConfirm={() => void remove.run(undefined)}
        onCancel={() => setDeleting(false)}
      />
    </Card>
  );
}
