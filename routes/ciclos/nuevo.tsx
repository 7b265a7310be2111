import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import type { CreateCampaignBody } from '@/contracts';
import { api, keys, useCampaigns, useGoalPeriods, useIsOnline, useSave } from '@/data';
import { checkNewCycle, newCycleBody, suggestCycleNumber, type NewCycleErrors, type NewCycleForm } from '@/features/campaigns';
import { useActiveBrand } from '@/shell/activeBrand';
import { Button, CardSkeleton, DateField, digitsOnly, es, FormRow, Screen, TextField, useToast } from '@/ui';

export default function NewCycleScreen() {
  const { brand } = useActiveBrand();
  const brandId = brand?.id;
  const campaigns = useCampaigns(brandId);
  const goalPeriods = useGoalPeriods(brandId);
  // Made once, so that a save tried again after a lost answer names the same campaign.
  const [id] = useState(() => api.newId());
  // Null until the user types: the suggestion follows the campaigns read until then.
  const [typedNumber, setTypedNumber] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [startsOn, setStartsOn] = useState('');
  const [endsOn, setEndsOn] = useState('');
  const [errors, setErrors] = useState<NewCycleErrors>({});
  const online = useIsOnline();
  const toast = useToast();
  // Set while a save waits for the goal periods; a ref so that a second press in the same frame sees it.
  const waiting = useRef(false);
  const [waitingShown, setWaitingShown] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = useSave((body: CreateCampaignBody) => api.campaigns.create(brandId ?? '', body), {
    successMessage: es.cycles.created,
    invalidate: () => (brandId ? [keys.campaigns(brandId), keys.dashboardAll(brandId)] : []),
    onSuccess: () => router.back(),
  });

  if (!brand) {
    return (
      <Screen edges={[]}>
        <CardSkeleton />
      </Screen>
    );
  }

  const form: NewCycleForm = {
    number: typedNumber ?? String(suggestCycleNumber(campaigns.data)),
    name,
    startsOn,
    endsOn,
  };
  const fieldError = (field: keyof NewCycleErrors) => errors[field] ?? save.fieldErrors[field];
  const clearError = (field: keyof NewCycleErrors) => setErrors((now) => ({ ...now, [field]: undefined }));

  /** The brand's goal periods, read again when not known yet; undefined when that read fails. */
  const knownPeriods = async () => {
    if (goalPeriods.data !== undefined) return goalPeriods.data;
    waiting.current = true;
    setWaitingShown(true);
    try {
      // Joins a read already on its way instead of starting another.
      return (await goalPeriods.refetch({ cancelRefetch: false })).data;
    } finally {
      waiting.current = false;
      if (mounted.current) setWaitingShown(false);
    }
  };

  const submit = async () => {
    if (waiting.current) return;
    const found = checkNewCycle(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Offline the save refuses before any request, so nothing unknown is ever sent.
    if (!online) return void save.run(newCycleBody(form, id, goalPeriods.data));
    // A campaign created before its brand's periods are known would silently lose its goal period.
    const periods = await knownPeriods();
    if (!mounted.current) return;
    if (!periods) {
      toast.show(es.errors.loadFailed, 'error');
      return;
    }
    void save.run(newCycleBody(form, id, periods));
  };

  return (
    <Screen
      edges={[]}
      keyboard
      footer={<Button label={es.common.save} onPress={() => void submit()} loading={save.isPending || waitingShown} />}
    >
      <FormRow>
        <TextField
          label={es.cycles.number}
          value={form.number}
          onChangeText={(text) => {
            setTypedNumber(digitsOnly(text));
            clearError('number');
          }}
          keyboardType="number-pad"
          error={fieldError('number')}
        />
        <TextField
          label={es.cycles.name}
          value={name}
          onChangeText={setName}
          optional
          error={save.fieldErrors.name}
        />
      </FormRow>
      <FormRow>
        <DateField
          label={es.cycles.startsOn}
          value={startsOn}
          onChange={(date) => {
            setStartsOn(date);
            clearError('startsOn');
          }}
          error={fieldError('startsOn')}
        />
        <DateField
          label={es.cycles.endsOn}
          value={endsOn}
          onChange={(date) => {
            setEndsOn(date);
            clearError('endsOn');
          }}
          error={fieldError('endsOn')}
        />
      </FormRow>
    </Screen>
  );
}
