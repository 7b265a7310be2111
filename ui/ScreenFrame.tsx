// What every screen frame draws around its scrolling body: the safe area, the offline banner, the
// keyboard room, a floating button, the footer bar and an overlay. `Screen` and `VirtualList` differ
// only in the body.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { OfflineBanner } from './OfflineBanner';
import { colors } from './theme';

/** Space between the blocks of a screen and around its content. */
export const SCREEN_GAP = 16;
/** Room under the last child so that it can be scrolled clear of a floating button. */
export const FLOATING_ROOM = 96;
const END_ROOM = 32;

/** The padding under a scrolling body: room at the end, the home bar, and a floating button's room. */
export function useEndRoom(floatingAction: boolean): number {
  const insets = useSafeAreaInsets();
  return END_ROOM + insets.bottom + (floatingAction ? FLOATING_ROOM : 0);
}

export interface ScreenFrameProps {
  /** The scrolling part; it should grow (`flex: 1`). */
  body: ReactNode;
  /** Form screens: the scrolling part stays above the on-screen keyboard. */
  keyboard?: boolean;
  /** Edges kept clear of the system bars; the top only when not given. */
  edges?: Edge[];
  floatingAction?: ReactNode;
  /** The bar under the content with the screen's main action. */
  footer?: ReactNode;
  /** Drawn over everything else (a sheet, a dialog). */
  overlay?: ReactNode;
}

export function ScreenFrame({ body, keyboard = false, edges = ['top'], floatingAction, footer, overlay }: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView style={styles.frame} edges={edges}>
      <OfflineBanner />
      {keyboard ? (
        <KeyboardAvoidingView style={styles.grow} behavior="padding">
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
      {floatingAction}
      {footer ? (
        <View testID="screen-footer" style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) + 4 }]}>
          {footer}
        </View>
      ) : null}
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.cream },
  grow: { flex: 1 },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.warmLight,
    backgroundColor: colors.cream,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
