/*
 * Draws a centred white panel for a list or screen that has nothing to show. Only the title is
 * certain to appear; the icon badge, the body and the button are each drawn on their own
 * condition. It keeps no state, and a press goes straight to the caller's onAction.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../Button';
import type { IconComponent } from '../controls/icon';
import { colors } from '../theme';

export interface EmptyStateProps {
  title: string;
  /**
   * An empty string counts as no body, so no blank line takes up the panel's 12-point gap.
   */
  body?: string;
  Icon?: IconComponent;
  /** The button shows only when both the label and the action are given. */
  actionLabel?: string;
  onAction?: () => void;
}

/** Loaded data with nothing in it. */
export function EmptyState({ title, body, Icon, actionLabel, onAction }: EmptyStateProps) {
  return (
    <View style={styles.panel}>
      {Icon ? (
        <View style={styles.badge}>
          <Icon size={30} color={colors.warmDark} />
        </View>
      ) : null}
      <Text style={styles.title}>{title}</Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {actionLabel !== undefined && onAction ? (
        <View style={styles.action}>
          <Button label={actionLabel} onPress={onAction} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Side of the badge in points. The radius is half of it, 64 / 2 = 32, which turns the square into
 * a circle around the 30-point icon.
 */
const BADGE = 64;

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 20, padding: 24, gap: 12, alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '600', color: colors.warmDark },
  body: { textAlign: 'center', fontSize: 15, lineHeight: 21, color: colors.warm },
  action: { alignSelf: 'stretch', marginTop: 4 },
});
