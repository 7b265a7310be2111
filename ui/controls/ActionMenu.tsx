/*
 * Draws a round trigger button and, once pressed, a modal sheet rising from the bottom with one
 * row per item. Whether the sheet is open is the component's own state; the items and what they do
 * belong to the caller. The backdrop, the system back and a pressed row all end in the same close,
 * and a row then also runs its item.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from '../AppModal';
import { es } from '../texts';
import { colors, MIN_TOUCH } from '../theme';
import { ionicon, type IconComponent } from './icon';

export interface ActionMenuItem {
  /** Shown, and identifies the item: unique within one menu. */
  label: string;
  /**
   * Called within the press, after the close has been requested. A promise it returns is not
   * awaited.
   */
  onPress: () => void;
  /**
   * Changes the label's colour and nothing else: no confirmation is asked, so an action that needs
   * one must ask for it in onPress.
   */
  destructive?: boolean;
  /** A check mark at the row's end, for menus that pick one of several choices. */
  selected?: boolean;
}

export interface ActionMenuProps {
  items: ActionMenuItem[];
  /**
   * Names the trigger, and the sheet as well when no title is given.
   */
  accessibilityLabel?: string;
  Icon?: IconComponent;
  title?: string;
}

/**
 * Made once at module level, so the component type stays the same between renders; one made inside
 * the render would be remounted each time.
 */
const MoreIcon = ionicon('ellipsis-vertical');
const CheckIcon = ionicon('checkmark');

/** The button for further actions of a header or a card, opening a sheet of them. */
export function ActionMenu({ items, accessibilityLabel = es.menu.more, Icon = MoreIcon, title }: ActionMenuProps) {
  const [open, setOpen] = useState(false);
  // Added to the sheet's own padding to keep the last row above the system's bottom area: an inset
  // of 34 gives 12 + 34 = 46.
  const insets = useSafeAreaInsets();
  // Must stay below the hooks: React needs the same hooks on each render, also when the list goes
  // from empty to filled.
  if (items.length === 0) return null;
  const close = () => setOpen(false);
  // React batches both updates of one press, so the sheet disappears in the same render that shows
  // whatever the item set.
  const run = (item: ActionMenuItem) => {
    close(); // closed first, so an action that opens a dialog of its own finds the sheet gone
    item.onPress();
  };
  // The backdrop comes before the sheet, so the sheet lies on top and a press on it does not close
  // the menu. A row passes a selected state only when the item defines one: false is announced as
  // not selected, while a plain action says nothing about selection.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={8}
        style={({ pressed }) => [styles.trigger, pressed && styles.pressed]}
      >
        <Icon size={24} color={colors.warmDark} />
      </Pressable>
      <AppModal visible={open} label={title ?? accessibilityLabel} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable style={styles.backdrop} onPress={close} accessibilityLabel={es.common.close} accessibilityRole="button" />
          <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {items.map((item) => (
              <Pressable
                key={item.label}
                onPress={() => run(item)}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                accessibilityState={item.selected === undefined ? undefined : { selected: item.selected }}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Text style={[styles.label, item.destructive && styles.destructive]}>{item.label}</Text>
                {item.selected ? <CheckIcon size={22} color={colors.sageDeep} /> : null}
              </Pressable>
            ))}
          </View>
        </View>
      </AppModal>
    </>
  );
}

/**
 * The backdrop is positioned absolutely and takes no room, so flex-end in the layer places the
 * sheet alone at the bottom. The label's flex of 1 pushes the check mark to the row's end.
 */
const styles = StyleSheet.create({
  trigger: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    paddingHorizontal: 8,
  },
  title: { paddingHorizontal: 12, paddingVertical: 8, fontSize: 16, fontWeight: '600', color: colors.warm },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  rowPressed: { backgroundColor: colors.cream },
  label: { flex: 1, fontSize: 16, color: colors.warmDark },
  destructive: { color: colors.danger },
});
