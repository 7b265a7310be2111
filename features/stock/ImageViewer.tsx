/*
 * Shows one product picture full screen, from a file on the phone or from the stored pictures, and
 * lets the user pinch, drag or step its zoom. The body is mounted only while the viewer is
 * visible, so its zoom, offset and load result go when it closes. Touches pass through the
 * geometry helpers, which give back the next view and a gesture record. The record waits in a ref
 * for the next touch event, while the view is state and drives the image's transform. The zoom
 * buttons change that same view.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppModal } from '@/ui/AppModal';
import { ionicon, type IconComponent } from '@/ui/controls/icon';
import { es } from '@/ui/texts';
import { colors, MIN_TOUCH, whiteAlpha } from '@/ui/theme';

import { getProductImageUri } from './images';
import { moveGesture, startGesture, zoomTo, type GestureRecord, type Point, type ViewState } from './viewerGeometry';

export interface ImageViewerProps {
  visible: boolean;
  onClose: () => void;
  /** A picture on the phone; wins over the stored one. */
  localUri?: string | null;
  /**
   * With neither this nor `localUri` the picture area stays empty, without a spinner or a message.
   */
  productId?: string;
  /**
   * Part of the load's key, so a new version loads the picture again; null and absent give the
   * same key.
   */
  version?: string | null;
}

/** Share of the window's height the picture area takes. */
export const VIEWER_AREA_SHARE = 0.78;
/**
 * Made once, outside any component: a component type created during rendering would be new each
 * time and make React remount the icon.
 */
const ZoomOutIcon = ionicon('remove');
const ZoomInIcon = ionicon('add');
const CloseIcon = ionicon('close');

/**
 * Page coordinates do not depend on which child the finger lands on. An event without touches
 * gives an empty list.
 */
const touchesOf = (event: GestureResponderEvent): Point[] =>
  (event.nativeEvent.touches ?? []).map((touch) => ({ x: touch.pageX, y: touch.pageY }));

type Picture = { state: 'loading' } | { state: 'shown'; uri: string } | { state: 'failed' };

/**
 * Only the big control writes its label below the button; the small ones give theirs to screen
 * readers alone.
 */
function RoundControl({ label, Icon, onPress, big = false }: { label: string; Icon: IconComponent; onPress: () => void; big?: boolean }) {
  return (
    <View style={styles.control}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [big ? styles.bigRound : styles.round, pressed && styles.pressed]}
      >
        <Icon size={big ? 32 : 26} color={colors.white} />
      </Pressable>
      {big ? <Text style={styles.controlLabel}>{label}</Text> : null}
    </View>
  );
}

/** Drawn while the viewer is open; each opening starts at zoom 1 with a fresh load. */
function ViewerBody({ onClose, localUri, productId, version }: Omit<ImageViewerProps, 'visible'>) {
  const window = useWindowDimensions();
  // Both the size of the clipping box and the measure for the offset limits, so the two must stay
  // the same. It follows the window when that changes size.
  const area = { width: window.width, height: window.height * VIEWER_AREA_SHARE };
  const [view, setView] = useState<ViewState>({ zoom: 1, offset: { x: 0, y: 0 } });
  // The result is stored with the key it was loaded for, so a picture of an earlier product or
  // version is never taken for the current one.
  const [loaded, setLoaded] = useState<{ key: string; picture: Picture } | null>(null);
  // A ref, since a change of the record alone needs no new render.
  const gesture = useRef<GestureRecord | null>(null);
  const key = `${productId ?? ''}|${version ?? ''}`;

  useEffect(() => {
    if (localUri || !productId) return undefined;
    // Turned off by the cleanup when the inputs change or the viewer closes, so a late answer is
    // dropped.
    let live = true;
    getProductImageUri(productId, 'full', version).then(
      (uri) => live && setLoaded({ key, picture: { state: 'shown', uri } }),
      () => live && setLoaded({ key, picture: { state: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [localUri, productId, version, key]);

  // The order decides: the phone's file first, then nothing without a product, then a result whose
  // key matches. Anything else counts as loading, so a changed product shows the spinner in that
  // very render, with no state to reset.
  const picture: Picture | null = localUri
    ? { state: 'shown', uri: localUri }
    : !productId
      ? null
      : loaded && loaded.key === key
        ? loaded.picture
        : { state: 'loading' };

  const onGrant = (event: GestureResponderEvent) => {
    // Starts from the view now on screen, so a new drag goes on from the present offset.
    gesture.current = startGesture(view, touchesOf(event));
  };
  const onMove = (event: GestureResponderEvent) => {
    const record = gesture.current;
    if (!record) return;
    const next = moveGesture(record, view, touchesOf(event), area);
    // Stored even when the view stays the same: the first move with two fingers only notes their
    // distance, and the next one needs it.
    gesture.current = next.record;
    if (next.view !== view) setView(next.view);
  };
  // Works from the current state and not the rendered one, so two quick presses both count, 1 to 2
  // to 3. `zoomTo` holds the range and pulls the offset inside the new limits.
  const step = (by: number) => setView((current) => zoomTo(current, current.zoom + by, area));

  return (
    <SafeAreaView style={styles.frame} edges={['top', 'bottom', 'left', 'right']}>
      <View
        testID="image-viewer-area"
        style={[styles.area, { width: area.width, height: area.height }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={() => {
          // Without a record, further moves are ignored until a new touch begins.
          gesture.current = null;
        }}
        onResponderTerminate={() => {
          // Another responder took the touch over, so no release will come; the gesture ends here
          // just the same.
          gesture.current = null;
        }}
      >
        {picture?.state === 'loading' ? <ActivityIndicator color={colors.white} size="large" /> : null}
        {picture?.state === 'failed' ? <Text style={styles.failed}>{es.viewer.failed}</Text> : null}
        {picture?.state === 'shown' ? (
          <Image
            source={{ uri: picture.uri }}
            resizeMode="contain"
            accessibilityLabel={es.viewer.image}
            accessibilityRole="image"
            style={[
              { width: area.width, height: area.height },
              {
                transform: [{ translateX: view.offset.x }, { translateY: view.offset.y }, { scale: view.zoom }],
              },
            ]}
          />
        ) : null}
      </View>
      <View style={styles.controls}>
        <RoundControl label={es.viewer.zoomOut} Icon={ZoomOutIcon} onPress={() => step(-1)} />
        <RoundControl label={es.viewer.close} Icon={CloseIcon} onPress={onClose} big />
        <RoundControl label={es.viewer.zoomIn} Icon={ZoomInIcon} onPress={() => step(1)} />
      </View>
    </SafeAreaView>
  );
}

/** The full-screen picture with pinch, drag and zoom buttons. */
export function ImageViewer({ visible, ...rest }: ImageViewerProps) {
  // Removing the body, instead of only hiding it, also runs its effect's cleanup, so a load still
  // under way cannot set state after closing.
  return (
    <AppModal visible={visible} label={es.viewer.title} animationType="fade" onRequestClose={rest.onClose} statusBarTranslucent>
      {visible ? <ViewerBody {...rest} /> : null}
    </AppModal>
  );
}

/**
 * `overflow: 'hidden'` on the area keeps an enlarged picture from covering the controls below it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000' },
  area: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  failed: { color: colors.white, fontSize: 16, textAlign: 'center', padding: 24 },
  controls: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 32 },
  control: { alignItems: 'center', gap: 4 },
  round: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: whiteAlpha[20],
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigRound: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: whiteAlpha[30],
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlLabel: { color: colors.white, fontSize: 14 },
  pressed: { opacity: 0.7 },
});
