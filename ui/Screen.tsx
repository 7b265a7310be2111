// The frame of every screen that is not a paged list.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { OfflineBanner } from './OfflineBanner';
import { colors } from './theme';

export interface ScreenProps {
  children?: ReactNode;
  /** Form screens: the scrolling part stays above the on-screen keyboard. */
  keyboard?: boolean;
  refreshing?: boolean;
  /** Enables pull-to-refresh. */
  onRefresh?: () => void;
  /** The bar under the content with the screen's main action. */
  footer?: ReactNode;
  /** Edges kept clear of the system bars; the top only when not given. */
  edges?: Edge[];
  floatingAction?: ReactNode;
}

const GAP = 16;
/** Room under the last child so that it can be scrolled clear of a floating button. */
export const FLOATING_ROOM = 96;
const END_ROOM = 32;

export function Screen({
  children,
  keyboard = false,
  refreshing = false,
  onRefresh,
  footer,
  edges = ['top'],
  floatingAction,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const scroll = (
    <ScrollView
      testID="screen-scroll"
      style={styles.grow}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: END_ROOM + insets.bottom + (floatingAction ? FLOATING_ROOM : 0) },
      ]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.sageDeep]}
            tintColor={colors.sageDeep}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );

  return (
    <SafeAreaView style={styles.frame} edges={edges}>
      <OfflineBanner />
      {keyboard ? (
        <KeyboardAvoidingView style={styles.grow} behavior="padding">
          {scroll}
        </KeyboardAvoidingView>
      ) : (
        scroll
      )}
      {floatingAction}
      {footer ? (
        <View testID="screen-footer" style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) + 4 }]}>
          {footer}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.cream },
  grow: { flex: 1 },
  content: { padding: GAP, gap: GAP },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.warmLight,
    backgroundColor: colors.cream,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
