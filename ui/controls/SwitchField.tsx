import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

import { Toggle } from './Toggle';

export interface SwitchFieldProps {
  /** Also the switch's spoken label. */
  label: string;
  help?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** A yes-or-no setting: its name and help on the left, the switch on the right. */
export function SwitchField({ label, help, value, onValueChange }: SwitchFieldProps) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={styles.label}>{label}</Text>
        {help ? <Text style={styles.help}>{help}</Text> : null}
      </View>
      <Toggle value={value} onValueChange={onValueChange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 4 },
  label: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  help: { fontSize: 14, color: colors.warm },
});
