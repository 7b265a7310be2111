import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { firstScreenDrawn, useLegal, useSession } from '@/data';
import { es } from '@/ui';
import { stackScreenOptions } from '@/ui/stackHeader';
import { colors } from '@/ui/theme';

import { LegalGate } from './LegalGate';
import { routesOf } from './routeTable';

const stackRoutes = routesOf('stack');

/** The root stack: a spinner while the stored session is read, then only the routes the session allows. */
export function RootNavigator() {
  const { status } = useSession();
  const legal = useLegal(status === 'signedIn');
  const loading = status === 'loading';

  useEffect(() => {
    if (loading) return undefined;
    // After the frame that shows the first screen: what waited for it may start.
    const frame = requestAnimationFrame(() => setTimeout(firstScreenDrawn, 0));
    return () => cancelAnimationFrame(frame);
  }, [loading]);

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.sageDeep} accessibilityLabel={es.common.loading} />
      </View>
    );
  }
  if (status === 'signedIn' && legal.data?.required) return <LegalGate status={legal.data} />;

  // Every signed-in route is declared inside its guard: an undeclared route file would be
  // reachable while signed out.
  return (
    <Stack screenOptions={stackScreenOptions}>
      {/* Signed out, an address the session does not allow falls to the first screen declared:
          the sign-in group itself, rather than a detour through the not-found redirect. */}
      <Stack.Protected guard={status === 'signedOut'}>
        <Stack.Screen name="(auth)" options={{ headerShown: false }} />
      </Stack.Protected>
      <Stack.Screen name="+not-found" options={{ headerShown: false }} />
      <Stack.Protected guard={status === 'signedIn'}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="onboarding" options={{ headerShown: false }} />
        {stackRoutes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} options={{ title: route.title ?? '' }} />
        ))}
        <Stack.Screen name="pos" options={{ headerShown: false }} />
      </Stack.Protected>
    </Stack>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.cream },
});
