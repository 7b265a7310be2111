/*
 * Renders a pressable box that looks like a form input but takes no typing: a press calls
 * `onPress`, and the caller later passes the new choice back as `value`. An empty `value` switches
 * the text, its style and the default spoken label to the placeholder together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { FieldError, fieldStyles } from './fieldParts';
import { ionicon, type IconComponent } from './icon';

export interface PickerFieldProps {
  /** The current choice as shown; empty when nothing is chosen. */
  value: string;
  placeholder: string;
  Icon: IconComponent;
  onPress: () => void;
  /**
   * Any non-empty text turns the border to its error style and adds the message below the box; an
   * empty string counts as no error.
   */
  error?: string;
  /**
   * Shown unless the caller passes `false`.
   */
  chevron?: boolean;
  /**
   * Replaces the whole spoken label, so the current value is not part of it unless the caller puts
   * it there.
   */
  accessibilityLabel?: string;
}

const ChevronDown = ionicon('chevron-down');

/** A form field showing the current choice; pressing it opens the caller's picker. */
export function PickerField({ value, placeholder, Icon, onPress, error, chevron = true, accessibilityLabel }: PickerFieldProps) {
  const empty = value === '';
  return (
    <View style={fieldStyles.field}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (empty ? placeholder : value)}
        style={({ pressed }) => [styles.box, error ? fieldStyles.boxError : fieldStyles.boxNormal, pressed && styles.pressed]}
      >
        <Icon size={22} color={colors.warm} />
        <Text style={[styles.text, empty ? styles.placeholder : styles.value]} numberOfLines={1} ellipsizeMode="tail">
          {empty ? placeholder : value}
        </Text>
        {chevron ? (
          <View testID="picker-chevron">
            <ChevronDown size={20} color={colors.warm} />
          </View>
        ) : null}
      </Pressable>
      {error ? <FieldError message={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.8 },
  text: { flex: 1, fontSize: 16 },
  value: { fontWeight: '600', color: colors.warmDark },
  placeholder: { color: colors.warm },
});
