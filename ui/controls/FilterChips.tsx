import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from './Chip';

export interface FilterOption {
  /** The screen's own key; unique within one row or section. */
  value: string;
  label: string;
}

export interface FilterChipsProps {
  options: FilterOption[];
  selected: string;
  onSelect: (value: string) => void;
  /** Placed before the chips (the orders tab puts its filter sheet button there). */
  leading?: ReactNode;
}

/** One sideways row of choices above a list. The screen holds the choice. */
export function FilterChips({ options, selected, onSelect, leading }: FilterChipsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {leading}
      {options.map((option) => (
        <Chip
          key={option.value}
          label={option.label}
          selected={option.value === selected}
          onPress={() => onSelect(option.value)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, alignItems: 'center' },
});
