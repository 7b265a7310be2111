/*
 * Shows a modal with the live camera when permission is granted and a permission panel otherwise,
 * and passes what the camera reads to its caller. Visibility belongs to the caller: a read and the
 * close button only call back. The component stays mounted while hidden, so each change of
 * `visible` has to clear the torch state and the mark that a code was reported. Reads go through
 * one stable callback that works on refs, not on values from a particular render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { camera, type BarcodeKind } from '@/platform';
import { AppModal } from '@/ui/AppModal';
import { Button } from '@/ui/Button';
import { ionicon } from '@/ui/controls';
import { CameraPermissionPanel, RoundButton, useCameraPermission } from '@/ui/images';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

/** What the camera reads, in the order it is asked for. */
export const SCAN_TYPES: readonly BarcodeKind[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'itf14', 'qr'];

export interface BarcodeScannerProps {
  visible: boolean;
  /** The close button and the system back action. */
  onClose: () => void;
  /** The first code read in this opening, trimmed. The caller hides the scanner here. */
  onScanned: (code: string) => void;
}

/**
 * Created once at module level: a component made during render would be a new type each time and
 * be remounted.
 */
const TorchIcon = ionicon('flashlight');

/** Full-screen camera that reads one code per opening; it never closes itself. */
export function BarcodeScanner({ visible, onClose, onScanned }: BarcodeScannerProps) {
  const insets = useSafeAreaInsets();
  const { permission, ask } = useCameraPermission('scan', visible);
  const [torch, setTorch] = useState(false);
  // A ref and not state, because it changes at once: a second read that arrives before the next
  // render is already stopped.
  const reported = useRef(false);
  // Holds the newest `onScanned`, so `onRead` can keep one identity and still call the current
  // callback.
  const report = useRef(onScanned);
  useEffect(() => {
    report.current = onScanned;
  });

  // Every showing and hiding starts over: a new code may be read and the torch is off.
  const [shownAs, setShownAs] = useState(visible);
  // Setting state during render makes React render again before showing anything, so no frame
  // appears with the old torch state. The comparison is what ends this; without it the render
  // would loop.
  if (shownAs !== visible) {
    setShownAs(visible);
    setTorch(false);
  }
  // Reset in an effect because refs should not be written during render.
  useEffect(() => {
    reported.current = false;
  }, [visible]);

  // '  7750000000011 ' is reported as '7750000000011'. A blank read returns before the mark is
  // set, so the next real code still counts. The mark is set before calling out, so a read during
  // the callback is dropped.
  const onRead = useCallback((text: string) => {
    if (reported.current) return;
    const code = text.trim();
    if (code === '') return;
    reported.current = true;
    report.current(code);
  }, []);

  // A permission that is not known yet counts as not granted, so the panel shows meanwhile.
  const granted = permission?.granted === true;
  // The scan view is mounted only while visible and granted, so hiding the modal removes it. The
  // hint lies over the camera and lets touches pass through.
  return (
    <AppModal visible={visible} label={es.scanner.title} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 }]}>
        <Text style={styles.title} accessibilityRole="header">
          {es.scanner.title}
        </Text>
        {visible && granted ? (
          <View style={styles.live}>
            <camera.ScanView
              torch={torch}
              barcodeTypes={SCAN_TYPES}
              onScanned={onRead}
              typedLabel={es.stock.barcode}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.torch}>
              <RoundButton
                Icon={TorchIcon}
                label={torch ? es.scanner.torchOff : es.scanner.torchOn}
                caption={false}
                selected={torch}
                onPress={() => setTorch((on) => !on)}
              />
            </View>
            <View pointerEvents="none" style={styles.hintBox}>
              <Text style={styles.hint}>{es.scanner.hint}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.permission}>
            <CameraPermissionPanel permission={permission} body={es.scanner.permissionBody} onAsk={() => void ask()} />
          </View>
        )}
        <View style={styles.bar}>
          <Button label={es.scanner.close} variant="secondary" onPress={onClose} />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', gap: 16 },
  title: { color: colors.white, fontSize: 20, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  live: { flex: 1, overflow: 'hidden' },
  torch: { position: 'absolute', top: 12, right: 12 },
  hintBox: {
    position: 'absolute',
    bottom: 16,
    left: 16,
    right: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  hint: { color: colors.white, fontSize: 15, textAlign: 'center' },
  permission: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  bar: { paddingHorizontal: 16 },
});
