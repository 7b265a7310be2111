import { Pressable, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { colors, MIN_TOUCH } from '../theme';

/**
 * The system switch inside a touch area of the smallest touch side: the switch itself is drawn
 * smaller than that on some platforms, and a tap just beside it should still turn it.
 */
export function Toggle({ value = false, onValueChange, disabled = false, trackColor, ...rest }: SwitchProps) {
  const flip = () => {
    if (!disabled) void onValueChange?.(!value);
  };
  return (
    <Pressable onPress={flip} disabled={disabled} accessible={false} focusable={false} style={styles.area}>
      {/* Taps go to the area; the switch keeps its own role, state and keyboard for screen readers. */}
      <View pointerEvents="none">
        <Switch
          {...rest}
          value={value}
          onValueChange={onValueChange}
          disabled={disabled}
          trackColor={trackColor ?? { true: colors.sageDeep, false: colors.warmLight }}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
