import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

import { ROUTES } from './routeTable';

/** Stands in for a screen that is not built yet: its title, in the common frame, and nothing else. */
export function PlaceholderScreen({ path, heading, children }: { path: string; heading?: string; children?: ReactNode }) {
  const title = heading ?? ROUTES.find((route) => route.path === path)?.title;
  return (
    <Screen>
      {title ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: colors.warmDark },
});
