// The frame of every screen that is not a paged list.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { SCREEN_GAP, ScreenFrame, useEndRoom } from './ScreenFrame';
import { colors } from './theme';

export { FLOATING_ROOM } from './ScreenFrame';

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

export function Screen({
  children,
  keyboard = false,
  refreshing = false,
  onRefresh,
  footer,
  edges = ['top'],
  floatingAction,
}: ScreenProps) {
  const endRoom = useEndRoom(Boolean(floatingAction));
  const scroll = (
    <ScrollView
      testID="screen-scroll"
      style={styles.grow}
      contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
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

  return <ScreenFrame body={scroll} keyboard={keyboard} edges={edges} floatingAction={floatingAction} footer={footer} />;
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { padding: SCREEN_GAP, gap: SCREEN_GAP },
});
