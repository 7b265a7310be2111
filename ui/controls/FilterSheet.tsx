/*
 * Draws a rounded button that states how many filters are active and, when pressed, slides up a
 * sheet with one group of chips per section. The component's own state is just whether the sheet
 * is open; the selected values come in through props, and a chip press goes straight out through
 * its section's callback. The caller must then render again with the new `selected` for the mark
 * to move. Choices are reported while the sheet is still up, so closing it neither confirms nor
 * undoes them.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from '../AppModal';
import { Button } from '../Button';
import { es } from '../texts';
import { colors, MIN_TOUCH, tints } from '../theme';
import { Chip } from './Chip';
import type { FilterOption } from './FilterChips';
import { ionicon } from './icon';

export interface FilterSection {
  /** Unique within one sheet. */
  title: string;
  /**
   * Two options with the same `value` in one section would share a React key and both be marked as
   * selected.
   */
  options: FilterOption[];
  /**
   * Compared by strict equality with each option's `value`; when none matches, the section shows
   * no chip as selected.
   */
  selected: string;
  /**
   * Runs on each chip press, including a press on the chip that is already selected, and leaves
   * the sheet open.
   */
  onSelect: (value: string) => void;
}

export interface FilterSheetProps {
  /**
   * Drawn in array order, with the title as React key, which is why a title must not repeat.
   */
  sections: FilterSection[];
  /** How many filters differ from their defaults, as the screen counts them. */
  activeCount: number;
  /**
   * Called by the reset link, which is there while `activeCount` is above zero. The sheet stays
   * open, and the link goes away once the caller passes a count of 0.
   */
  onReset: () => void;
}

const SlidersIcon = ionicon('options-outline');
const CloseIcon = ionicon('close');

/** Several filter choices behind one button; the screen holds every choice. */
export function FilterSheet({ sections, activeCount, onReset }: FilterSheetProps) {
  const [open, setOpen] = useState(false);
  // Read through the hook so that the sheet's limit follows rotation and resizing. In a window 800
  // high the sheet may grow to 640, and longer sections scroll between the head and the closing
  // button.
  const { height } = useWindowDimensions();
  // The bottom inset is added to the sheet's own padding of 16, so an inset of 34 gives 50 and
  // keeps the last button clear of the system's bottom edge.
  const insets = useSafeAreaInsets();
  const active = activeCount > 0;
  const buttonText = es.filters.button(activeCount);
  // Shared by the backdrop, the cross, the button at the end and the system's close request, so
  // every way out behaves alike.
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        style={({ pressed }) => [styles.button, active ? styles.buttonActive : styles.buttonPlain, pressed && styles.pressed]}
      >
        <SlidersIcon size={20} color={active ? colors.sageDeep : colors.warmDark} />
        <Text style={[styles.buttonText, active && styles.buttonTextActive]}>{buttonText}</Text>
      </Pressable>
      <AppModal visible={open} label={es.filters.title} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable style={styles.backdrop} onPress={close} accessibilityRole="button" accessibilityLabel={es.common.close} />
          <View style={[styles.sheet, { maxHeight: height * 0.8, paddingBottom: 16 + insets.bottom }]}>
            <View style={styles.head}>
              <Text style={styles.title} accessibilityRole="header">
                {es.filters.title}
              </Text>
              {active ? (
                <Pressable onPress={onReset} accessibilityRole="button" accessibilityLabel={es.filters.reset} style={styles.reset}>
                  <Text style={styles.resetText}>{es.filters.reset}</Text>
                </Pressable>
              ) : null}
              <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={es.common.close} style={styles.close}>
                <CloseIcon size={24} color={colors.warmDark} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.body}>
              {sections.map((section) => (
                <View key={section.title} style={styles.section}>
                  <Text style={styles.sectionTitle}>{section.title}</Text>
                  <View style={styles.chips}>
                    {section.options.map((option) => (
                      <Chip
                        key={option.value}
                        label={option.label}
                        selected={option.value === section.selected}
                        onPress={() => section.onSelect(option.value)}
                      />
                    ))}
                  </View>
                </View>
              ))}
            </ScrollView>
            <Button label={es.filters.done} onPress={close} />
          </View>
        </View>
      </AppModal>
    </>
  );
}

/**
 * `layer` pushes the sheet to the bottom edge. The backdrop fills the same layer and is rendered
 * before the sheet, so the sheet lies on top and touches on it do not reach the backdrop's close
 * handler.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  buttonPlain: { borderColor: colors.warmLight, backgroundColor: colors.white },
  buttonActive: { borderColor: colors.sageDeep, backgroundColor: tints.sageSoft },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 14, color: colors.warmDark },
  buttonTextActive: { color: colors.sageDeep, fontWeight: '700' },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.cream,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.warmDark },
  reset: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  resetText: { fontSize: 15, fontWeight: '600', color: colors.sageDeep },
  close: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { gap: 20, paddingBottom: 4 },
  section: { gap: 10 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
