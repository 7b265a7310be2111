/*
 * Shows one wallet's QR in a full-screen modal. The user record decides whether a picture exists,
 * and that together with `visible` decides whether it is read. The body then picks the "missing"
 * note, the picture, or the loading text, which also stays when a read yields no data.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMe } from '@/data';
import { AppModal } from '@/ui/AppModal';
import { Button } from '@/ui/Button';
import { IconButton, ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { hasPosQr, usePosQrImage, walletName, type PosQrWallet } from './posQr';

/**
 * Created once at module level; making it during render would give React a new component type each
 * time and remount the icon.
 */
const CloseIcon = ionicon('close');

export interface QrModalProps {
  method: PosQrWallet;
  visible: boolean;
  /**
   * Called by both close buttons and by the modal's own close request. The caller must then set
   * `visible` to false, as nothing here hides the modal.
   */
  onClose: () => void;
}

/** The wallet's QR at full screen, for the customer to scan while paying. */
export function QrModal({ method, visible, onClose }: QrModalProps) {
  const me = useMe();
  const exists = hasPosQr(me.data?.settings.pos, method);
  // Read only while shown, so a closed modal on the pay screen costs nothing.
  const image = usePosQrImage(method, visible && exists);
  const t = es.pos;
  return (
    <AppModal visible={visible} label={t.qrTitle(walletName(method))} animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.frame} edges={['top', 'bottom']}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {t.qrTitle(walletName(method))}
          </Text>
          <IconButton Icon={CloseIcon} label={t.qrClose} onPress={onClose} />
        </View>
        <View style={styles.body}>
          {!exists ? (
            <Text style={styles.note}>{t.qrMissing}</Text>
          ) : image.data ? (
            <Image
              source={{ uri: image.data }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel={t.qrTitle(walletName(method))}
            />
          ) : (
            <Text style={styles.note}>{es.common.loading}</Text>
          )}
        </View>
        <Button label={t.qrClose} variant="secondary" onPress={onClose} />
      </SafeAreaView>
    </AppModal>
  );
}

/**
 * The picture's box is a square as wide as the body; with `contain`, a picture of another shape
 * gets margins and loses no part of the code.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, padding: 16, gap: 16, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.warmDark },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 1 },
  note: { fontSize: 16, color: colors.warm, textAlign: 'center' },
});
