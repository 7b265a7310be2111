/*
 * Shows the actions of one product in a modal list and swaps that list for a question when
 * deletion is chosen. The other entries close the sheet and then navigate, while deletion only
 * sets a local flag that hides the list and shows the dialog. Leaving goes through `onClose`, so
 * the parent decides when the sheet is mounted and must remove it when called.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/contracts';
import { AppModal } from '@/ui/AppModal';
import { ionicon, type IconComponent } from '@/ui/controls/icon';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { editRoute, MOVEMENT_ENTRIES, movementRoute, productPath } from './productRoutes';
import { DeleteProductDialog, useDeleteProduct } from './useDeleteProduct';

export interface ProductActionsSheetProps {
  product: Product;
  /** Called to be removed: after a choice, a cancel, or the delete. */
  onClose: () => void;
}

/**
 * Made once at module level, so the icon components keep their identity; made inside a render they
 * would be new types each time and be remounted.
 */
const ViewIcon = ionicon('eye-outline');
const EditIcon = ionicon('pencil-outline');
const TrashIcon = ionicon('trash-outline');

interface Entry {
  label: string;
  Icon: IconComponent;
  /**
   * Tints both icon and label with the danger colour; when left out, the entry gets the ordinary
   * tint.
   */
  destructive?: boolean;
  onPress: () => void;
}

function EntryRow({ entry }: { entry: Entry }) {
  const { Icon } = entry;
  const tint = entry.destructive ? colors.danger : colors.warmDark;
  return (
    <Pressable
      onPress={entry.onPress}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Icon size={22} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{entry.label}</Text>
    </Pressable>
  );
}

/** The actions of one product, from a long press on its card. */
export function ProductActionsSheet({ product, onClose }: ProductActionsSheetProps) {
  const insets = useSafeAreaInsets();
  const [confirming, setConfirming] = useState(false);
  // `onClose` is what the hook gets to call once the delete has gone through. A refused delete
  // leaves the dialog open for another try.
  const remove = useDeleteProduct(onClose);
  const t = es.stock;
  // Closes first, so the modal does not stay above the screen that the push opens.
  const go = (href: Href) => {
    onClose();
    router.push(href);
  };
  // The array order is the order on screen. Labels also serve as React keys below, so two entries
  // must not share one.
  const entries: Entry[] = [
    { label: t.menu.view, Icon: ViewIcon, onPress: () => go(productPath(product.id)) },
    ...MOVEMENT_ENTRIES.map((entry) => ({
      label: entry.label,
      Icon: entry.Icon,
      onPress: () => go(movementRoute(product.id, entry.type)),
    })),
    { label: t.menu.edit, Icon: EditIcon, onPress: () => go(editRoute(product.id)) },
    { label: t.menu.remove, Icon: TrashIcon, destructive: true, onPress: () => setConfirming(true) },
  ];

  // The list and the dialog read the same flag with opposite sense, so they are not asked to show
  // together. Nothing sets the flag back to false: cancelling the question closes the whole sheet,
  // and the next opening starts at the list because the parent mounts it anew.
  return (
    <>
      <AppModal visible={!confirming} label={product.name} transparent animationType="fade" onRequestClose={onClose}>
        <View style={styles.layer}>
          <Pressable
            style={styles.backdrop}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={es.common.cancel}
          />
          <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
            <View style={styles.head}>
              <Text style={styles.title} numberOfLines={1}>
                {product.name}
              </Text>
              <Text style={styles.stock}>{t.onHand(product.stockOnHand)}</Text>
            </View>
            {entries.map((entry) => (
              <EntryRow key={entry.label} entry={entry} />
            ))}
          </View>
        </View>
      </AppModal>
      <DeleteProductDialog
        visible={confirming}
        deleting={remove.isPending}
        onConfirm={() => void remove.run(product.id)}
        onCancel={onClose}
      />
    </>
  );
}

/**
 * The layer pushes the sheet to the bottom edge, and the backdrop fills the space behind it to
 * catch taps outside. Bottom padding is set inline, as the inset is known only at render time: an
 * inset of 34 gives 12 + 34 = 46.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    paddingHorizontal: 8,
  },
  head: { paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  title: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  stock: { fontSize: 14, color: colors.warm },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, borderRadius: 12 },
  rowPressed: { backgroundColor: colors.cream },
  label: { flex: 1, fontSize: 16 },
});
