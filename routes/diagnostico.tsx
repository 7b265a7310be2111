/*
 * Shows a summary of the diagnostics log and lets it be sent or cleared. The figures are derived
 * from the log lines the hook returns, so they are not kept in state; state holds just the running
 * send and the open question. Sending reports its outcome in a toast, while clearing goes through
 * a confirm dialog first.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clearLog, sendDiagnosticsNow, summarize, useDiagnosticsLog } from '@/data';
import { Button, Card, colors, ConfirmDialog, es, KeyValue, Screen, useToast } from '@/ui';

const t = es.diagnostics;

export default function DiagnosticsScreen() {
  const lines = useDiagnosticsLog();
  const toast = useToast();
  const [sending, setSending] = useState(false);
  const [askingClear, setAskingClear] = useState(false);
  const summary = summarize(lines);
  // With no lines there is nothing to send or clear, so this turns both buttons off and shows the
  // empty text.
  const empty = lines.length === 0;

  // Failures are caught and shown as a toast, which is why the button can call this with void and
  // leave no unhandled rejection.
  const send = async () => {
    setSending(true);
    try {
      await sendDiagnosticsNow();
      toast.show(t.sent, 'success');
    } catch {
      toast.show(t.sendFailed, 'error');
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // loading.
      setSending(false);
    }
  };

  // Called from the dialog's confirm, never straight from the footer button, which just opens the
  // question.
  const clear = () => {
    clearLog();
    setAskingClear(false);
  };

  const footer = (
    <View style={styles.footer}>
      <Button label={t.send} loading={sending} disabled={empty} onPress={() => void send()} />
      <Button label={t.clear} variant="secondary" disabled={empty} onPress={() => setAskingClear(true)} />
    </View>
  );

  return (
    <Screen edges={[]} footer={footer}>
      <Text style={styles.intro}>{t.intro}</Text>
      <Card title={t.summary}>
        <KeyValue label={t.requests} value={String(summary.requests)} />
        <KeyValue
          label={t.failures}
          value={String(summary.failures)}
          tone={summary.failures === 0 ? 'positive' : 'negative'}
        />
        <KeyValue label={t.timeouts} value={String(summary.timeouts)} />
        <KeyValue label={t.retries} value={String(summary.retries)} />
        <KeyValue label={t.slow} value={String(summary.slow)} />
        <KeyValue label={t.average} value={t.averageValue(summary.averageMs)} />
      </Card>
      {empty ? <Text style={styles.empty}>{t.empty}</Text> : null}
      <ConfirmDialog
        visible={askingClear}
        destructive
        title={t.clearTitle}
        body={t.clearBody}
        confirmLabel={t.clear}
        onConfirm={clear}
        onCancel={() => setAskingClear(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 15, lineHeight: 21, color: colors.warm },
  empty: { fontSize: 15, color: colors.warm, textAlign: 'center' },
  footer: { gap: 8 },
});
