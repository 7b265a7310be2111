/*
 * Shows a time of day between a minus and a plus button and reports the stepped time to its
 * parent. It holds no state of its own: a press or a screen reader action computes a new count
 * from the `minutes` prop, wraps it into 0 to 1439 and passes it to `onChange`. The time on screen
 * moves once the parent hands the new value back.
 */
import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { ionicon, StepButton } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { formatClock, MINUTES_PER_DAY, wrapMinutes } from './notificationRules';

export interface TimeStepperProps {
  /** Minutes after midnight. */
  minutes: number;
  /**
   * Minutes moved per press. With 30, stepping back from 0 gives -30, which wraps to 1410 and
   * reads 23:30.
   */
  step: number;
  onChange: (minutes: number) => void;
  label: string;
}

const Minus = ionicon('remove');
const Plus = ionicon('add');

/** A time of day stepped back and forth, wrapping around midnight. */
export function TimeStepper({ minutes, step, onChange, label }: TimeStepperProps) {
  const t = es.notifications;
  const clock = formatClock(minutes);
  const back = () => onChange(wrapMinutes(minutes - step));
  const forward = () => onChange(wrapMinutes(minutes + step));
  // Runs the same two functions as the buttons, so swipes and presses give equal results; other
  // action names do nothing.
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'decrement') back();
    if (nativeEvent.actionName === 'increment') forward();
  };
  // As with the number stepper, the buttons stand beside the adjustable time so that a screen
  // reader reaches each on its own.
  return (
    <View style={styles.row}>
      <StepButton label={t.lessHour} enabled onPress={back} Icon={Minus} />
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={`${label}: ${clock}`}
        accessibilityValue={{ min: 0, max: MINUTES_PER_DAY - 1, now: wrapMinutes(minutes), text: clock }}
        aria-valuemin={0}
        aria-valuemax={MINUTES_PER_DAY - 1}
        aria-valuenow={wrapMinutes(minutes)}
        aria-valuetext={clock}
        accessibilityActions={[{ name: 'decrement' }, { name: 'increment' }]}
        onAccessibilityAction={onAccessibilityAction}
      >
        <Text style={styles.time}>{clock}</Text>
      </View>
      <StepButton label={t.moreHour} enabled onPress={forward} Icon={Plus} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  time: { minWidth: 72, textAlign: 'center', fontSize: 22, fontWeight: '600', color: colors.warmDark, fontVariant: ['tabular-nums'] },
});
