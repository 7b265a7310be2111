/*
 * Draws the last onboarding step, where the points gathered so far are entered and the setup is
 * finished. Typed text is cut down to digits and kept in the onboarding draft; Finish checks the
 * draft and hands the checked figures to start. While that runs, Finish shows as loading and Back
 * is disabled.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import {
  checkPointsStep,
  StepFooter,
  StepHeader,
  useOnboarding,
  useStartWorkspace,
  type PointsField,
} from '@/features/campaigns/onboarding';
import { Button, Card, digitsOnly, es, Screen, TextField } from '@/ui';

export default function PointsStep() {
  const router = useRouter();
  const { draft, update } = useOnboarding();
  const { start, running } = useStartWorkspace();
  const [messages, setMessages] = useState<Partial<Record<PointsField, string>>>({});

  const finish = () => {
    // A press that arrives during a run is dropped here, before it can change the messages or call
    // start again.
    if (running) return;
    const check = checkPointsStep(draft);
    // A passing check empties the messages, so errors from an earlier press do not stay on screen
    // during the run.
    setMessages(check.ok ? {} : check.messages);
    // Passes on the values returned by the check, not the raw text of the draft. The promise is
    // not awaited, as progress is read from running.
    if (check.ok) void start({ accumulated: check.accumulated, cyclePoints: check.cyclePoints });
  };

  return (
    <Screen
      keyboard
      footer={
        <StepFooter>
          <Button
            label={running ? es.onboarding.finishing : es.onboarding.finish}
            loading={running}
            onPress={finish}
          />
          <Button label={es.common.back} variant="ghost" disabled={running} onPress={() => router.back()} />
        </StepFooter>
      }
    >
      <StepHeader current={4} total={4} title={es.onboarding.pointsTitle} subtitle={es.onboarding.pointsSubtitle} />
      <Card>
        <TextField
          label={es.onboarding.pointsAccumulated}
          value={draft.accumulated}
          onChangeText={(text) => update({ accumulated: digitsOnly(text) })}
          keyboardType="number-pad"
          error={messages.accumulated}
        />
        <TextField
          label={es.onboarding.pointsThisCycle}
          value={draft.cyclePoints}
          onChangeText={(text) => update({ cyclePoints: digitsOnly(text) })}
          keyboardType="number-pad"
          help={es.onboarding.pointsThisCycleHelp}
          error={messages.cyclePoints}
          optional
        />
      </Card>
    </Screen>
  );
}
