/*
 * Edits the products that make up a kit without keeping the list itself. An edit builds a whole
 * new list through the kit helpers and hands it to the parent, which must store it and pass it
 * back for the change to show. The picker is mounted only while open; it reads products page by
 * page for the search text, leaves out those that may not join, and returns the list with the pick
 * added. The editor's own state is just whether the picker is open and what was searched.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useProducts } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { PickerModal } from '@/ui/controls/PickerModal';
import { TextField } from '@/ui/controls/TextField';
import { es } from '@/ui/texts';
import { colors, MIN_TOUCH } from '@/ui/theme';

import {
  addComponent,
  canJoinKit,
  removeComponent,
  setComponentQuantity,
  type KitComponentDraft,
} from './kitComponents';

export interface KitEditorProps {
  /** The product being edited; absent while a new one is made. */
  productId?: string;
  /**
   * Rows are keyed, edited and removed by `productId`, so a product may appear only once;
   * `canJoinKit` keeps listed ones out of the picker.
   */
  components: KitComponentDraft[];
  /** Gets the whole new list on every change. */
  onChange: (components: KitComponentDraft[]) => void;
}

function ProductPicker({
  productId,
  components,
  search,
  onSearch,
  onPick,
  onClose,
}: {
  productId?: string;
  components: KitComponentDraft[];
  search: string;
  onSearch: (text: string) => void;
  /**
   * Gets the complete list with the pick already added, not the picked product.
   */
  onPick: (next: KitComponentDraft[]) => void;
  onClose: () => void;
}) {
  // Trimmed for the query alone, so the field still shows what was typed. Text of spaces only asks
  // for the same as an empty field.
  const trimmed = search.trim();
  const products = useProducts(trimmed ? { search: trimmed } : {});
  // Filtered after the pages are read, so a page can add no row at all. The button for more
  // therefore depends on `hasNextPage`, not on this list. Before the first answer there is no data
  // and the list is empty.
  const offered = (products.data ?? []).filter((product) => canJoinKit(product, productId, components));
  // The error, the loading line and the rows do not exclude one another: rows already read stay
  // usable while a further page loads.
  return (
    <PickerModal
      visible
      title={es.kits.add}
      onClose={onClose}
      search={{ label: es.kits.search, value: search, onChange: onSearch }}
    >
      {products.isError ? <Button label={es.common.retry} variant="secondary" onPress={() => void products.refetch()} /> : null}
      {products.fetchStatus === 'fetching' ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.sageDeep} />
          <Text style={styles.muted}>{es.common.loading}</Text>
        </View>
      ) : null}
      {offered.map((product) => (
        <Pressable
          key={product.id}
          onPress={() => onPick(addComponent(components, product))}
          accessibilityRole="button"
          accessibilityLabel={product.name}
          style={({ pressed }) => [styles.option, pressed && styles.pressed]}
        >
          <Text style={styles.name}>{product.name}</Text>
          <Text style={styles.muted}>{es.stock.onHand(product.stockOnHand)}</Text>
        </Pressable>
      ))}
      {products.hasNextPage ? (
        <Button
          label={es.kits.more}
          variant="ghost"
          loading={products.isFetchingNextPage}
          onPress={() => void products.fetchNextPage()}
        />
      ) : null}
    </PickerModal>
  );
}

/** The kit section of the product form: which products go into one kit, and how many of each. */
export function KitEditor({ productId, components, onChange }: KitEditorProps) {
  const [picking, setPicking] = useState(false);
  // Kept while the form lives, so reopening the picker finds the last search.
  const [search, setSearch] = useState('');
  // The handlers work on the `components` of this render. A typed '1a2' goes out as '12', and the
  // field shows that once the parent passes the new list back.
  return (
    <Card title={es.kits.components}>
      <Text style={styles.muted}>{es.kits.componentsHelp}</Text>
      {components.map((row) => (
        <View key={row.productId} style={styles.row}>
          <Text style={styles.name}>{row.name}</Text>
          <TextField
            label={es.kits.quantity}
            value={row.quantity}
            keyboardType="number-pad"
            onChangeText={(text) => onChange(setComponentQuantity(components, row.productId, text))}
          />
          <Button
            label={es.kits.remove}
            variant="ghost"
            onPress={() => onChange(removeComponent(components, row.productId))}
          />
        </View>
      ))}
      <Button label={es.kits.add} variant="secondary" onPress={() => setPicking(true)} />
      {picking ? (
        <ProductPicker
          productId={productId}
          components={components}
          search={search}
          onSearch={setSearch}
          onPick={(next) => {
            // One pick closes the picker; opened again, it filters against the list that holds the
            // new row.
            onChange(next);
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </Card>
  );
}

/**
 * `name` and `muted` serve both the kit's rows and the picker's options, so a change to them shows
 * in both places.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.warmLight },
  name: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  muted: { fontSize: 14, color: colors.warm },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  option: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    gap: 2,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
});
