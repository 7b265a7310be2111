import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { colors } from '../theme';
import { ionicon } from './icon';

export interface StepperProps {
  value: number;
  min?: number;
  max?: number;
  onChange: (value: number) => void;
  /** What the value counts, for screen readers. */
  label: string;
}

const Minus = ionicon('remove');
const Plus = ionicon('add');

/** Minus / value / plus. It shows what it is given and proposes the next value. */
export function Stepper({ value, min = 1, max = 9999, onChange, label }: StepperProps) {
  const canLower = value > min;
  const canRaise = value < max;
  const lower = () => onChange(Math.max(min, value - 1));
  const raise = () => onChange(Math.min(max, value + 1));
  // The adjustable role is driven by swipes of the screen reader; they take the buttons' rules.
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'decrement' && canLower) lower();
    if (nativeEvent.actionName === 'increment' && canRaise) raise();
  };
  // The buttons stand beside the adjustable value rather than inside it: a control inside another
  // cannot be reached on its own by a screen reader.
  return (
    <View style={styles.row}>
      <StepButton label={`Menos ${label}`} enabled={canLower} onPress={lower} Icon={Minus} />
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={`${label}: ${value}`}
        accessibilityValue={{ min, max, now: value }}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        accessibilityActions={[{ name: 'decrement' }, { name: 'increment' }]}
        onAccessibilityAction={onAccessibilityAction}
      >
        <Text style={styles.value}>{value}</Text>
      </View>
      <StepButton label={`Más ${label}`} enabled={canRaise} onPress={raise} Icon={Plus} />
    </View>
  );
}

/** One round step button of a stepper; dimmed and silent while it cannot step. */
export function StepButton({
  label,
  enabled,
  onPress,
  Icon,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  Icon: typeof Minus;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      style={[styles.button, !enabled && styles.off]}
    >
      <Icon size={22} color={colors.warmDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  value: { minWidth: 32, textAlign: 'center', fontSize: 20, fontWeight: '600', color: colors.warmDark },
  // 44 across, a little under the usual touch side, as the design asks for these round buttons.
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
});
