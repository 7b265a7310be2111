/*
 * Second of the four onboarding steps: the current cycle's number, dates and remaining cycles.
 * What is typed goes straight into the draft shared by the wizard, so it outlives this screen;
 * only the error messages are local. Continuing checks the draft and moves on to the goal step if
 * nothing was found.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useBrandTemplates } from '@/data';
import { checkCycleStep, StepFooter, StepHeader, useOnboarding, type CycleField } from '@/features/campaigns/onboarding';
import { Button, Card, DateField, digitsOnly, es, FormRow, Screen, TextField } from '@/ui';

export default function CycleStep() {
  const router = useRouter();
  const { draft, update } = useOnboarding();
  const templates = useBrandTemplates();
  const [messages, setMessages] = useState<Partial<Record<CycleField, string>>>({});
  // The chosen template names the cycle in the labels. The fallback word covers templates still
  // loading and a code that matches none.
  const word = templates.data?.find((template) => template.code === draft.templateCode)?.campaignLabel ?? es.onboarding.cycleWordFallback;

  const next = () => {
    const found = checkCycleStep(draft);
    // Stored before the early return, and also when empty, so messages of fields since corrected
    // disappear.
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    // An empty goal start takes over the cycle's start as a first proposal. Once filled it is left
    // alone, so coming back to move the cycle does not overwrite the goal's date.
    if (draft.goalStartsOn === '') update({ goalStartsOn: draft.cycleStartsOn });
    router.push('/onboarding/meta');
  };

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
      <StepHeader current={2} total={4} title={es.onboarding.cycleTitle} subtitle={es.onboarding.cycleSubtitle(word)} />
      <Card>
        <TextField
          label={es.onboarding.cycleNumber(word)}
          value={draft.cycleNumber}
          onChangeText={(text) => update({ cycleNumber: digitsOnly(text) })}
          keyboardType="number-pad"
          error={messages.cycleNumber}
        />
        <FormRow>
          <DateField
            label={es.onboarding.startsOn}
            value={draft.cycleStartsOn}
            onChange={(cycleStartsOn) => update({ cycleStartsOn })}
            error={messages.cycleStartsOn}
          />
          <DateField
            label={es.onboarding.endsOn}
            value={draft.cycleEndsOn}
            onChange={(cycleEndsOn) => update({ cycleEndsOn })}
            error={messages.cycleEndsOn}
          />
        </FormRow>
        <TextField
          label={es.onboarding.remainingCycles(word)}
          value={draft.remainingCycles}
          onChangeText={(text) => update({ remainingCycles: digitsOnly(text) })}
          keyboardType="number-pad"
          help={es.onboarding.remainingCyclesHelp}
          error={messages.remainingCycles}
          optional
        />
      </Card>
    </Screen>
  );
}
