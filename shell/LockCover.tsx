// The lock must not carry the toast and busy layers of AppModal (see below).
// eslint-disable-next-line no-restricted-imports
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

const LockIcon = ionicon('lock-closed');
const ignore = () => undefined;

export interface LockCoverProps {
  visible: boolean;
  /** Shown only while the app waits for the user to ask for the prompt again. */
  onUnlock?: () => void;
}

/**
 * A modal of its own, opened last, so it also hides an open dialog or sheet (each a window of its
 * own) and the app switcher's picture. Unlike the app's other modals it holds no toast or busy
 * layer: nothing of the app may show over the lock.
 */
export function LockCover({ visible, onUnlock }: LockCoverProps) {
  return (
    <Modal visible={visible} animationType="none" statusBarTranslucent onRequestClose={ignore}>
      <View testID="lock-cover" style={styles.cover} role="dialog" aria-label={es.lock.title} accessibilityViewIsModal>
        <LockIcon size={56} color={colors.sageDeep} />
        <Text style={styles.title} accessibilityRole="header">
          {es.lock.title}
        </Text>
        {onUnlock ? (
          <View style={styles.button}>
            <Button label={es.lock.unlock} onPress={onUnlock} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 32, backgroundColor: colors.cream },
  title: { fontSize: 20, fontWeight: '600', color: colors.warmDark, textAlign: 'center' },
  button: { alignSelf: 'stretch', maxWidth: 320, width: '100%' },
});
