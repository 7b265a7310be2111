/*
 * Takes an e-mail address, asks the service to send a reset code to it and then opens the screen
 * where the code is typed. The address travels on as a route parameter, because the later reset
 * request needs it again. A refusal keeps the user here, with the field's message under the input.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import type { ForgotPasswordBody } from '@/contracts';
import { api, useSave } from '@/data';
import { AuthFrame, authStyles } from '@/shell/AuthFrame';
import { AuthHeader } from '@/shell/AuthHeader';
import { EmailField } from '@/shell/EmailField';
import { Button, Card, es } from '@/ui';

export default function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  // The answer holds nothing the screen reads: `true` tells a sent request from a refused one.
  const send = useSave(async (body: ForgotPasswordBody) => {
    await api.auth.forgotPassword(body);
    return true;
  });

  const submit = async () => {
    const trimmed = email.trim();
    // Moves on only after a truthy result. The trimmed text goes both into the request and into
    // the parameter, so the two screens name the same address. A push keeps this screen beneath,
    // where a mistyped address can be corrected.
    if (await send.run({ email: trimmed })) router.push({ pathname: '/reset-password', params: { email: trimmed } });
  };

  return (
    <AuthFrame>
      <AuthHeader title={es.auth.forgotPasswordTitle} subtitle={es.auth.forgotPasswordSubtitle} />
      <Card>
        <View style={authStyles.fields}>
          <EmailField
            value={email}
            onChangeText={setEmail}
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
            error={send.fieldErrors.email}
          />
          <Button label={es.auth.sendCode} onPress={() => void submit()} loading={send.isPending} />
        </View>
      </Card>
    </AuthFrame>
  );
}
