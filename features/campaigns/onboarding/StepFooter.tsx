import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The column of a step's buttons, in the footer bar: the forward button first. */
export function StepFooter({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { gap: 8 },
});
