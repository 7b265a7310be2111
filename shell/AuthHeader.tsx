/*
 * Draws a centred heading from the two texts it is given, above them a square with the first
 * letter of `APP_NAME`. The square is hidden from screen readers on both iOS and Android, so they
 * start at the title, which is announced as a header.
 */
import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/ui';
import { colors } from '@/ui/theme';

/** The heading of the sign-in and registration screens: the app mark, a title and a subtitle. */
export function AuthHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.root}>
      <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.iconLetter}>{APP_NAME.charAt(0)}</Text>
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * The icon's bottom margin adds to the root's gap, so the title sits 16 points below the square
 * and the subtitle 8 below the title.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 8, marginBottom: 24 },
  icon: {
    width: 72,
    height: 72,
    borderRadius: 18,
    backgroundColor: colors.sageDeep,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  iconLetter: { color: colors.white, fontSize: 36, fontWeight: '700' },
  title: { fontSize: 26, fontWeight: '700', color: colors.warmDark, textAlign: 'center' },
  subtitle: { fontSize: 15, color: colors.warm, textAlign: 'center' },
});
