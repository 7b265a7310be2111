import { Platform, Pressable, StyleSheet, Switch, type GestureResponderEvent, type SwitchProps } from 'react-native';

import { colors, MIN_TOUCH } from '../theme';

// In the browser a click on the switch itself also reaches the area around it, once the switch
// has already turned; on a phone the switch keeps its own touches.
const onSwitchItself = (event: GestureResponderEvent) =>
  Platform.OS === 'web' && (event.target as unknown as { tagName?: string } | null)?.tagName === 'INPUT';

/**
 * The system switch inside a touch area of the smallest touch side: the switch itself is drawn
 * smaller than that on some platforms, and a tap just beside it should still turn it.
 */
export function Toggle({ value = false, onValueChange, disabled = false, trackColor, ...rest }: SwitchProps) {
  const flip = (event: GestureResponderEvent) => {
    if (!disabled && !onSwitchItself(event)) void onValueChange?.(!value);
  };
  return (
    // The area is no stop of its own for screen readers or the keyboard: the switch is.
    <Pressable onPress={flip} disabled={disabled} accessible={false} focusable={false} tabIndex={-1} style={styles.area}>
      <Switch
        {...rest}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityState={{ ...rest.accessibilityState, disabled }}
        trackColor={trackColor ?? { true: colors.sageDeep, false: colors.warmLight }}
      />
    </Pressable>
  );
}

// The browser draws the switch 40 × 20; the area takes no room beyond that, so nothing around it moves.
const WEB_SWITCH = { width: 40, height: 20 };

const styles = StyleSheet.create({
  area: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      web: {
        marginHorizontal: -(MIN_TOUCH - WEB_SWITCH.width) / 2,
        marginVertical: -(MIN_TOUCH - WEB_SWITCH.height) / 2,
      },
      default: {},
    }),
  },
});
