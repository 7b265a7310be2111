import { StyleSheet } from 'react-native';

import { colors, tints } from '@/ui/theme';

/** Type and boxes the home cards share. */
export const homeStyles = StyleSheet.create({
  block: { gap: 8 },
  heading: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  big: { fontSize: 26, fontWeight: '700', color: colors.warmDark },
  line: { fontSize: 14, color: colors.warm },
  strong: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  inset: { backgroundColor: colors.cream, borderRadius: 12, padding: 12, gap: 4 },
  notice: { backgroundColor: tints.pendingSoft, borderRadius: 12, padding: 12, gap: 4 },
  noticeText: { fontSize: 14, color: colors.pending },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  positive: { color: colors.success },
  negative: { color: colors.danger },
});
