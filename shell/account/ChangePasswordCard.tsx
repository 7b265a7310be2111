/*
 * Collects the current password and the new one typed twice, checks them on the phone and sends
 * them only when nothing is wrong. Errors under the fields come from two sources: the local check
 * and the service's answer, with the local one shown first.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CURRENT_PASSWORD_INPUT, NEW_PASSWORD_INPUT, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { passwordChangeMessages, type PasswordChangeMessages } from './accountRules';
import { changePasswordKeepingSession } from './changePassword';

const t = es.account;

export function ChangePasswordCard() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  // Kept until the next press: typing does not clear them.
  const [messages, setMessages] = useState<PasswordChangeMessages>({});
  // The repeated password is left out of the input: it serves the local check alone.
  const save = useSave((input: { current: string; next: string }) => changePasswordKeepingSession(input.current, input.next), {
    successMessage: t.passwordChanged,
    // Reached only on success, so a refused change keeps what was typed.
    onSuccess: () => {
      setCurrent('');
      setNext('');
      setRepeat('');
    },
  });

  // The result is stored even when it is empty, which clears the messages of the previous press.
  // With a current password of "x" and "larga-123" typed twice, no keys are found and the request
  // starts.
  const submit = () => {
    const found = passwordChangeMessages({ current, next, repeat });
    setMessages(found);
    if (Object.keys(found).length === 0) void save.run({ current, next });
  };

  return (
    <Card title={t.changePassword}>
      <TextField
        label={t.currentPassword}
        value={current}
        onChangeText={setCurrent}
        {...CURRENT_PASSWORD_INPUT}
        error={messages.current ?? save.fieldErrors.currentPassword}
      />
      <TextField
        label={t.newPassword}
        value={next}
        onChangeText={setNext}
        {...NEW_PASSWORD_INPUT}
        error={messages.next ?? save.fieldErrors.newPassword}
      />
      <TextField
        label={t.confirmPassword}
        value={repeat}
        onChangeText={setRepeat}
        {...NEW_PASSWORD_INPUT}
        error={messages.repeat}
      />
      <Text style={styles.help}>{t.passwordHelp}</Text>
      <Button label={t.changePassword} loading={save.isPending} onPress={submit} />
    </Card>
  );
}

const styles = StyleSheet.create({
  help: { fontSize: 14, color: colors.warm },
});
