import { router } from 'expo-router';
import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import { ionicon } from './controls/icon';
import { es } from './texts';
import { colors, MIN_TOUCH } from './theme';

const BackIcon = ionicon('arrow-back');

export interface StackBackProps {
  tintColor?: ColorValue;
  canGoBack?: boolean;
  /** Given by the browser header; the phone's header leaves going back to us. */
  onPress?: () => void;
}

/**
 * The back arrow of every stack header, read as "Atrás" rather than the name of the screen
 * beneath, with a full touch area around a drawing the size of the stock one.
 */
export function StackBackButton({ tintColor, onPress }: StackBackProps) {
  return (
    <Pressable
      onPress={onPress ?? (() => router.back())}
      accessibilityRole="button"
      accessibilityLabel={es.common.back}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <BackIcon size={24} color={typeof tintColor === 'string' ? tintColor : colors.warmDark} />
    </Pressable>
  );
}

/** The stack header's left slot: the back button wherever there is a screen to go back to. */
export function stackHeaderLeft(props: StackBackProps) {
  return props.canGoBack ? <StackBackButton {...props} /> : null;
}

const styles = StyleSheet.create({
  // The arrow stands where the stock one did; the touch area grows around it.
  button: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    marginStart: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
