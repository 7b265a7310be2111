import { Link } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthSession } from '@/contracts';
import { api, useSave } from '@/data';
import { Button, Card, es } from '@/ui';
import { TextField } from '@/ui/controls/TextField';
import { Toggle } from '@/ui/controls/Toggle';
import { colors, MIN_TOUCH } from '@/ui/theme';

import { UpdateLink } from './appUpdate';
import { AuthFrame, authStyles } from './AuthFrame';
import { AuthHeader } from './AuthHeader';
import { EmailField } from './EmailField';
import { saveRememberedEmail, takeRememberedEmail } from './rememberedEmail';
import { SocialButtons } from './socialButtons';
import { useStartSession } from './startSession';

export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const typed = useRef(false);
  const startSession = useStartSession();

  useEffect(() => {
    let live = true;
    void takeRememberedEmail().then((stored) => {
      if (!live) return;
      setRemember(stored.remember);
      // What the user typed in the meantime wins over the stored e-mail.
      if (!typed.current && stored.email) setEmail(stored.email);
    });
    return () => {
      live = false;
    };
  }, []);

  const login = useSave((body: { email: string; password: string }) => api.auth.login(body));

  const submit = async () => {
    const session: AuthSession | undefined = await login.run({ email, password });
    if (!session) return;
    void saveRememberedEmail(email, remember);
    await startSession(session);
  };

  return (
    <AuthFrame>
      <AuthHeader title={es.auth.loginTitle} subtitle={es.auth.loginSubtitle} />
      <Card>
        <View style={authStyles.fields}>
          <EmailField
            value={email}
            onChangeText={(text) => {
              typed.current = true;
              setEmail(text);
            }}
            autoComplete="username"
            textContentType="username"
            error={login.fieldErrors.email}
          />
          <TextField
            label={es.auth.password}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={submit}
            error={login.fieldErrors.password}
          />
          <View style={styles.row}>
            <View style={styles.remember}>
              <Toggle value={remember} onValueChange={setRemember} accessibilityLabel={es.auth.rememberEmail} />
              <Text style={styles.rememberText}>{es.auth.rememberEmail}</Text>
            </View>
            <Link href="/olvide" style={authStyles.link} accessibilityRole="link">
              {es.auth.forgotPassword}
            </Link>
          </View>
          <Button label={es.auth.login} onPress={submit} loading={login.isPending} />
        </View>
      </Card>
      <SocialButtons />
      <Link href="/register" style={[authStyles.link, authStyles.centered]} accessibilityRole="link">
        {es.auth.toRegister}
      </Link>
      <UpdateLink />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TOUCH },
  rememberText: { color: colors.warmDark, fontSize: 14 },
});
