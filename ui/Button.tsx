/*
 * Draws a labelled button whose colours come from a table keyed by variant. Disabled and loading
 * are folded into one inactive flag, which blocks presses, dims the button and is reported to
 * assistive technology, while loading alone also swaps the icon for a spinner. The component keeps
 * no state, so the caller has to turn loading on and off around its operation.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconComponent } from './controls/icon';
import { es } from './texts';
import { colors, MIN_TOUCH } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  /** An operation is running: a spinner in place of the icon, presses ignored. */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Read out in place of the label when given; the visible text stays the label.
   */
  accessibilityLabel?: string;
  Icon?: IconComponent;
}

/**
 * The Record type makes a new variant fail to compile until it has a look here. The spinner has
 * its own colour because it can differ from the text, as in ghost.
 */
const LOOKS: Record<ButtonVariant, { fill: string; text: string; spinner: string }> = {
  primary: { fill: colors.sageDeep, text: colors.white, spinner: colors.white },
  secondary: { fill: colors.blush, text: colors.warmDark, spinner: colors.warmDark },
  ghost: { fill: 'transparent', text: colors.sageDeep, spinner: colors.warmDark },
  danger: { fill: colors.danger, text: colors.white, spinner: colors.white },
};

const ICON_SIZE = 20;

/** The app's one pressable button. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  accessibilityLabel,
  Icon,
}: ButtonProps) {
  const look = LOOKS[variant];
  const inactive = disabled || loading;
  // The label stays during loading, so the button keeps its name beside the spinner. The pressed
  // look is applied only while active, so the two opacities never compete.
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      aria-disabled={inactive}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.fill },
        pressed && !inactive && styles.pressed,
        inactive && styles.inactive,
      ]}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator testID="button-spinner" size="small" color={look.spinner} accessibilityLabel={es.common.loading} />
        ) : Icon ? (
          <Icon size={ICON_SIZE} color={look.text} />
        ) : null}
        <Text style={[styles.label, { color: look.text }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  inactive: { opacity: 0.6 },
});
