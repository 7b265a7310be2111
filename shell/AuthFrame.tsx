import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

/** The scrolling page of the signed-out screens, kept clear of the keyboard. */
export function AuthFrame({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** What the signed-out screens share: the gap between fields and the look of their links. */
export const authStyles = StyleSheet.create({
  fields: { gap: 12 },
  // 20 points of text and 14 above and below: a full touch height.
  link: { color: colors.sageDeep, fontWeight: '600', lineHeight: 20, paddingVertical: 14 },
  centered: { textAlign: 'center' },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.cream },
  content: { padding: 16, paddingTop: 48, gap: 16 },
});
