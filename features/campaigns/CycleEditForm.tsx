/*
 * Edits a campaign's name and dates on a local copy of its values. Typing goes through set, which
 * stores the text and drops that field's local error; submit checks the copy and sends it only
 * when nothing is found. A successful save refreshes the cached reads and calls onDone, which the
 * cancel button calls directly, without saving.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Campaign, UpdateCampaignBody } from '@/contracts';
import { api, BUSINESS_KEYS, keys, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { FormRow } from '@/ui/FormRow';
import { DateField, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';

import { checkCycleEdit, cycleEditBody, cycleEditStart, type CycleEditErrors, type CycleEditValues } from './campaignDetail';

export interface CycleEditFormProps {
  campaign: Campaign;
  /** Closes the form. */
  onDone: () => void;
}

/** The campaign's name and dates, edited in place of its card's content. */
export function CycleEditForm({ campaign, onDone }: CycleEditFormProps) {
  // The initializer runs on the first render only, so a campaign refetched meanwhile doesn't
  // overwrite what is being typed.
  const [form, setForm] = useState<CycleEditValues>(() => cycleEditStart(campaign));
  const [errors, setErrors] = useState<CycleEditErrors>({});

  const save = useSave((body: UpdateCampaignBody) => api.campaigns.update(campaign.id, body), {
    successMessage: es.common.saved,
    invalidate: () => [...BUSINESS_KEYS, keys.campaigns(campaign.brandId), keys.dashboardAll(campaign.brandId)],
    onSuccess: onDone,
  });

  const set = (field: keyof CycleEditValues, value: string) => {
    setForm((now) => ({ ...now, [field]: value }));
    setErrors((now) => ({ ...now, [field]: undefined }));
  };
  // A message from the local check comes before the one the last save brought for the same field.
  const fieldError = (field: keyof CycleEditValues) => errors[field] ?? save.fieldErrors[field];

  const submit = () => {
    const found = checkCycleEdit(form);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    // The values are tested and not the keys, so an entry holding undefined doesn't block the
    // save.
    if (Object.values(found).some(Boolean)) return;
    void save.run(cycleEditBody(form));
  };

  return (
    <View style={styles.form}>
      <TextField label={es.cycles.name} value={form.name} onChangeText={(text) => set('name', text)} error={fieldError('name')} />
      <FormRow>
        <DateField label={es.cycles.startsOn} value={form.startsOn} onChange={(date) => set('startsOn', date)} error={fieldError('startsOn')} />
        <DateField label={es.cycles.endsOn} value={form.endsOn} onChange={(date) => set('endsOn', date)} error={fieldError('endsOn')} />
      </FormRow>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button label={es.common.cancel} variant="secondary" onPress={onDone} />
        </View>
        <View style={styles.button}>
          <Button label={es.common.save} onPress={submit} loading={save.isPending} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
