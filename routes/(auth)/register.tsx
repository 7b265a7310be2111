/*
 * Creates an account from a name, an e-mail address, a password and the acceptance of the legal
 * terms, then signs the new user in with the session that the registration returns. Consent is
 * checked on the device before anything is sent; the other fields are judged by the service, whose
 * messages come back through the save hook.
 */
import { Link } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import type { RegisterBody } from '@/contracts';
import { api, useSave, useSession } from '@/data';
import { UpdateLink } from '@/shell/appUpdate';
import { AuthFrame, authStyles } from '@/shell/AuthFrame';
import { AuthHeader } from '@/shell/AuthHeader';
import { EmailField } from '@/shell/EmailField';
import { LegalConsent } from '@/shell/LegalConsent';
import { NewPasswordField } from '@/shell/NewPasswordField';
import { SocialButtons } from '@/shell/socialButtons';
import { Button, Card, es } from '@/ui';
import { TextField } from '@/ui/controls/TextField';

export default function RegisterScreen() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [checked, setChecked] = useState(false);
  // The local consent message, set only by a submit without the tick. It is shown ahead of the
  // service's own acceptLegal message.
  const [consentError, setConsentError] = useState<string | undefined>();
  const { signIn } = useSession();
  const register = useSave((body: RegisterBody) => api.auth.register(body));

  const submit = async () => {
    // Stops before the request, which is what makes the fixed acceptLegal: true in the body
    // truthful. Name and e-mail are trimmed there, but the password goes as typed, since spaces
    // may belong to it.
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
    // A refused registration yields no session, so the form stays with its field messages. On
    // success the session is handed to signIn; this screen does no navigation itself.
    if (session) await signIn(session);
  };

  return (
    <AuthFrame>
      <AuthHeader title={es.auth.registerTitle} subtitle={es.auth.registerSubtitle} />
      <Card>
        <View style={authStyles.fields}>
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
          <NewPasswordField
            label={es.auth.password}
            value={password}
            onChangeText={setPassword}
            help={es.auth.passwordHelp}
            error={register.fieldErrors.password}
          />
          <LegalConsent
            checked={checked}
            onChange={(next) => {
              setChecked(next);
              // Any change of the tick drops the old message; without this it would stay under a
              // box that is already ticked, until the component is left.
              setConsentError(undefined);
            }}
            error={consentError ?? register.fieldErrors.acceptLegal}
          />
          <Button label={es.auth.register} onPress={() => void submit()} loading={register.isPending} />
        </View>
      </Card>
      <SocialButtons />
      <Link href="/login" dismissTo style={[authStyles.link, authStyles.centered]} accessibilityRole="link">
        {es.auth.toLogin}
      </Link>
      <UpdateLink />
    </AuthFrame>
  );
}

