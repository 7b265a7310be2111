/*
 * Edits the business name, currency and time zone, with the payment QR card on the same screen.
 * Edits gather in one local object, and nothing is sent until the footer button turns that object
 * into a request body. A successful save shows the message, marks the cached user and reminder
 * data as stale and leaves the screen. The QR card reads and writes by itself, so its changes do
 * not wait for the button.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UpdateSettingsBody } from '@/contracts';
import { api, keys, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip, TextField } from '@/ui/controls';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { PaymentQrCard } from './PaymentQrCard';
import {
  BUSINESS_NAME_MAX,
  CURRENCIES,
  settingsChangeBody,
  settingsValues,
  TIME_ZONES,
  zoneLabel,
  type SettingsValues,
} from './settingsRules';

/**
 * Currency and zone may lie outside the lists offered: no chip is then selected, and the value is
 * sent back unchanged unless another chip is pressed.
 */
export interface SettingsFormProps {
  currency: string;
  timezone: string;
  businessName: string | null;
}

const t = es.settings;

/**
 * With no earlier screen to return to, the form is replaced rather than covered, so going back
 * from "/mas" does not reopen it.
 */
const leave = () => {
  if (router.canGoBack()) router.back();
  else router.replace('/mas');
};

/** Business name, currency and time zone; taken once from the props, so a refresh never undoes an edit. */
export function SettingsForm({ currency, timezone, businessName }: SettingsFormProps) {
  // The initializer runs on the first render only, so the caller has to mount the form once the
  // stored values are known.
  const [values, setValues] = useState<SettingsValues>(() => settingsValues({ currency, timezone, businessName }));
  // The reminder data follows too: the zone decides what "today" is.
  const save = useSave((body: UpdateSettingsBody) => api.me.updateSettings(body), {
    successMessage: t.saved,
    invalidate: () => [keys.me, keys.notificationPlan],
    onSuccess: leave,
  });
  // Merges into the latest state rather than the rendered one, so two changes in the same batch
  // both survive.
  const change = (next: Partial<SettingsValues>) => setValues((now) => ({ ...now, ...next }));

  return (
    <Screen
      edges={[]}
      keyboard
      footer={<Button label={es.common.save} loading={save.isPending} onPress={() => void save.run(settingsChangeBody(values))} />}
    >
      <Card title={t.businessName}>
        <TextField
          label={t.businessName}
          help={t.businessNameHelp}
          optional
          value={values.businessName}
          onChangeText={(text) => change({ businessName: text })}
          maxLength={BUSINESS_NAME_MAX}
          autoCapitalize="words"
        />
      </Card>

      <Card title={t.currency}>
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t.currency}>
          {CURRENCIES.map((code) => (
            <Chip key={code} label={code} selected={values.currency === code} onPress={() => change({ currency: code })} />
          ))}
        </View>
      </Card>

      <Card title={t.timezone}>
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t.timezone}>
          {TIME_ZONES.map((zone) => (
            <Chip key={zone} label={zoneLabel(zone)} selected={values.timezone === zone} onPress={() => change({ timezone: zone })} />
          ))}
        </View>
        <Text style={styles.zone}>{values.timezone}</Text>
      </Card>

      <PaymentQrCard />
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  zone: { fontSize: 14, color: colors.warm },
});
