import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/calc/format';
import { datePicker, type PickedDay } from '@/platform/datePicker';

import { es } from '../texts';
import { colors } from '../theme';
import { FieldError, FieldLabel, fieldStyles, showsRequiredMark } from './fieldParts';
import { ionicon } from './icon';

export interface DateFieldProps {
  label: string;
  /** A `YYYY-MM-DD` date, or the empty text for none. */
  value: string;
  onChange: (date: string) => void;
  error?: string;
  optional?: boolean;
  required?: boolean;
  /** When given, a link clears a set date. */
  onClear?: () => void;
}

const CalendarIcon = ionicon('calendar-outline');

/** The day the dialog opens on: the value's own day, or null (today) when it does not read as one. */
export function dayOfValue(value: string): PickedDay | null {
  const parts = value.split('-');
  if (parts.length !== 3 || parts.some((part) => !/^[0-9]+$/.test(part))) return null;
  const [year, month, day] = parts.map(Number);
  return year && month && day ? { year, month, day } : null;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The picked day as `YYYY-MM-DD`. */
export function calendarDateOf(day: PickedDay): string {
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}

export function DateField({ label, value, onChange, error, optional, required, onClear }: DateFieldProps) {
  const dialogOpen = useRef(false);
  const shown = value === '' ? es.common.dateHint : formatDate(value, 'es-PE');
  const open = async () => {
    if (dialogOpen.current) return; // a second tap while the dialog comes up opens no second one
    dialogOpen.current = true;
    try {
      const picked = await datePicker.pickDate(dayOfValue(value));
      if (picked) onChange(calendarDateOf(picked));
    } catch {
      // The dialog could not show: the value stays as it was.
    } finally {
      dialogOpen.current = false;
    }
  };
  return (
    <View style={fieldStyles.field}>
      <FieldLabel label={label} marked={showsRequiredMark(required, optional)} />
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        style={[fieldStyles.box, error ? fieldStyles.boxError : fieldStyles.boxNormal, styles.box]}
      >
        <Text style={[styles.text, value === '' && styles.hint]} numberOfLines={1}>
          {shown}
        </Text>
        <CalendarIcon size={22} color={colors.warm} />
      </Pressable>
      {error ? <FieldError message={error} /> : null}
      {onClear && value !== '' ? (
        <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel={es.common.clearDate} style={styles.clear}>
          <Text style={styles.clearText}>{es.common.clearDate}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14 },
  text: { flex: 1, fontSize: 16, color: colors.warmDark },
  hint: { color: colors.warm },
  // 44 high, as the design asks for this link.
  clear: { minHeight: 44, alignSelf: 'flex-start', justifyContent: 'center' },
  clearText: { fontSize: 15, fontWeight: '500', color: colors.sageDeep },
});
