// The round buttons of the camera and the cropper: light on their black screens.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconComponent } from '../controls/icon';
import { colors, MIN_TOUCH, whiteAlpha } from '../theme';

export interface RoundButtonProps {
  Icon: IconComponent;
  /** Spoken label; also the caption unless `caption` is given or false. */
  label: string;
  /**
   * Left out, the label is shown; false or an empty string shows no text. The spoken label stays
   * in every case.
   */
  caption?: string | false;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Replaces the icon with a spinner and also blocks presses, without `disabled` having to be set.
   */
  loading?: boolean;
  /**
   * Leave it undefined for a button that is not a choice: the selected state is then not reported
   * to screen readers at all, whereas false is reported as not selected.
   */
  selected?: boolean;
  /** "confirm" fills the button with the success colour. */
  tone?: 'plain' | 'confirm';
}

/**
 * The confirm colour takes precedence over the selected one. Dimming applies on top of either, so
 * a loading confirm button keeps its colour at half opacity.
 */
export function RoundButton({
  Icon,
  label,
  caption,
  onPress,
  disabled = false,
  loading = false,
  selected,
  tone = 'plain',
}: RoundButtonProps) {
  const inactive = disabled || loading;
  const text = caption === undefined ? label : caption;
  return (
    <View style={styles.column}>
      <Pressable
        onPress={onPress}
        disabled={inactive}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: inactive, busy: loading, ...(selected !== undefined ? { selected } : {}) }}
        style={({ pressed }) => [
          styles.round,
          tone === 'confirm' ? styles.confirm : selected ? styles.selected : styles.plain,
          pressed && styles.pressed,
          inactive && styles.dimmed,
        ]}
      >
        {loading ? <ActivityIndicator color={colors.white} /> : <Icon size={26} color={colors.white} />}
      </Pressable>
      {text ? <Text style={styles.caption}>{text}</Text> : null}
    </View>
  );
}

/**
 * Half of this is the corner radius, which makes the button a circle, a little larger than the
 * minimum touch size.
 */
const SIZE = MIN_TOUCH + 8;

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 6, minWidth: 72 },
  round: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: whiteAlpha[20] },
  selected: { backgroundColor: whiteAlpha[40] },
  confirm: { backgroundColor: colors.success },
  pressed: { opacity: 0.8 },
  dimmed: { opacity: 0.5 },
  caption: { color: colors.white, fontSize: 13 },
});
