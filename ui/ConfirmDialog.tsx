// The app's one yes-or-no question: a modal panel with a title, an explanation and two buttons.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppModal } from './AppModal';
import { Button } from './Button';
import { es } from './texts';
import { colors } from './theme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /** The explanation; a dialog made only of its fields passes the empty text. */
  body: string;
  confirmLabel: string;
  /** "Cancelar" when not given. */
  cancelLabel?: string;
  /** No cancel button, and the back key does nothing. */
  hideCancel?: boolean;
  destructive?: boolean;
  /** The confirm button shows its spinner and ignores presses. */
  loading?: boolean;
  onConfirm: () => void;
  /** The cancel button and the back key. */
  onCancel: () => void;
  /** Extra content under the body (a reason field, a choice). */
  children?: ReactNode;
}

const SCROLL_MAX_HEIGHT = 360;
const BUTTON_MIN_WIDTH = 120;
const ignore = () => undefined;

/** Holds no state: the screen closes it by setting `visible` to false after a choice. */
export function ConfirmDialog({
  visible,
  title,
  body,
  confirmLabel,
  cancelLabel = es.common.cancel,
  hideCancel = false,
  destructive = false,
  loading = false,
  onConfirm,
  onCancel,
  children,
}: ConfirmDialogProps) {
  return (
    <AppModal
      visible={visible}
      label={title}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={hideCancel ? ignore : onCancel}
    >
      {/* The veil takes taps without closing anything. */}
      <View style={styles.veil}>
        <View style={styles.panel} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView
            testID="confirm-dialog-scroll"
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            {body ? <Text style={styles.body}>{body}</Text> : null}
            {children}
          </ScrollView>
          {/* wrap-reverse: when the two do not fit on one line the confirm button goes above. */}
          <View style={styles.buttons}>
            {hideCancel ? null : (
              <View style={styles.button}>
                <Button label={cancelLabel} variant="secondary" onPress={onCancel} />
              </View>
            )}
            <View style={styles.button}>
              <Button
                label={confirmLabel}
                variant={destructive ? 'danger' : 'primary'}
                loading={loading}
                onPress={onConfirm}
              />
            </View>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 24,
  },
  panel: { backgroundColor: colors.white, borderRadius: 24, padding: 20, gap: 16 },
  title: { fontSize: 20, fontWeight: '600', color: colors.warmDark },
  scroll: { maxHeight: SCROLL_MAX_HEIGHT, flexGrow: 0 },
  scrollContent: { gap: 16 },
  body: { fontSize: 15, lineHeight: 21, color: colors.warm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap-reverse', justifyContent: 'flex-end', gap: 8 },
  button: { minWidth: BUTTON_MIN_WIDTH },
});
