/*
 * Sets a new password from the code the user received, for the e-mail address carried in the route
 * parameters. The two password entries are compared on the device, and only a matching pair
 * reaches the service. Success shows a message through the save hook and returns to the sign-in
 * screen; a refusal leaves the form filled in, with messages under the code and password fields.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import type { ResetPasswordBody } from '@/contracts';
import { api, useSave } from '@/data';
import { AuthFrame, authStyles } from '@/shell/AuthFrame';
import { AuthHeader } from '@/shell/AuthHeader';
import { NewPasswordField } from '@/shell/NewPasswordField';
import { Button, Card, es, useToast } from '@/ui';
import { TextField } from '@/ui/controls/TextField';

/**
 * Only caps what can be typed. A shorter code is still sent, and the service decides on it.
 */
const CODE_LENGTH = 6;

export default function ResetPasswordScreen() {
  // Comes from the address, so it may be absent, and a repeated parameter can arrive as a list
  // despite the declared type. Hence the typeof test when the body is built.
  const { email } = useLocalSearchParams<{ email?: string }>();
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Used for the comparison alone; it is never part of the request.
  const [repeated, setRepeated] = useState('');
  const toast = useToast();
  const reset = useSave(
    async (body: ResetPasswordBody) => {
      await api.auth.resetPassword(body);
      // The call's own answer is not used; true lets submit tell success from a refusal.
      return true;
    },
    { successMessage: es.auth.resetSuccess },
  );

  const submit = async () => {
    // Compared exactly as typed, without trimming: "clave1" and "clave1 " do not match. The
    // mismatch is shown as a toast and no request is made.
    if (newPassword !== repeated) {
      toast.show(es.auth.passwordsDontMatch, 'error');
      return;
    }
    // Without the parameter the body goes without an e-mail and the service's refusal tells it.
    const body = { ...(typeof email === 'string' ? { email } : {}), code, newPassword } as ResetPasswordBody;
    // Back to the sign-in screen below, the used recovery screens gone; a direct link has none below.
    if (await reset.run(body)) router.dismissTo('/login');
  };

  return (
    <AuthFrame>
      <AuthHeader title={es.auth.resetPasswordTitle} subtitle={es.auth.resetPasswordSubtitle} />
      <Card>
        <View style={authStyles.fields}>
          <TextField
            label={es.auth.code}
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            help={es.auth.codeHelp}
            error={reset.fieldErrors.code}
          />
          <NewPasswordField
            label={es.auth.newPassword}
            value={newPassword}
            onChangeText={setNewPassword}
            help={es.auth.passwordHelp}
            error={reset.fieldErrors.newPassword}
          />
          <NewPasswordField
            label={es.auth.confirmPassword}
            value={repeated}
            onChangeText={setRepeated}
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
          <Button label={es.auth.resetPassword} onPress={() => void submit()} loading={reset.isPending} />
        </View>
      </Card>
    </AuthFrame>
  );
}
