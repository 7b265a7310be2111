/*
 * Lets the user add to or take from a campaign's points and previews the result before it is sent.
 * On each render the typed text, the mode and the current points go through readPointsChange, and
 * its result drives the preview, the apply button and the submit. An accepted change goes through
 * pointsBody to useSave with an entry id, which is renewed whenever the change itself differs.
 * Without a goal period there is nothing to post to, so a note replaces the form.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PointsDirection } from '@/calc';
import type { Brand, Campaign, CreatePointsBody } from '@/contracts';
import { api, keys, useFormat, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip, digitsOnly, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { pointsBody, pointsSubmitMessage, readPointsChange } from './campaignDetail';

export interface PointsCardProps {
  campaign: Campaign;
  brand: Brand;
  /** The campaign's realised points in the dashboard's plan. */
  currentPoints: number;
  /**
   * Both this and the campaign's goalPeriodId must be set for the form to appear.
   */
  hasPeriod: boolean;
}

const MODES: { mode: PointsDirection; label: string }[] = [
  { mode: 'ADD', label: es.cycles.pointsAdd },
  { mode: 'SUBTRACT', label: es.cycles.pointsSubtract },
];

/** Adds to or takes from the campaign's points in its goal period. */
export function PointsCard({ campaign, brand, currentPoints, hasPeriod }: PointsCardProps) {
  const format = useFormat();
  const [mode, setMode] = useState<PointsDirection>('ADD');
  const [amount, setAmount] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);
  // One id per typed change: a tap repeated after a lost answer names the same entry.
  const [entryId, setEntryId] = useState(() => api.newId());

  // The fallback only satisfies the type: the guard below shows no form while goalPeriodId is
  // missing, so no submit can start from there.
  const save = useSave((body: CreatePointsBody) => api.points.create(campaign.goalPeriodId ?? '', body), {
    successMessage: es.cycles.pointsSaved,
    invalidate: () => [keys.dashboardAll(brand.id)],
    // A new id goes with the cleared field, so the next change is not taken for the one just
    // saved. The mode stays as chosen.
    onSuccess: () => {
      setAmount('');
      setEntryId(api.newId());
    },
  });

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!hasPeriod || !campaign.goalPeriodId) {
    return (
      <Card title={es.cycles.pointsTitle}>
        <Text style={styles.line}>{es.cycles.pointsNeedPeriod}</Text>
      </Card>
    );
  }

  const change = readPointsChange(amount, mode, currentPoints);
  const typed = (text: string) => {
    const digits = digitsOnly(text);
    // Text that filters down to the same digits is not a new change and keeps its id.
    if (digits !== amount) setEntryId(api.newId());
    setAmount(digits);
    setMessage(undefined);
  };
  const choose = (next: PointsDirection) => {
    if (next === mode) return;
    setMode(next);
    setEntryId(api.newId());
    setMessage(undefined);
  };
  const submit = () => {
    // The button is disabled in this case, but submitting from the keyboard still gets here with
    // empty, zero or excessive input.
    if (!change?.ok) {
      setMessage(pointsSubmitMessage(change));
      return;
    }
    setMessage(undefined);
    void save.run(pointsBody(entryId, campaign.id, change.delta));
  };

  // A message set by a submit takes the preview's place.
  let preview = null;
  // A zero amount gets neither preview. With 10 points, taking 10 previews 0, while taking 11
  // gives NEGATIVE_TOTAL.
  if (!message && change?.ok) {
    preview = <Text style={styles.final}>{es.cycles.pointsFinal(format.points(change.final))}</Text>;
  } else if (!message && change && !change.ok && change.reason === 'NEGATIVE_TOTAL') {
    preview = <Text style={styles.negative}>{es.cycles.pointsNegative}</Text>;
  }

  return (
    <Card title={es.cycles.pointsTitle}>
      <Text style={styles.now}>{es.cycles.pointsNow(format.points(currentPoints))}</Text>
      <View style={styles.modes}>
        {MODES.map((option) => (
          <Chip key={option.mode} label={option.label} selected={mode === option.mode} onPress={() => choose(option.mode)} />
        ))}
      </View>
      <TextField
        label={es.cycles.pointsChangeLabel}
        help={es.cycles.pointsChangeHelp}
        value={amount}
        onChangeText={typed}
        keyboardType="number-pad"
        returnKeyType="done"
        onSubmitEditing={submit}
        error={message}
      />
      {preview}
      <Button label={es.cycles.pointsApply} onPress={submit} disabled={!change?.ok} loading={save.isPending} />
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, color: colors.warm },
  now: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  modes: { flexDirection: 'row', gap: 8 },
  final: { fontSize: 14, fontWeight: '600', color: colors.success },
  negative: { fontSize: 14, color: colors.danger },
});
