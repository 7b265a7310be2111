// In the browser codes are read from the camera only where the browser itself can read them;
// elsewhere the reader is a field where the code is typed (or sent by a keyboard-like scanner).
import { Camera } from 'expo-camera';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { toPermission, type CameraDevice, type CameraPermission, type CameraScanProps } from './camera';
import { CodeReader, Preview } from './cameraViews';

interface DetectorClass {
  getSupportedFormats?: () => Promise<string[]>;
}

/**
 * The probe's promise is kept for the life of the page, so every caller shares one answer. The
 * second variable holds that answer once settled, and null until then, for code that cannot wait.
 */
let readsCodes: Promise<boolean> | null = null;
let readsCodesNow: boolean | null = null;

function browserReadsCodes(): Promise<boolean> {
  readsCodes ??= (async () => {
    const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    // A detector alone is not enough: without getUserMedia there is no camera stream to read from,
    // so the answer is false.
    if (!Detector || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      // A detector that cannot list its formats counts as having none, so both that and an empty
      // list lead to the typed field.
      const formats = (await Detector.getSupportedFormats?.()) ?? [];
      return formats.length > 0;
    } catch {
      return false;
    }
  })().then((answer) => {
    // Stored here so that a reader mounted later can start on the right view in its first render.
    readsCodesNow = answer;
    return answer;
  });
  return readsCodes;
}

const getPermission = async () => toPermission(await Camera.getCameraPermissionsAsync());
const requestPermission = async () => toPermission(await Camera.requestCameraPermissionsAsync());
/**
 * Typing needs no camera, so this counts as granted and no permission question is shown.
 */
const TYPED: CameraPermission = { granted: true, canAskAgain: true };

function TypedCode({ onScanned, typedLabel, style }: CameraScanProps): ReactElement {
  const [text, setText] = useState('');
  return (
    <View style={[styles.typed, style]}>
      <Text style={styles.label}>{typedLabel}</Text>
      <TextInput
        accessibilityLabel={typedLabel}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => onScanned(text)}
        autoFocus
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
    </View>
  );
}

function ScanView(props: CameraScanProps): ReactElement {
  // Starts from the settled answer if there is one; otherwise null, and the effect below fills it
  // in.
  const [fromCamera, setFromCamera] = useState<boolean | null>(readsCodesNow);
  useEffect(() => {
    // Cleared on unmount, so a probe that settles late does not set state on a view that is gone.
    let live = true;
    void browserReadsCodes().then((answer) => {
      if (live) setFromCamera(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  // While the answer is unknown an empty view keeps the caller's style, so neither the camera nor
  // the autofocused field appears and is then swapped out.
  if (fromCamera === null) return <View style={props.style} />;
  return fromCamera ? <CodeReader {...props} /> : <TypedCode {...props} />;
}

export const camera: CameraDevice = {
  getPermission,
  requestPermission,
  // Waits for the same probe as ScanView, so the permission reported matches the view that will be
  // drawn.
  getScanPermission: async () => ((await browserReadsCodes()) ? getPermission() : TYPED),
  requestScanPermission: async () => ((await browserReadsCodes()) ? requestPermission() : TYPED),
  Preview,
  ScanView,
};

const styles = StyleSheet.create({
  typed: { justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  label: { color: '#fff', fontSize: 16 },
  input: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    color: '#fff',
    fontSize: 18,
    paddingHorizontal: 12,
  },
});
