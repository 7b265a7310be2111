import { Link } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuthSession } from '@/contracts';
import { api, useSave, useSession } from '@/data';
import { Button, Card, es, useToast } from '@/ui';
import { TextField } from '@/ui/controls/TextField';
import { Toggle } from '@/ui/controls/Toggle';
import { colors, MIN_TOUCH } from '@/ui/theme';

import { UpdateLink } from './appUpdate';
import { AuthHeader } from './AuthHeader';
import { saveRememberedEmail, takeRememberedEmail } from './rememberedEmail';
import { SocialButtons } from './socialButtons';

export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const typed = useRef(false);
  const { signIn } = useSession();
  const toast = useToast();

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
    await signIn(session);
    if (session.deletionCancelled) toast.show(es.account.deletionCancelled, 'success');
  };

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthHeader title={es.auth.loginTitle} subtitle={es.auth.loginSubtitle} />
        <Card>
          <View style={styles.fields}>
            <TextField
              label={es.auth.email}
              placeholder={es.auth.emailPlaceholder}
              value={email}
              onChangeText={(text) => {
                typed.current = true;
                setEmail(text);
              }}
              keyboardType="email-address"
              autoCapitalize="none"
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
              <Link href="/olvide" style={styles.link} accessibilityRole="link">
                {es.auth.forgotPassword}
              </Link>
            </View>
            <Button label={es.auth.login} onPress={submit} loading={login.isPending} />
          </View>
        </Card>
        <SocialButtons />
        <Link href="/register" style={[styles.link, styles.centered]} accessibilityRole="link">
          {es.auth.toRegister}
        </Link>
        <UpdateLink />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.cream },
  content: { padding: 16, paddingTop: 48, gap: 16 },
  fields: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TOUCH },
  rememberText: { color: colors.warmDark, fontSize: 14 },
  // 20 points of text and 14 above and below: a full touch height.
  link: { color: colors.sageDeep, fontWeight: '600', lineHeight: 20, paddingVertical: 14 },
  centered: { textAlign: 'center' },
});
