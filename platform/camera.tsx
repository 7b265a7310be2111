import { Camera } from 'expo-camera';
import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { CodeReader, Preview } from './cameraViews';

export interface CameraPermission {
  granted: boolean;
  /** False once the system no longer shows the question: only the settings page can grant it. */
  canAskAgain: boolean;
}

export interface CameraPreviewHandle {
  /** Takes a photo at the JPEG quality (0 to 1) and gives its file URI. */
  takePicture(quality: number): Promise<string>;
}

export interface CameraPreviewProps {
  torch: boolean;
  /** Called once the camera can take pictures. */
  onReady(): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraPreviewHandle>;
}

/** The kinds of code the reader can be asked for. */
export type BarcodeKind = 'ean13' | 'ean8' | 'upc_a' | 'upc_e' | 'code128' | 'code39' | 'itf14' | 'qr';

export interface CameraScanProps {
  torch: boolean;
  barcodeTypes: readonly BarcodeKind[];
  /** Each code read, as the reader gives it (possibly many times for one code). */
  onScanned(text: string): void;
  /** Label of the field offered in place of the camera where codes cannot be read from it. */
  typedLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** The back camera: its permission, its live preview and its code reader. */
export interface CameraDevice {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** What reading codes needs; the camera permission wherever codes are read from the camera. */
  getScanPermission(): Promise<CameraPermission>;
  requestScanPermission(): Promise<CameraPermission>;
  Preview(props: CameraPreviewProps): ReactElement;
  ScanView(props: CameraScanProps): ReactElement;
}

export const toPermission = (answer: { granted: boolean; canAskAgain: boolean }): CameraPermission => ({
  granted: answer.granted,
  canAskAgain: answer.canAskAgain,
});

const getPermission = async () => toPermission(await Camera.getCameraPermissionsAsync());
const requestPermission = async () => toPermission(await Camera.requestCameraPermissionsAsync());

export const camera: CameraDevice = {
  getPermission,
  requestPermission,
  getScanPermission: getPermission,
  requestScanPermission: requestPermission,
  Preview,
  ScanView: CodeReader,
};
