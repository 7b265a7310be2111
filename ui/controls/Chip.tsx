import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, tints } from '../theme';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One choice of a row of mutually exclusive choices; the caller decides what a press means. */
export function Chip({ label, selected, onPress }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      // The browser build reads states from the aria props only; a radio takes no aria-selected there.
      aria-checked={selected}
      style={[styles.chip, selected ? styles.selected : styles.plain]}
    >
      <Text style={[styles.label, selected ? styles.selectedLabel : styles.plainLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderColor: colors.sageDeep, backgroundColor: tints.sageSoft },
  plain: { borderColor: colors.warmLight, backgroundColor: colors.white },
  label: { fontSize: 14 },
  selectedLabel: { color: colors.sageDeep, fontWeight: '600' },
  plainLabel: { color: colors.warmDark, fontWeight: '400' },
});
