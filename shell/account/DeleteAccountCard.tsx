/*
 * Asks for the password and a typed word, sends the deletion and then ends the session on this
 * phone. Two gates stand before the sign-out: the word is checked locally, and the service must
 * accept the request. Failing either keeps the dialog open.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DELETE_ACCOUNT_CONFIRMATION } from '@/contracts';
import { api, useSave, useSession } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { CURRENT_PASSWORD_INPUT, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

import { confirmsDeletion, shortDate } from './accountRules';
import { useOnlineDialog } from './useOnlineDialog';

const t = es.account;

/** The deletion of the account after its grace period; it signs the user out at once. */
export function DeleteAccountCard() {
  const toast = useToast();
  const { signOut } = useSession();
  const [password, setPassword] = useState('');
  const [typed, setTyped] = useState('');
  // The constant is sent instead of the typed text, which may carry spaces around the word.
  const remove = useSave((typedPassword: string) =>
    api.me.deleteAccount({ password: typedPassword, confirmation: DELETE_ACCOUNT_CONFIRMATION }),
  );

  // The password and the word are emptied together, so neither is left over without the other.
  const dialog = useOnlineDialog(() => {
    setPassword('');
    setTyped('');
  });
  const confirm = async () => {
    if (!confirmsDeletion(typed)) {
      toast.show(t.deleteConfirmLabel, 'error');
      return;
    }
    const answer = await remove.run(password);
    // A failed request gives no answer: the session stays, and an error on the password appears
    // under its field.
    if (!answer) return;
    // The dialog and the toast come before the sign-out, since the end of the session can remove
    // this screen.
    dialog.close();
    toast.show(t.deleteScheduled(shortDate(answer.scheduledAt)), 'info');
    try {
      // The deletion is already scheduled at this point, so a failure here is only reported and
      // does not undo it.
      await signOut();
    } catch {
      toast.show(es.errors.generic, 'error');
    }
  };

  return (
    <Card title={t.deleteTitle}>
      <Text style={styles.help}>{t.deleteHelp}</Text>
      <Button label={t.deleteButton} variant="danger" onPress={dialog.open} />
      <ConfirmDialog
        visible={dialog.shown}
        title={t.deleteDialogTitle}
        body={t.deleteDialogBody}
        confirmLabel={t.deleteAction}
        destructive
        loading={remove.isPending}
        onConfirm={() => void confirm()}
        onCancel={dialog.close}
      >
        <TextField
          label={t.password}
          value={password}
          onChangeText={setPassword}
          {...CURRENT_PASSWORD_INPUT}
          error={remove.fieldErrors.password}
        />
        <TextField
          label={t.deleteConfirmLabel}
          value={typed}
          onChangeText={setTyped}
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </ConfirmDialog>
    </Card>
  );
}

const styles = StyleSheet.create({
  help: { fontSize: 14, color: colors.warm },
});
