// Small stateless controls of feature screens: each draws its inputs and reports a press.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, MIN_TOUCH, tints } from '../theme';
import { ionicon, type IconComponent } from './icon';

/**
 * One size for the icons of the floating button, the icon buttons and the tiles.
 */
const ICON_SIZE = 24;
/**
 * Made once for the module, so it is the same component on every render and React does not remount
 * the icon.
 */
const PlusIcon = ionicon('add');

export interface FabProps {
  label: string;
  onPress: () => void;
  Icon?: IconComponent;
}

/** The floating button that starts a list screen's main creation. */
export function Fab({ label, onPress, Icon = PlusIcon }: FabProps) {
  // Adds the bottom inset to the 24-point margin, so the button clears the system's gesture area:
  // an inset of 20 puts it at 44. A safe area provider must be mounted above, or the hook throws.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.fab, { bottom: 24 + insets.bottom }, pressed && styles.pressed80]}
    >
      <Icon size={ICON_SIZE} color={colors.white} />
      <Text style={styles.fabLabel}>{label}</Text>
    </Pressable>
  );
}

export interface IconButtonProps {
  /**
   * Left out, the icon is the plus sign.
   */
  Icon: IconComponent;
  /** Read by screen readers only. */
  label: string;
  /**
   * May be left out; the button is then drawn as enabled but a press does nothing.
   */
  onPress?: () => void;
  tone?: 'default' | 'filled';
  disabled?: boolean;
}

/**
 * The button shows no text, so the label is the only name it has. disabled is passed twice: once
 * to block presses, once in the accessibility state so that it is announced. In the style list the
 * disabled opacity comes last and replaces the pressed one rather than multiplying with it.
 */
export function IconButton({ Icon, label, onPress, tone = 'default', disabled = false }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.iconButton,
        tone === 'filled' && styles.filled,
        pressed && styles.pressed70,
        disabled && styles.disabled40,
      ]}
    >
      <Icon size={ICON_SIZE} color={colors.warmDark} />
    </Pressable>
  );
}

export interface ScreenHeaderProps {
  title: string;
  actions?: ReactNode;
}

/**
 * The title takes the free width and is cut to one line, while the actions refuse to shrink, so a
 * long title never squeezes the buttons.
 */
export function ScreenHeader({ title, actions }: ScreenHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {title}
      </Text>
      {actions ? <View style={styles.headerActions}>{actions}</View> : null}
    </View>
  );
}

export type ProgressTone = 'sage' | 'gold' | 'success';

/**
 * Typed as a Record, so adding a tone to ProgressTone without a colour here does not compile.
 */
const progressFill: Record<ProgressTone, string> = {
  sage: colors.sageDeep,
  gold: colors.gold,
  success: colors.success,
};

/** The share of the bar to fill: the ratio held within 0 and 1 (an unreadable ratio fills nothing). */
export function clampRatio(ratio: number): number {
  // Checked first because Math.min and Math.max pass NaN through, which would make the width
  // "NaN%". A 0 / 0 goal therefore shows an empty bar.
  if (Number.isNaN(ratio)) return 0;
  // 1.4 becomes 1 and -0.2 becomes 0; Infinity, as from dividing by a zero goal, fills the bar.
  return Math.min(1, Math.max(0, ratio));
}

export interface ProgressBarProps {
  /**
   * A fraction, not a percentage: 0.5 is half, while 50 would be held to 1 and show a full bar.
   */
  ratio: number;
  tone?: ProgressTone;
  accessibilityLabel: string;
}

export function ProgressBar({ ratio, tone = 'sage', accessibilityLabel }: ProgressBarProps) {
  // The same held share feeds the drawn width and the value read aloud, so they cannot disagree
  // beyond rounding: 0.555 is announced as 56 and drawn unrounded.
  const share = clampRatio(ratio);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${share * 100}%`, backgroundColor: progressFill[tone] }]} />
    </View>
  );
}

export interface ActionTileProps {
  label: string;
  onPress: () => void;
  Icon: IconComponent;
  /**
   * Marks the action as completed in colour only: the tile can still be pressed unless disabled is
   * set too, and the accessibility state does not mention it.
   */
  done?: boolean;
  disabled?: boolean;
}

/** A square quick action; it shares its row equally with its neighbours. */
export function ActionTile({ label, onPress, Icon, done = false, disabled = false }: ActionTileProps) {
  // The icon takes its colour as a prop, so the done tone is chosen here, while the background and
  // the label get theirs from styles.
  const iconColor = done ? colors.success : colors.sageDeep;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.tile,
        done && styles.tileDone,
        pressed && styles.pressed80,
        disabled && styles.disabled50,
      ]}
    >
      <Icon size={ICON_SIZE} color={iconColor} />
      <Text style={[styles.tileLabel, done && styles.tileLabelDone]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The floating button is positioned absolutely, so it is placed against its parent and needs one
 * that fills the screen. Elevation draws its shadow on Android, the shadow properties on iOS.
 * Corner radii of half the height (28 of 56, 4 of 8) give round ends, and the track hides overflow
 * so the fill stays inside its corners. flex: 1 on a tile is what gives neighbours equal widths.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 24,
    height: 56,
    borderRadius: 28,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.sageDeep,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  fabLabel: { color: colors.white, fontSize: 16, fontWeight: '600' },
  iconButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.blush },
  header: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: { flex: 1, fontSize: 24, fontWeight: '700', color: colors.warmDark },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 0 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.warmLight, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  tile: {
    flex: 1,
    minHeight: 72,
    borderRadius: 16,
    padding: 8,
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cream,
  },
  tileDone: { backgroundColor: tints.successSoft },
  tileLabel: { fontSize: 13, fontWeight: '500', color: colors.warmDark, textAlign: 'center' },
  tileLabelDone: { color: colors.success },
  pressed80: { opacity: 0.8 },
  pressed70: { opacity: 0.7 },
  disabled40: { opacity: 0.4 },
  disabled50: { opacity: 0.5 },
});
