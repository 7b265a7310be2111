import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

import { ROUTES } from './routeTable';

/** Stands in for a screen that is not built yet: its title and nothing else. */
export function PlaceholderScreen({ path }: { path: string }) {
  const title = ROUTES.find((route) => route.path === path)?.title;
  return (
    <View style={styles.root}>
      {title ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.cream, padding: 16 },
  title: { fontSize: 22, fontWeight: '700', color: colors.warmDark },
});
