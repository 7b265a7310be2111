/*
 * Lists category names in a modal and reports the tapped one to its caller. It keeps no state: the
 * caller owns the search text and the visibility, and must close the modal itself after a pick.
 * The rows and the message are worked out again on each render from the query and the search.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useCategories } from '@/data';
import { PickerModal } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors, MIN_TOUCH } from '@/ui/theme';

export interface CategoryPickerProps {
  visible: boolean;
  search: string;
  onSearch: (text: string) => void;
  onPick: (category: string) => void;
  onClose: () => void;
}

/** The user's categories, filtered by what is typed in its search. */
export function CategoryPicker({ visible, search, onSearch, onPick, onClose }: CategoryPickerProps) {
  const categories = useCategories();
  const wanted = search.trim().toLocaleLowerCase();
  // " MAQUI " is trimmed and lowered to "maqui", which matches "Maquillaje". An empty search
  // matches every name, and accents still count.
  const shown = (categories.data ?? []).filter((name) => name.toLocaleLowerCase().includes(wanted));
  const t = es.stock;
  let message: string | null = null;
  // The error text also needs the data to be missing, so a list that is already there stays in
  // use.
  if (categories.data === undefined && categories.isError) message = t.categoriesUnavailable;
  else if (categories.data === undefined) message = t.categoriesLoading;
  else if (shown.length === 0) message = t.noCategories;
  return (
    <PickerModal
      visible={visible}
      title={t.chooseCategory}
      onClose={onClose}
      search={{ label: t.searchCategory, value: search, onChange: onSearch }}
    >
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {shown.map((name) => (
        <Pressable key={name} accessibilityRole="button" accessibilityLabel={name} style={styles.row} onPress={() => onPick(name)}>
          <Text style={styles.name}>{name}</Text>
        </Pressable>
      ))}
    </PickerModal>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 15, color: colors.warm },
  row: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 4 },
  name: { fontSize: 16, color: colors.warmDark },
});
