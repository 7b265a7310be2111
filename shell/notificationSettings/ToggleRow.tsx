import { StyleSheet, View } from 'react-native';

import { SwitchField } from '@/ui/controls';

export interface ToggleRowProps {
  /** Also the switch's spoken label. */
  title: string;
  description?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

const ROW_MIN_HEIGHT = 56;

/** One reminder choice: its title and description, the switch at the right. */
export function ToggleRow({ title, description, value, onChange }: ToggleRowProps) {
  return (
    <View style={styles.row}>
      <SwitchField label={title} help={description} value={value} onValueChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: ROW_MIN_HEIGHT, justifyContent: 'center' },
});
