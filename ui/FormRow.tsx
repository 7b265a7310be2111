import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Cells start at 140 points: two fields share a line from 296 points (two cells and a gap). */
export const FORM_CELL_BASIS = 140;
export const FORM_GAP = 16;

/** Lays form fields side by side when the row is wide enough, and stacks them otherwise. */
export function FormRow({ children }: { children?: ReactNode }) {
  return (
    <View testID="form-row" style={styles.row}>
      {Children.toArray(children).map((child, index) => (
        <View key={index} testID="form-cell" style={styles.cell}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: FORM_GAP, rowGap: FORM_GAP },
  cell: { flexBasis: FORM_CELL_BASIS, flexGrow: 1, flexShrink: 1, minWidth: 0 },
});
