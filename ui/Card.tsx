import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ionicon } from './controls/icon';
import { colors } from './theme';

export interface CardProps {
  children?: ReactNode;
  title?: string;
  /** At the right end of the heading row: a menu, an icon button, a figure. */
  action?: ReactNode;
  /** Makes the whole card one pressable element. */
  onPress?: () => void;
  /** After a 350 ms hold; only on a card that has `onPress`. */
  onLongPress?: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Whether a pressable card shows a chevron. */
  chevron?: boolean;
  /**
   * Drawn last inside the panel but outside a pressable card's pressable part, so that its own
   * buttons are not controls inside another control.
   */
  footer?: ReactNode;
}

const ChevronIcon = ionicon('chevron-forward');
const LONG_PRESS_MS = 350;

/** The white rounded panel that groups content. */
export function Card({
  children,
  title,
  action,
  onPress,
  onLongPress,
  accessibilityLabel,
  accessibilityHint,
  chevron = true,
  footer,
}: CardProps) {
  const showChevron = onPress !== undefined && chevron;
  const mark = showChevron ? (
    <View testID="card-chevron">
      <ChevronIcon size={22} color={colors.warm} />
    </View>
  ) : null;

  const content =
    title !== undefined || action !== undefined ? (
      <View style={styles.column}>
        <View style={styles.heading}>
          {title !== undefined ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : (
            <View style={styles.grow} />
          )}
          {action}
          {mark}
        </View>
        {children}
      </View>
    ) : (
      <View style={styles.row}>
        <View style={[styles.grow, styles.stack]}>{children}</View>
        {mark}
      </View>
    );

  if (!onPress) {
    return (
      <View style={styles.panel}>
        {content}
        {footer !== undefined ? <View style={styles.footerAfterContent}>{footer}</View> : null}
      </View>
    );
  }
  const pressable = (style: object) => (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
  if (footer === undefined) return pressable(styles.panel);
  // The panel's padding is shared out so that the drawing stays that of one card.
  return (
    <View style={[styles.panel, styles.split]}>
      {pressable(styles.pressPart)}
      <View style={styles.footerPart}>{footer}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  column: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.warmDark },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  stack: { gap: 12 },
  pressed: { opacity: 0.8 },
  split: { padding: 0 },
  pressPart: { padding: 16, paddingBottom: 12, borderRadius: 16 },
  footerPart: { paddingHorizontal: 16, paddingBottom: 16 },
  footerAfterContent: { marginTop: 12 },
});
