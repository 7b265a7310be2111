/*
 * Lays out a titled modal with a close button, an optional search field and a scrolling area for
 * whatever children the caller passes. It keeps no state: typed text goes out through
 * `search.onChange` and has to come back as `search.value`, and the caller filters the children to
 * match. Closing works the same way, as a request the caller answers by changing `visible`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppModal } from '../AppModal';
import { es } from '../texts';
import { colors } from '../theme';
import { ionicon } from './icon';
import { TextField } from './TextField';

export interface PickerSearch {
  label: string;
  /**
   * The field is controlled: if the caller does not store what `onChange` reports, the text shown
   * does not follow the typing.
   */
  value: string;
  onChange: (text: string) => void;
}

export interface PickerModalProps {
  visible: boolean;
  title: string;
  /**
   * Called by the cross and by the system's close request, such as the Android back button. The
   * modal stays up until `visible` turns false.
   */
  onClose: () => void;
  /**
   * Leave it out for a list that needs no search; the field is then not rendered at all.
   */
  search?: PickerSearch;
  children?: ReactNode;
}

const CloseIcon = ionicon('close');

/** The full-screen sheet a picker's list lives in. What is searched and chosen is the caller's. */
export function PickerModal({ visible, title, onClose, search, children }: PickerModalProps) {
  // With `keyboardShouldPersistTaps="handled"`, a tap on a pressable row while the search keyboard
  // is up reaches that row at once; by default the first tap would merely dismiss the keyboard.
  // Dragging the list still hides it.
  return (
    <AppModal visible={visible} label={title} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.frame} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={es.common.close}
            hitSlop={8}
            style={styles.close}
          >
            <CloseIcon size={24} color={colors.warmDark} />
          </Pressable>
        </View>
        {search ? (
          <View style={styles.search}>
            <TextField
              label={search.label}
              value={search.value}
              onChangeText={search.onChange}
              required={false}
              autoCapitalize="none"
            />
          </View>
        ) : null}
        <ScrollView
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {children}
        </ScrollView>
      </SafeAreaView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.cream },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  title: { flex: 1, fontSize: 22, fontWeight: '700', color: colors.warmDark },
  // 44 across; its touch area reaches 8 further on every side.
  close: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 16, paddingBottom: 4 },
  list: { padding: 16, gap: 12 },
});
