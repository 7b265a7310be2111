/*
 * Draws the switch of the app lock and, while it is on, the choice of how long the lock waits. The
 * card holds no copy of the setting: the switch and the chips show what the lock hook reports, so
 * a refused or failed change leaves them as they were and only a toast tells of it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/Card';
import { Chip, Toggle } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

import { LOCK_TIMEOUTS, useAppLock } from '../appLock';

const t = es.account;
const chipLabel = (minutes: number) => (minutes === 0 ? t.lockImmediate : t.lockMinutes(minutes));

export function BiometricCard() {
  const lock = useAppLock();
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while busy disables the switch only after the next render. A second
  // change arriving in between is dropped here.
  const running = useRef(false);

  const toggle = async (on: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (!on) {
        await lock.disable();
        return;
      }
      // Any other result stays silent, because the switch turning on is the answer.
      const result = await lock.enable();
      if (result === 'unavailable') toast.show(t.lockUnavailable, 'info');
      else if (result === 'failed') toast.show(t.lockFailed, 'info');
    } catch {
      // The phone's store refused the setting: the switch shows what holds.
      toast.show(es.errors.generic, 'error');
    } finally {
      // Runs after the early return of the off branch too, so the switch is freed whichever way
      // the change ended.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Card title={t.lockTitle}>
      <View style={styles.row}>
        <Text style={styles.help}>{t.lockHelp}</Text>
        <Toggle
          value={lock.enabled}
          onValueChange={(on) => void toggle(on)}
          disabled={busy}
          accessibilityLabel={t.lockTitle}
        />
      </View>
      {lock.enabled ? (
        <>
          <Text style={styles.label}>{t.lockWhen}</Text>
          <View style={styles.chips} accessibilityRole="radiogroup">
            {LOCK_TIMEOUTS.map((minutes) => (
              <Chip
                key={minutes}
                label={chipLabel(minutes)}
                selected={lock.timeoutMinutes === minutes}
                onPress={() => void lock.setTimeoutMinutes(minutes).catch(() => toast.show(es.errors.generic, 'error'))}
              />
            ))}
          </View>
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  help: { flex: 1, fontSize: 14, color: colors.warm },
  label: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
