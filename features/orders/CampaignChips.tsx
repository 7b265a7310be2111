import { StyleSheet, Text, View } from 'react-native';

import type { Campaign } from '@/contracts';
import { FilterChips } from '@/ui/controls';
import { colors } from '@/ui/theme';

export interface CampaignChipsProps {
  label: string;
  /** The open campaigns, in the service's order. */
  open: readonly Campaign[];
  selected: Campaign | undefined;
  onSelect: (id: string) => void;
}

/** The choice of an order's campaign; with fewer than two open there is nothing to choose. */
export function CampaignChips({ label, open, selected, onSelect }: CampaignChipsProps) {
  if (open.length < 2 || !selected) return null;
  return (
    <View style={styles.cycles}>
      <Text style={styles.label}>{label}</Text>
      <FilterChips options={open.map((each) => ({ value: each.id, label: each.name }))} selected={selected.id} onSelect={onSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  cycles: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600', color: colors.warmDark },
});
