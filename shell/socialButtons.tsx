/*
 * Draws the Google and Facebook buttons of the sign-in screen and turns a provider's token into a
 * session of the app. SocialButtons decides which buttons appear; each button gets a token from
 * its provider and passes it to useSocialSignIn, which posts it and starts the session that comes
 * back. Both buttons hold a ref for the whole attempt, so a second tap during it does nothing.
 * Google failures name the step they happened in, while Facebook failures share one plain text.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SocialLoginBody, SocialProvider } from '@/contracts';
import { api, useAuthProviders, useSave, type AuthProviders } from '@/data';
import { buildSettings, googleSignIn, webAuth } from '@/platform';
import { es, useToast } from '@/ui';
import { ionicon } from '@/ui/controls/icon';
import { colors } from '@/ui/theme';

import { useStartSession } from './startSession';

/**
 * The ids built into the app; an empty text means the provider is not configured.
 */
export interface SocialSettings {
  googleWeb: string;
  facebook: string;
}

/** A provider shows when it is configured in this build and the service has not switched it off. */
export function visibleProviders(
  flags: Partial<AuthProviders> | undefined,
  settings: SocialSettings,
): { google: boolean; facebook: boolean } {
  // Only an explicit false hides a configured provider, so the buttons show while the flags are
  // unread or lack an entry. Flags of { google: false } with both ids set give google false and
  // facebook true.
  return {
    google: settings.googleWeb !== '' && flags?.google !== false,
    facebook: settings.facebook !== '' && flags?.facebook !== false,
  };
}

/** The URL scheme under which the Facebook sign-in page sends its answer back to the app. */
export const facebookRedirectScheme = (appId: string) => `fb${appId}`;

/**
 * These words are shown to the user inside the failure toast, so changing one changes the text on
 * screen.
 */
export type GoogleStep = 'módulo' | 'configurar' | 'servicios de Google' | 'ventana' | 'token';

/**
 * Limits the message only; the code in front of it is not counted.
 */
const DETAIL_LENGTH = 90;

/** The toast of a failed Google sign-in: the step under way and what the error says, on one line. */
export function googleFailureText(step: GoogleStep, error: unknown): string {
  // The bracket stays open here and each return below closes it.
  const lead = `${es.auth.socialFailed('Google')} (${step}`;
  // Must come before the destructuring, which would throw on null because typeof null is 'object'.
  if (error === null || error === undefined) return `${lead})`;
  // A thrown text or other primitive is treated as the message itself.
  const { code, message } = (typeof error === 'object' ? error : { message: error }) as {
    code?: unknown;
    message?: unknown;
  };
  // A numeric 0 becomes '0', which is not empty and so survives the filter below.
  const codeText = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
  // Whitespace runs, line breaks included, become one space before the cut. Array.from splits by
  // code point, so the cut cannot leave half of a surrogate pair.
  const messageText =
    typeof message === 'string'
      ? Array.from(message.replace(/\s+/g, ' ').trim()).slice(0, DETAIL_LENGTH).join('')
      : '';
  // Empty parts drop out, so the dot appears only when both code and message have text.
  const detail = [codeText, messageText].filter(Boolean).join(' · ');
  return detail ? `${lead}: ${detail})` : `${lead}:)`;
}

/**
 * The second half shared by both buttons: trade the provider's token for a session, then sign in
 * with it. isPending follows the request alone, not the sign-in after it.
 */
function useSocialSignIn() {
  const startSession = useStartSession();
  const save = useSave((body: SocialLoginBody) => api.auth.social(body));
  const run = async (body: SocialLoginBody) => {
    const session = await save.run(body);
    // A save that gives no session ends here without signing in.
    if (session) await startSession(session);
  };
  return { run, isPending: save.isPending };
}

const GoogleMark = ionicon('logo-google');
const FacebookMark = ionicon('logo-facebook');
const LOGO_SIZE = 22;

/**
 * Hidden from screen readers on both platforms, since the button already carries a label.
 * GOOGLE_BLUE is declared further down, which works because it is read at render, after the module
 * has loaded.
 */
export function GoogleLogo({ size = LOGO_SIZE }: { size?: number }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <GoogleMark size={size} color={GOOGLE_BLUE} />
    </View>
  );
}

export function FacebookLogo({ size = LOGO_SIZE }: { size?: number }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <FacebookMark size={size} color={colors.white} />
    </View>
  );
}

// The providers' own button colours.
const GOOGLE_BLUE = '#4285F4';
/**
 * The Record type makes the compiler ask for an entry per provider. The text colour also paints
 * the spinner.
 */
const LOOKS: Record<SocialProvider, { fill: string; border: string; text: string }> = {
  google: { fill: colors.white, border: '#DADCE0', text: '#3C4043' },
  facebook: { fill: '#1877F2', border: '#1877F2', text: colors.white },
};

export function SocialButton({
  provider,
  label,
  onPress,
  loading = false,
}: {
  provider: SocialProvider;
  label: string;
  onPress: () => void;
  loading?: boolean;
}) {
  // While loading, the spinner takes the logo's place in the same fixed-width slot, so the label
  // does not move, and presses are disabled.
  const look = LOOKS[provider];
  const Logo = provider === 'google' ? GoogleLogo : FacebookLogo;
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      style={[styles.button, { backgroundColor: look.fill, borderColor: look.border }, loading && styles.dimmed]}
    >
      <View style={styles.logo}>
        {loading ? <ActivityIndicator size="small" color={look.text} /> : <Logo />}
      </View>
      <Text style={[styles.label, { color: look.text }]}>{label}</Text>
      {/* Balances the logo so the label sits in the middle. */}
      <View style={styles.logo} />
    </Pressable>
  );
}

export function GoogleButton() {
  const [busy, setBusy] = useState(false);
  // The ref blocks a second tap at once; the busy state takes effect only on the next render.
  const running = useRef(false);
  const social = useSocialSignIn();
  const toast = useToast();

  const signInWithGoogle = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Moved forward before each stage, so the catch can name the one that failed.
    let step: GoogleStep = 'módulo';
    try {
      // Thrown into this function's own catch, so it reaches the user through the same toast as
      // the native errors.
      if (!googleSignIn.available()) throw new Error(es.auth.googleUnavailable);
      step = 'configurar';
      googleSignIn.configure(buildSettings.googleWebClientId);
      step = 'servicios de Google';
      await googleSignIn.requireServices();
      // An earlier account would be chosen again without asking.
      await googleSignIn.signOut().catch(() => undefined);
      step = 'ventana';
      const answer = await googleSignIn.signIn();
      // Closing the window is no failure: it leaves without a toast, and the finally block still
      // frees the button.
      if (answer.type !== 'success') return;
      step = 'token';
      if (!answer.idToken) throw new Error(es.auth.googleNoToken);
      // Anything thrown from here on is still reported under the 'token' step.
      await social.run({ provider: 'google', token: answer.idToken });
    } catch (error) {
      // A cancelled sign-in or one already in progress stays quiet.
      if (!googleSignIn.isSilentError(error)) toast.show(googleFailureText(step, error), 'error');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <SocialButton
      provider="google"
      label={es.auth.continueWith('Google')}
      onPress={() => void signInWithGoogle()}
      loading={busy || social.isPending}
    />
  );
}

export function FacebookButton() {
  const session = webAuth.useFacebookSession(buildSettings.facebookAppId);
  const social = useSocialSignIn();
  const toast = useToast();
  // No state goes with this ref, so while the page is open the button looks idle and just ignores
  // taps.
  const open = useRef(false);

  const signInWithFacebook = async () => {
    if (open.current) return;
    open.current = true;
    try {
      const answer = await session.prompt();
      if (answer.type === 'cancelled') return;
      // The session's token comes first, then the one in the redirect's parameters. An error
      // answer yields undefined and ends in the toast below.
      const token = answer.type === 'success' ? (answer.accessToken ?? answer.params.access_token) : undefined;
      if (!token) {
        toast.show(es.auth.socialFailed('Facebook'), 'error');
        return;
      }
      await social.run({ provider: 'facebook', token });
    } catch {
      // Covers a throw from the page as well as from the exchange.
      toast.show(es.auth.socialFailed('Facebook'), 'error');
    } finally {
      open.current = false;
    }
  };

  return (
    <SocialButton
      provider="facebook"
      label={es.auth.continueWith('Facebook')}
      onPress={() => void signInWithFacebook()}
      loading={!session.ready || social.isPending}
    />
  );
}

/** Google and Facebook sign-in, each when this build and the service offer it. */
export function SocialButtons() {
  const settings = { googleWeb: buildSettings.googleWebClientId, facebook: buildSettings.facebookAppId };
  // A build without either provider has nothing to ask the service.
  const flags = useAuthProviders(settings.googleWeb !== '' || settings.facebook !== '');
  // The flags are undefined until the service answers, so the build's ids alone decide at first.
  const visible = visibleProviders(flags.data, settings);
  // Returns after the hook above, keeping the hook order stable, and takes the divider away with
  // the buttons.
  if (!visible.google && !visible.facebook) return null;
  return (
    <View style={styles.block}>
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.dividerText}>{es.auth.orContinueWith}</Text>
        <View style={styles.line} />
      </View>
      {visible.google ? <GoogleButton /> : null}
      {visible.facebook ? <FacebookButton /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.warmLight },
  dividerText: { color: colors.warm, fontSize: 13 },
  button: {
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  dimmed: { opacity: 0.6 },
  logo: { width: 24, alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600' },
});
