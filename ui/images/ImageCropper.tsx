// The full-screen cropper: pick an aspect, drag the frame, turn by quarter turns, then encode.
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageEditor, type ImageEdit, type ImageSize } from '@/platform';

import { AppModal } from '../AppModal';
import { Chip } from '../controls/Chip';
import { ionicon } from '../controls/icon';
import { es } from '../texts';
import { colors, MIN_TOUCH } from '../theme';
import { displayScale, dragRect, frameToPixels, largestRect, type CropHandle, type Rect } from './cropGeometry';
import type { CropAspect, CroppedImage, ImageFormat } from './imageTypes';
import { RoundButton } from './RoundButton';

/**
 * The caller owns visibility: the cropper only reports through the callbacks and stays open until
 * `visible` turns false.
 */
export interface ImageCropperProps {
  visible: boolean;
  uri: string | null;
  /**
   * The first preset is selected at opening, and chips appear from two presets on. Labels serve as
   * React keys and must differ; the selected chip is found by its ratio, so ratios should differ
   * too.
   */
  aspects?: CropAspect[];
  /**
   * An upper limit in pixels: a wider crop is scaled down to it, a narrower one keeps its own
   * size.
   */
  outputWidth: number;
  format: ImageFormat;
  /**
   * Least length in pixels of the shorter side, checked once on the picture as it was opened. A
   * side equal to it passes, and leaving it out skips the check.
   */
  minSide?: number;
  onTooSmall?: () => void;
  onCancel: () => void;
  onDone: (image: CroppedImage) => void;
}

/**
 * The file being cropped now, with its size in pixels. Each turn replaces it with the turned file.
 */
interface Picture {
  uri: string;
  width: number;
  height: number;
}

const FREE_ONLY: CropAspect[] = [{ label: es.cropper.free, ratio: 0 }];
const CORNERS: CropHandle[] = ['tl', 'tr', 'bl', 'br'];
const ALL_HANDLES: CropHandle[] = ['tl', 't', 'tr', 'l', 'r', 'bl', 'b', 'br'];
/**
 * Higher than the final quality because a turned picture is encoded again on the next turn or on
 * confirming, and each JPEG pass loses some detail.
 */
const ROTATE_QUALITY = 0.95;
const JPEG_QUALITY = 0.8;

const CloseIcon = ionicon('close');
const CheckIcon = ionicon('checkmark');
const LeftIcon = ionicon('refresh-outline');
const RightIcon = ionicon('reload-outline');

/**
 * The body is mounted only while visible and is keyed by the address, so a new address during an
 * opening also resets the ratio, the drag and the failure text.
 */
export function ImageCropper(props: ImageCropperProps) {
  const { visible, uri, onCancel } = props;
  return (
    <AppModal visible={visible} label={es.cropper.title} animationType="slide" onRequestClose={onCancel}>
      {/* A fresh body for every opening: nothing of the previous picture survives a close. */}
      {visible ? <CropperBody key={uri ?? ''} {...props} /> : null}
    </AppModal>
  );
}

/**
 * Holds one opening from reading the size to encoding the result. The frame lives in screen points
 * relative to the drawn picture and becomes pixels only on confirming.
 */
function CropperBody({
  uri,
  aspects = FREE_ONLY,
  outputWidth,
  format,
  minSide,
  onTooSmall,
  onCancel,
  onDone,
}: ImageCropperProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [picture, setPicture] = useState<Picture | null>(null);
  // Read on mount only, so later changes to `aspects` do not move the selection. An empty list
  // falls back to a free frame.
  const [ratio, setRatio] = useState(aspects[0]?.ratio ?? 0);
  // The rectangle is stored with the key of the layout it was dragged in, so it can be recognised
  // as stale without an effect that clears it.
  const [dragged, setDragged] = useState<{ key: string; rect: Rect } | null>(null);
  const [working, setWorking] = useState(false);
  const [failed, setFailed] = useState(false);
  // False once this opening is over: answers that arrive later are dropped.
  const open = useRef(true);
  // The frame and finger position at touch down, null between gestures. A ref is enough because
  // nothing drawn depends on it.
  const dragStart = useRef<{ rect: Rect; pageX: number; pageY: number } | null>(null);

  // An effect event sees the current limits and callbacks without being a dependency of the effect
  // below. Otherwise a caller passing inline callbacks would make the size be read again on every
  // render.
  const sizeRead = useEffectEvent((source: string, size: ImageSize) => {
    if (minSide !== undefined && Math.min(size.width, size.height) < minSide) {
      onTooSmall?.();
      onCancel();
      return;
    }
    setPicture({ uri: source, width: size.width, height: size.height });
  });

  useEffect(() => {
    // Needed because the cleanup sets it to false: when the effect runs again on the same
    // instance, as React's strict mode does in development, the answers would otherwise be
    // dropped.
    open.current = true;
    if (uri) {
      imageEditor.size(uri).then(
        (size) => {
          if (open.current) sizeRead(uri, size);
        },
        () => {
          if (open.current) setFailed(true);
        },
      );
    }
    return () => {
      open.current = false;
    };
  }, [uri]);

  // Points per pixel. In a 400 × 800 window a 3000 × 2000 picture gets 368 / 3000, about 0.123,
  // and is drawn at about 368 × 245. Before the picture is known the drawn size is 0 × 0.
  const scale = picture ? displayScale(window.width, window.height, picture.width, picture.height) : 1;
  const W = picture ? picture.width * scale : 0;
  const H = picture ? picture.height * scale : 0;
  // The frame starts over whenever the picture, the ratio or the drawn size changes.
  const frameKey = picture ? `${picture.uri}|${picture.width}|${picture.height}|${ratio}|${W}|${H}` : '';
  // Worked out at render: a drag made under another key is ignored and the largest centred frame
  // for the ratio is used instead.
  const frame = dragged && dragged.key === frameKey ? dragged.rect : largestRect(ratio, W, H);

  // Rebuilt on every render so that the callbacks see the current frame, ratio and drawn size. The
  // gesture's starting point survives those renders in the ref.
  const drag: DragCallbacks = {
    begin(pageX, pageY) {
      dragStart.current = { rect: frame, pageX, pageY };
    },
    move(handle, pageX, pageY) {
      const start = dragStart.current;
      // A move without a recorded start has nothing to be measured from.
      if (!start) return;
      // Each move starts again from the rectangle at touch down with the total distance. Adding
      // small steps to an already limited frame would let it drift from the finger after it hits
      // an edge.
      const rect = dragRect(handle, start.rect, pageX - start.pageX, pageY - start.pageY, ratio, W, H);
      setDragged({ key: frameKey, rect });
    },
    end() {
      dragStart.current = null;
    },
  };

  // Edits the file currently shown, so turns add up: two right turns give 180 degrees through two
  // files. The new address and size change the frame key, which also restarts the frame.
  const rotate = async (degrees: -90 | 90) => {
    if (!picture || working) return;
    setWorking(true);
    try {
      const turned = await imageEditor.edit(picture.uri, [{ rotate: degrees }], {
        format: 'jpeg',
        compress: ROTATE_QUALITY,
      });
      // The size comes from the editor's result, since a quarter turn swaps width and height.
      if (open.current) setPicture({ uri: turned.uri, width: turned.width, height: turned.height });
    } catch {
      if (open.current) setFailed(true);
    } finally {
      setWorking(false);
    }
  };

  // Turns the frame into pixels, crops, scales down if needed and encodes. The caller gets a
  // result only if the base64 text is there and this opening still lasts.
  const confirm = async () => {
    if (!picture || working) return;
    setWorking(true);
    try {
      const crop = frameToPixels(frame, scale, picture.width, picture.height);
      // The crop must come first: its origin and size are in pixels of the unscaled picture, and
      // the resize width applies to what is left after it.
      const edits: ImageEdit[] = [{ crop }];
      // Only the width is given, so the height follows: a 2000 × 2000 crop becomes 1600 × 1600 for
      // an output width of 1600.
      if (crop.width > outputWidth) edits.push({ resize: { width: outputWidth } });
      const png = format === 'png';
      const result = await imageEditor.edit(picture.uri, edits, {
        format: png ? 'png' : 'jpeg',
        ...(png ? {} : { compress: JPEG_QUALITY }),
        base64: true,
      });
      // Thrown only to reach the catch below, so a missing text ends in the same failure message
      // as a failed encoding.
      if (!result.base64) throw new Error('sin datos');
      if (open.current) onDone({ uri: result.uri, base64: result.base64, mimeType: png ? 'image/png' : 'image/jpeg' });
    } catch {
      if (open.current) setFailed(true);
    } finally {
      setWorking(false);
    }
  };

  // Blocks turning and confirming, but not cancelling: the user can leave during an edit, and its
  // late answer is dropped once the body is unmounted.
  const inactive = !picture || working;
  const handles = ratio > 0 ? CORNERS : ALL_HANDLES;

  // The four shades meet without overlapping, because the side strips are only as high as the
  // frame; overlapping translucent strips would look darker. The handles come after the move area
  // so that they lie above it and get the touch where both cover the same spot.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 }]}>
      <Text style={styles.hint}>{es.cropper.hint}</Text>
      {aspects.length >= 2 ? (
        <View style={styles.chips}>
          {aspects.map((aspect) => (
            <Chip
              key={aspect.label}
              label={aspect.label}
              selected={aspect.ratio === ratio}
              onPress={() => setRatio(aspect.ratio)}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.work}>
        {failed ? (
          <Text style={styles.failed}>{es.cropper.failed}</Text>
        ) : picture ? (
          <View style={{ width: W, height: H }} testID="crop-area">
            <Image source={{ uri: picture.uri }} style={{ width: W, height: H }} />
            <Shade rect={{ x: 0, y: 0, w: W, h: frame.y }} />
            <Shade rect={{ x: 0, y: frame.y + frame.h, w: W, h: H - frame.y - frame.h }} />
            <Shade rect={{ x: 0, y: frame.y, w: frame.x, h: frame.h }} />
            <Shade rect={{ x: frame.x + frame.w, y: frame.y, w: W - frame.x - frame.w, h: frame.h }} />
            <DragArea
              handle="move"
              drag={drag}
              label={es.cropper.moveFrame}
              style={[styles.frame, { left: frame.x, top: frame.y, width: frame.w, height: frame.h }]}
            >
              <View style={[styles.third, { left: frame.w / 3, top: 0, bottom: 0, width: 1 }]} />
              <View style={[styles.third, { left: (frame.w * 2) / 3, top: 0, bottom: 0, width: 1 }]} />
              <View style={[styles.third, { top: frame.h / 3, left: 0, right: 0, height: 1 }]} />
              <View style={[styles.third, { top: (frame.h * 2) / 3, left: 0, right: 0, height: 1 }]} />
            </DragArea>
            {handles.map((handle) => {
              const [cx, cy] = handleCentre(handle, frame);
              return (
                <DragArea
                  key={handle}
                  handle={handle}
                  drag={drag}
                  label={es.cropper.handle}
                  style={[styles.handle, { left: cx - MIN_TOUCH / 2, top: cy - MIN_TOUCH / 2 }]}
                >
                  <View style={knobStyle(handle)} />
                </DragArea>
              );
            })}
          </View>
        ) : (
          <ActivityIndicator color={colors.white} size="large" />
        )}
      </View>
      <View style={styles.row}>
        <RoundButton
          Icon={LeftIcon}
          label={es.cropper.rotateLeft}
          caption={false}
          disabled={inactive}
          onPress={() => void rotate(-90)}
        />
        <RoundButton
          Icon={RightIcon}
          label={es.cropper.rotateRight}
          caption={false}
          disabled={inactive}
          onPress={() => void rotate(90)}
        />
      </View>
      <View style={styles.row}>
        <RoundButton Icon={CloseIcon} label={es.cropper.cancel} onPress={onCancel} />
        <RoundButton
          Icon={CheckIcon}
          label={es.cropper.use}
          tone="confirm"
          disabled={inactive}
          loading={working}
          onPress={() => void confirm()}
        />
      </View>
    </View>
  );
}

/**
 * Gives the point a handle is centred on, in the same coordinates as the frame. For a frame at
 * (50, 0) of 200 × 200, "tr" gives (250, 0) and "b" gives (150, 200). The caller subtracts half
 * the touch size to place the view.
 */
function handleCentre(handle: CropHandle, frame: Rect): [number, number] {
  const left = frame.x;
  const right = frame.x + frame.w;
  const top = frame.y;
  const bottom = frame.y + frame.h;
  const midX = frame.x + frame.w / 2;
  const midY = frame.y + frame.h / 2;
  switch (handle) {
    case 'tl':
      return [left, top];
    case 'tr':
      return [right, top];
    case 'bl':
      return [left, bottom];
    case 't':
      return [midX, top];
    case 'b':
      return [midX, bottom];
    case 'l':
      return [left, midY];
    case 'r':
      return [right, midY];
    // Serves "br". "move" would land here too, but it is in neither handle list.
    default:
      return [right, bottom];
  }
}

function knobStyle(handle: CropHandle) {
  if (handle === 't' || handle === 'b') return styles.barAcross;
  if (handle === 'l' || handle === 'r') return styles.barUp;
  return styles.knob;
}

function Shade({ rect }: { rect: Rect }) {
  // A frame touching a picture edge leaves a strip of zero size there, and rounding may even make
  // it slightly negative.
  if (rect.w <= 0 || rect.h <= 0) return null;
  return <View pointerEvents="none" style={[styles.shade, { left: rect.x, top: rect.y, width: rect.w, height: rect.h }]} />;
}

/**
 * One gesture calls `begin`, then `move` for each movement, then `end`, whether the finger was
 * lifted or the touch was taken away. Positions are page coordinates, because the touched view
 * itself moves during the drag and coordinates relative to it would shift along.
 */
interface DragCallbacks {
  begin(pageX: number, pageY: number): void;
  move(handle: CropHandle, pageX: number, pageY: number): void;
  end(): void;
}

interface DragAreaProps {
  handle: CropHandle;
  label: string;
  drag: DragCallbacks;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// Takes the touch for the whole gesture: no scroll view or sheet may take it over. The
// movement is measured from where the finger went down.
function DragArea({ handle, label, drag, style, children }: DragAreaProps) {
  return (
    <View
      accessible
      // A name needs a role to be read out in the browser; the frame and its handles are drawn parts.
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={`crop-${handle}`}
      style={style}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => drag.begin(event.nativeEvent.pageX, event.nativeEvent.pageY)}
      onResponderMove={(event) => drag.move(handle, event.nativeEvent.pageX, event.nativeEvent.pageY)}
      onResponderRelease={() => drag.end()}
      onResponderTerminate={() => drag.end()}
    >
      {children}
    </View>
  );
}

/**
 * The handle is a transparent square of the minimum touch size around a much smaller mark, so it
 * can be hit without hiding the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', paddingHorizontal: 16, gap: 16 },
  hint: { color: colors.white, fontSize: 15, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  work: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: colors.white, fontSize: 16, textAlign: 'center' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.6)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: colors.white },
  third: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.5)' },
  handle: { position: 'absolute', width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.white },
  barAcross: { width: 28, height: 5, borderRadius: 3, backgroundColor: colors.white },
  barUp: { width: 5, height: 28, borderRadius: 3, backgroundColor: colors.white },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
