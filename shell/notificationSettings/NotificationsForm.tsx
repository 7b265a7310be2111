/*
 * Edits the notification settings on a local copy and sends the whole record when the user saves.
 * Each control replaces the copy through a helper of the rules module or a spread, and nothing
 * reaches the service before `save.run`. Switching a kind on and both test buttons first pass
 * through `granted`, which asks the phone for permission if needed. The tests work apart from the
 * save: one schedules a notification on the phone, the other asks the service for a push.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NOTIFICATION_TYPES, type NotificationType } from '@/calc';
import type { NotificationSettings } from '@/contracts';
import { api, keys, useSave } from '@/data';
import { systemSettings } from '@/platform';
import { requestPermission, sendTestNotification, type NotificationPermission } from '@/shell/notifications';
import { syncPushToken } from '@/shell/pushSync';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

import {
  dailyMinutes,
  pushTestMessage,
  showsBlockedCard,
  withDailyTime,
  withKind,
  withQuietHour,
  withQuietHours,
} from './notificationRules';
import { TimeStepper } from './TimeStepper';
import { ToggleRow } from './ToggleRow';
import { useNotificationPermission } from './usePermission';

/**
 * `initial` is read on the first render only; a later value has no effect while the form stays
 * mounted.
 */
export interface NotificationsFormProps {
  initial: NotificationSettings;
}

const t = es.notifications;
/**
 * Steps in minutes. `HOUR` also converts the quiet hours, which are stored as whole hours.
 */
const HALF_HOUR = 30;
const HOUR = 60;

/** The reminder settings: edited on a copy, sent whole on "Guardar", dropped when the screen goes. */
export function NotificationsForm({ initial }: NotificationsFormProps) {
  const toast = useToast();
  // The initialiser runs once per mount, so a user record that reloads in the background does not
  // overwrite unsaved edits. The clone keeps the edits apart from the object passed in.
  const [settings, setSettings] = useState<NotificationSettings>(() => structuredClone(initial));
  const [permission, setPermission] = useNotificationPermission();
  const save = useSave((notifications: NotificationSettings) => api.me.updateSettings({ notifications }), {
    successMessage: t.saved,
    // The reminder sync plans again from the reloaded settings.
    invalidate: () => [keys.me, keys.notificationPlan],
  });

  // If asking fails, the permission known at this render stands. The answer is returned as well as
  // stored, because `permission` keeps its old value in functions of the render that called it.
  const ask = async (): Promise<NotificationPermission> => {
    const answer = await requestPermission().catch(() => permission);
    setPermission(answer);
    return answer;
  };
  /** Granted already, or granted when asked now; otherwise the user is told why nothing happens. */
  const granted = async () => {
    // The first half avoids a prompt when permission is already there; the second uses the fresh
    // answer, not the state.
    if (permission === 'granted' || (await ask()) === 'granted') return true;
    toast.show(t.permissionNeeded, 'info');
    return false;
  };

  // Only switching on needs permission, so a kind can be switched off while the phone refuses. The
  // updater form matters after the wait: it changes the settings as they are then, not as they
  // were before the prompt.
  const switchKind = async (kind: NotificationType, on: boolean) => {
    if (on && !(await granted())) return;
    setSettings((now) => withKind(now, kind, on));
  };

  // The success toast sits inside the `try`, after the await, so it shows only once the scheduling
  // went through.
  const sendLocalTest = async () => {
    if (!(await granted())) return;
    try {
      await sendTestNotification(t.testTitle, t.testBody);
      toast.show(t.testSent, 'success');
    } catch {
      // The phone could not schedule it: nothing the user can act on.
    }
  };

  // Straight to the service, not through a save: the test also runs offline and then says it failed.
  const sendRemoteTest = async () => {
    if (!(await granted())) return;
    // The registration has to finish first: the push goes out to devices the service knows, and
    // this phone may not be among them yet.
    await syncPushToken();
    try {
      // A reply is not yet a success: `pushTestMessage` picks the text and tone from what the
      // service answered.
      const { text, tone } = pushTestMessage(await api.notifications.pushTest());
      toast.show(text, tone);
    } catch {
      toast.show(es.errors.generic, 'error');
    }
  };

  // Turning quiet hours off hides the two steppers but leaves the hours in the record. The
  // steppers work in minutes, so an hour of 21 is passed as 21 × 60 = 1260 and `withQuietHour`
  // receives minutes back.
  const quiet = settings.quietHours;
  return (
    <Screen
      edges={[]}
      footer={<Button label={es.common.save} loading={save.isPending} onPress={() => void save.run(settings)} />}
    >
      <Text style={styles.text}>{t.intro}</Text>

      {showsBlockedCard(settings, permission) ? (
        <Card title={t.permissionDeniedTitle}>
          <Text style={styles.text}>{t.permissionDeniedBody}</Text>
          <Button label={t.openSettings} variant="secondary" onPress={() => void systemSettings.openAppSettings()} />
        </Card>
      ) : null}

      <Card title={t.typesTitle}>
        {NOTIFICATION_TYPES.map((kind) => (
          <ToggleRow
            key={kind}
            title={t.types[kind].title}
            description={t.types[kind].description}
            value={settings.enabled[kind]}
            onChange={(on) => void switchKind(kind, on)}
          />
        ))}
      </Card>

      <Card title={t.timeTitle}>
        <TimeStepper
          label={t.timeTitle}
          minutes={dailyMinutes(settings)}
          step={HALF_HOUR}
          onChange={(minutes) => setSettings((now) => withDailyTime(now, minutes))}
        />
        <Text style={styles.help}>{t.timeHelp}</Text>
      </Card>

      <Card title={t.quietTitle}>
        <ToggleRow title={t.quietSwitch} value={quiet.enabled} onChange={(on) => setSettings((now) => withQuietHours(now, on))} />
        {quiet.enabled ? (
          <>
            {(
              [
                ['fromHour', t.quietFrom],
                ['toHour', t.quietTo],
              ] as const
            ).map(([edge, label]) => (
              <View key={edge} style={styles.edge}>
                <Text style={styles.label}>{label}</Text>
                <TimeStepper
                  label={label}
                  minutes={quiet[edge] * HOUR}
                  step={HOUR}
                  onChange={(minutes) => setSettings((now) => withQuietHour(now, edge, minutes))}
                />
              </View>
            ))}
            <Text style={styles.help}>{t.quietHelp}</Text>
          </>
        ) : null}
      </Card>

      <Card title={t.privacyTitle}>
        <ToggleRow
          title={t.hideNames}
          description={t.hideNamesHelp}
          value={settings.hideNames}
          onChange={(on) => setSettings((now) => ({ ...now, hideNames: on }))}
        />
      </Card>

      <View style={styles.tests}>
        <Button label={t.test} variant="secondary" onPress={() => void sendLocalTest()} />
        <Button label={t.pushTest} variant="secondary" onPress={() => void sendRemoteTest()} />
      </View>
    </Screen>
  );
}

/**
 * `flexWrap` lets a stepper drop below its label when the two do not fit on one line.
 */
const styles = StyleSheet.create({
  text: { fontSize: 14, color: colors.warmDark },
  help: { fontSize: 14, color: colors.warm },
  label: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  edge: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, flexWrap: 'wrap' },
  tests: { gap: 8 },
});
