/*
 * Shows where the export stands and lets the user ask for one after typing her password in a
 * dialog. The state is read through the query cache, and the answer to a request is written into
 * the same entry, so the lines and the button change without another read.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { DataExportState } from '@/contracts';
import { api, DATA_EXPORT_KEY, useDataExport, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { CURRENT_PASSWORD_INPUT, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { exportStatusText, nextExportText } from './accountRules';
import { useOnlineDialog } from './useOnlineDialog';

const t = es.account;

/** The request for a full copy of the user's data, mailed by the service. */
export function DataExportCard() {
  const state = useDataExport();
  const client = useQueryClient();
  const [password, setPassword] = useState('');
  const request = useSave((typed: string) => api.dataExport.request(typed), {
    successMessage: t.exportRequested,
    // The answer has the same shape as the state that is read, so it can replace the cached entry
    // whole.
    onSuccess: (answer: DataExportState) => client.setQueryData(DATA_EXPORT_KEY, answer),
  });

  const dialog = useOnlineDialog(() => setPassword(''));
  // The dialog closes without waiting for the answer, and the card's button shows the progress.
  // The password travels as an argument, so emptying the field cannot change what is sent.
  const send = () => {
    const typed = password;
    dialog.close();
    void request.run(typed);
  };

  // Both lines stay away until there is data. A later read that fails keeps the old data and its
  // lines, and the failure text appears only when there is none.
  const status = state.data ? exportStatusText(state.data) : undefined;
  const next = state.data ? nextExportText(state.data) : undefined;
  return (
    <Card title={t.dataTitle}>
      <Text style={styles.help}>{t.exportAllHelp}</Text>
      {status ? <Text style={styles.status}>{status}</Text> : null}
      {next ? <Text style={styles.help}>{next}</Text> : null}
      {state.isError && !state.data ? <Text style={styles.failed}>{t.exportLoadFailed}</Text> : null}
      <Button
        label={t.exportAll}
        variant="secondary"
        disabled={state.data?.canRequest === false}
        loading={request.isPending}
        onPress={dialog.open}
      />
      <ConfirmDialog
        visible={dialog.shown}
        title={t.exportTitle}
        body={t.exportBody}
        confirmLabel={t.exportAction}
        onConfirm={send}
        onCancel={dialog.close}
      >
        <TextField
          label={t.password}
          value={password}
          onChangeText={setPassword}
          {...CURRENT_PASSWORD_INPUT}
        />
      </ConfirmDialog>
    </Card>
  );
}

const styles = StyleSheet.create({
  help: { fontSize: 14, color: colors.warm },
  status: { fontSize: 14, fontWeight: '700', color: colors.warmDark },
  failed: { fontSize: 14, color: colors.danger },
});
