// Label line and message line shared by the form fields.
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

/** A field is marked required unless it says it is optional or not required. */
export const showsRequiredMark = (required: boolean | undefined, optional: boolean | undefined) =>
  required !== false && optional !== true;

export function FieldLabel({ label, marked }: { label: string; marked: boolean }) {
  return (
    <Text style={fieldStyles.label}>
      {label}
      {marked ? <Text style={fieldStyles.mark}> *</Text> : null}
    </Text>
  );
}

export function FieldError({ message }: { message: string }) {
  return (
    <Text style={fieldStyles.error} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

export const fieldStyles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 15, fontWeight: '500', color: colors.warmDark },
  mark: { color: colors.danger, fontWeight: '600' },
  error: { fontSize: 13, color: colors.danger },
  help: { fontSize: 13, color: colors.warm },
  box: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: colors.white,
  },
  boxNormal: { borderColor: colors.warmLight },
  boxError: { borderColor: colors.danger },
});
