import { Link } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RegisterBody } from '@/contracts';
import { api, useSave, useSession } from '@/data';
import { UpdateLink } from '@/shell/appUpdate';
import { AuthFrame } from '@/shell/AuthFrame';
import { AuthHeader } from '@/shell/AuthHeader';
import { EmailField } from '@/shell/EmailField';
import { LegalConsent } from '@/shell/LegalConsent';
import { SocialButtons } from '@/shell/socialButtons';
import { Button, Card, es } from '@/ui';
import { TextField } from '@/ui/controls/TextField';
import { colors } from '@/ui/theme';

export default function RegisterScreen() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [checked, setChecked] = useState(false);
  const [consentError, setConsentError] = useState<string | undefined>();
  const { signIn } = useSession();
  const register = useSave((body: RegisterBody) => api.auth.register(body));

  const submit = async () => {
    if (!checked) {
      setConsentError(es.legal.needAccept);
      return;
    }
    // The service checks lengths and forms; its field messages land under the fields.
    const session = await register.run({
      displayName: name.trim(),
      email: email.trim(),
      password,
      acceptLegal: true,
    });
    if (session) await signIn(session);
  };

  return (
    <AuthFrame>
      <AuthHeader title={es.auth.registerTitle} subtitle={es.auth.registerSubtitle} />
      <Card>
        <View style={styles.fields}>
          <TextField
            label={es.auth.displayName}
            value={name}
            onChangeText={setName}
            autoComplete="name"
            textContentType="name"
            autoCapitalize="words"
            error={register.fieldErrors.displayName}
          />
          <EmailField value={email} onChangeText={setEmail} error={register.fieldErrors.email} />
          <TextField
            label={es.auth.password}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            help={es.auth.passwordHelp}
            error={register.fieldErrors.password}
          />
          <LegalConsent
            checked={checked}
            onChange={(next) => {
              setChecked(next);
              setConsentError(undefined);
            }}
            error={consentError ?? register.fieldErrors.acceptLegal}
          />
          <Button label={es.auth.register} onPress={() => void submit()} loading={register.isPending} />
        </View>
      </Card>
      <SocialButtons />
      <Link href="/login" dismissTo style={styles.link} accessibilityRole="link">
        {es.auth.toLogin}
      </Link>
      <UpdateLink />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  link: { color: colors.sageDeep, fontWeight: '600', paddingVertical: 12, textAlign: 'center' },
});
