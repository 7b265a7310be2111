/*
 * Edits the settings of the point of sale. The shift switch and the chips save as soon as they are
 * pressed, while the ticket footer is typed locally and saved by its button. Each save sends only
 * the field concerned and then invalidates me, whose reload brings the new values back to the
 * controls. A QR card follows for each wallet in POS_QR_WALLETS.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod, ReceiptPaperWidth, UpdateSettingsBody } from '@/contracts';
import { api, keys, useMe, useSave } from '@/data';
import { PosQrCard, POS_QR_WALLETS } from '@/features/sales';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip, TextField, Toggle } from '@/ui/controls';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

/**
 * The chips appear in this order, and each label is looked up by the method's name.
 */
const METHODS: readonly PaymentMethod[] = ['CASH', 'YAPE', 'PLIN', 'TRANSFER', 'OTHER'];
const PAPERS: readonly { width: ReceiptPaperWidth; label: string }[] = [
  { width: 58, label: es.posSettings.paper58 },
  { width: 80, label: es.posSettings.paper80 },
];
/**
 * Limits what can be typed, so spaces at the ends count towards it even though saving trims them.
 */
const FOOTER_MAX = 120;

// The controls show what the service holds: a change shows once it is saved and `me` has reloaded.
export default function PosSettingsScreen() {
  const t = es.posSettings;
  const me = useMe();
  const saveOptions = { successMessage: t.saved, invalidate: () => [keys.me] };
  // The same call is wrapped twice so that each wrapper has its own state. The loading sign and
  // field error of the footer then react to saving the footer, not to a switch or chip being
  // pressed.
  const setting = useSave((body: UpdateSettingsBody) => api.me.updateSettings(body), saveOptions);
  const footerSave = useSave((body: UpdateSettingsBody) => api.me.updateSettings(body), saveOptions);

  // Null both while me is loading and when no footer is stored.
  const stored = me.data?.settings.pos.ticketFooter ?? null;
  const [footer, setFooter] = useState(stored ?? '');
  // Filled again whenever the stored footer changes, also after the first load.
  const [shownStored, setShownStored] = useState(stored);
  // Runs during render, so React starts over with the new text before anything old is drawn.
  // Setting shownStored ends the repetition: if the stored footer goes from null to "Gracias", the
  // two differ and both states are set; on the next pass they are equal, and typing is left alone
  // until the stored footer changes again.
  if (stored !== shownStored) {
    setShownStored(stored);
    setFooter(stored ?? '');
  }

  // Stands after the hooks, which have to run on each render. Below this line the settings are
  // known to be loaded.
  if (!me.data) return <Screen />;
  const pos = me.data.settings.pos;
  const saveFooter = () => {
    // Spaces at the ends are dropped, and a footer with nothing left is sent as null: "  Gracias "
    // is saved as "Gracias", three spaces as null.
    const text = footer.trim();
    void footerSave.run({ posTicketFooter: text === '' ? null : text });
  };

  // The selected chips and the switch compare against the loaded settings, not against the last
  // press, so a save that fails leaves them as they were.
  return (
    <Screen keyboard>
      <Card title={t.sections}>
        <View style={styles.switchRow}>
          <View style={styles.grow}>
            <Text style={styles.label}>{t.requireShift}</Text>
            <Text style={styles.help}>{t.requireShiftHelp}</Text>
          </View>
          <Toggle
            value={pos.requireShift}
            onValueChange={(value) => void setting.run({ posRequireShift: value })}
            accessibilityLabel={t.requireShift}
          />
        </View>

        <Text style={styles.label}>{t.defaultMethod}</Text>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {METHODS.map((method) => (
            <Chip
              key={method}
              label={es.pos.methods[method]}
              selected={pos.defaultPaymentMethod === method}
              onPress={() => void setting.run({ posDefaultPaymentMethod: method })}
            />
          ))}
        </View>

        <Text style={styles.label}>{t.paperWidth}</Text>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {PAPERS.map((paper) => (
            <Chip
              key={paper.width}
              label={paper.label}
              selected={pos.receiptPaperWidth === paper.width}
              onPress={() => void setting.run({ receiptPaperWidth: paper.width === 80 ? 80 : 58 })}
            />
          ))}
        </View>

        <TextField
          label={t.footer}
          optional
          help={t.footerHelp}
          value={footer}
          onChangeText={setFooter}
          maxLength={FOOTER_MAX}
          error={footerSave.fieldErrors.posTicketFooter}
        />
        <Button label={es.common.save} loading={footerSave.isPending} onPress={saveFooter} />
      </Card>

      {POS_QR_WALLETS.map((method) => (
        <PosQrCard key={method} method={method} />
      ))}

      <Card title={t.printer}>
        <Text style={styles.help}>{t.printerHelp}</Text>
      </Card>
    </Screen>
  );
}

/**
 * The grow style gives the text the width left beside the switch, so long help text wraps instead
 * of pushing the switch aside.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 4 },
  label: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  help: { fontSize: 14, color: colors.warm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
