// The app's own photo screen: live view with torch and an optional square guide, then a review.
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { camera, type CameraPreviewHandle } from '@/platform';

import { AppModal } from '../AppModal';
import { Button } from '../Button';
import { ionicon } from '../controls/icon';
import { es } from '../texts';
import { colors } from '../theme';
import { CameraPermissionPanel, useCameraPermission } from './CameraPermissionPanel';
import { RoundButton } from './RoundButton';

/**
 * The caller owns `visible`. Neither callback hides the screen by itself: after `onCaptured` the
 * review stays up until the caller sets `visible` to false.
 */
export interface CaptureCameraProps {
  visible: boolean;
  onClose: () => void;
  onCaptured: (uri: string) => void;
  hint?: string;
  squareGuide?: boolean;
}

const PHOTO_QUALITY = 0.9;
/**
 * Built once at module level, so each icon keeps the same component identity; made during a
 * render, it would be a new type each time and remount.
 */
const CloseIcon = ionicon('close');
const CheckIcon = ionicon('checkmark');
const TorchIcon = ionicon('flashlight');

/**
 * The modal is rendered even while hidden, so it receives the change of `visible`; only its
 * content comes and goes.
 */
export function CaptureCamera(props: CaptureCameraProps) {
  return (
    <AppModal visible={props.visible} label={es.capture.title} animationType="slide" onRequestClose={props.onClose}>
      {/* Mounted only while shown: each opening starts on the live view with the torch off. */}
      {props.visible ? <CameraBody {...props} /> : null}
    </AppModal>
  );
}

/**
 * Shows one of three views, tested in this order: permission, review, live. All hooks stand above
 * the early returns, since React needs the same hooks in the same order on each render.
 */
function CameraBody({ onClose, onCaptured, hint, squareGuide = false }: CaptureCameraProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { permission, ask } = useCameraPermission('photo');
  const [torch, setTorch] = useState(false);
  const [ready, setReady] = useState(false);
  const [taking, setTaking] = useState(false);
  // The URI of the photo under review; null means the live view. Retaking just sets it back to
  // null.
  const [review, setReview] = useState<string | null>(null);
  // Filled only while the live view is mounted, which is why the shutter handler checks it.
  const preview = useRef<CameraPreviewHandle>(null);

  const shoot = async () => {
    // A shot needs a mounted preview that has reported ready; a press before that does nothing.
    if (taking || !ready || !preview.current) return;
    setTaking(true);
    try {
      setReview(await preview.current.takePicture(PHOTO_QUALITY));
    } catch {
      // A failed shot says nothing: the live view stays.
    } finally {
      // Runs after success and failure alike, so a failed shot leaves the shutter usable again.
      setTaking(false);
    }
  };

  // With a bottom inset of 34 the controls end 50 above the screen's edge; with none, 16.
  const padding = { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 };

  // Null counts as not granted, so the permission view also shows while the first read is under
  // way. As this test comes first, a permission lost later hides a photo under review too.
  if (!permission?.granted) {
    return (
      <View style={[styles.screen, styles.permission, padding]}>
        <CameraPermissionPanel permission={permission} body={es.capture.permissionBody} onAsk={() => void ask()} />
        <Button label={es.scanner.close} variant="secondary" onPress={onClose} />
      </View>
    );
  }

  if (review) {
    return (
      <View style={[styles.screen, padding]}>
        <Image source={{ uri: review }} style={styles.review} resizeMode="contain" testID="photo-review" />
        <View style={styles.row}>
          <RoundButton Icon={CloseIcon} label={es.capture.retake} onPress={() => setReview(null)} />
          <RoundButton Icon={CheckIcon} label={es.capture.use} tone="confirm" onPress={() => onCaptured(review)} />
        </View>
      </View>
    );
  }

  // A window 360 wide gives a square of 328, centred with 16 left on each side. The guide is only
  // drawn: takePicture receives the quality and nothing about the square, so the photo is not
  // cropped here.
  const guide = window.width - 32;
  return (
    <View style={[styles.screen, padding]}>
      <View style={styles.live}>
        <camera.Preview ref={preview} torch={torch} onReady={() => setReady(true)} style={StyleSheet.absoluteFill} />
        {squareGuide ? (
          <View pointerEvents="none" style={styles.guideLayer}>
            <View testID="square-guide" style={[styles.guide, { width: guide, height: guide }]} />
          </View>
        ) : null}
        {hint ? (
          <View pointerEvents="none" style={styles.hintBox} testID="camera-hint">
            <Text style={styles.hint}>{hint}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <RoundButton Icon={CloseIcon} label={es.capture.cancel} onPress={onClose} />
        <Pressable
          onPress={() => void shoot()}
          disabled={taking}
          accessibilityRole="button"
          accessibilityLabel={es.capture.shoot}
          accessibilityState={{ disabled: taking, busy: taking }}
          style={({ pressed }) => [styles.shutter, pressed && styles.pressed]}
        >
          {taking ? <ActivityIndicator color={colors.white} size="large" /> : <View style={styles.disc} />}
        </Pressable>
        <RoundButton
          Icon={TorchIcon}
          label={torch ? es.scanner.torchOff : es.scanner.torchOn}
          caption={es.capture.light}
          selected={torch}
          onPress={() => setTorch((on) => !on)}
        />
      </View>
    </View>
  );
}

/**
 * The disc is 18 smaller: 76 gives a disc of 58. Inside the 4-wide border 68 remain, which leaves
 * a gap of 5 all round.
 */
const SHUTTER = 76;

/**
 * The guide layer and the hint box are positioned absolutely, so they lie over the preview without
 * taking space from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', gap: 16 },
  permission: { justifyContent: 'center', paddingHorizontal: 24 },
  review: { flex: 1, width: '100%' },
  live: { flex: 1, overflow: 'hidden' },
  guideLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  guide: { borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.85)', borderRadius: 12 },
  hintBox: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  hint: { color: colors.white, fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 16 },
  shutter: {
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: SHUTTER - 18, height: SHUTTER - 18, borderRadius: (SHUTTER - 18) / 2, backgroundColor: colors.white },
  pressed: { opacity: 0.8 },
});
