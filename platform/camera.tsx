import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

/** The back camera: its permission and its live preview. */
export interface CameraDevice {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  Preview(props: CameraPreviewProps): ReactElement;
}

const toPermission = (answer: { granted: boolean; canAskAgain: boolean }): CameraPermission => ({
  granted: answer.granted,
  canAskAgain: answer.canAskAgain,
});

function Preview({ torch, onReady, style, ref }: CameraPreviewProps): ReactElement {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture(quality) {
      if (!view.current) throw new Error('camera not mounted');
      const picture = await view.current.takePictureAsync({ quality });
      return picture.uri;
    },
  }));
  return <CameraView ref={view} style={style} facing="back" enableTorch={torch} onCameraReady={onReady} />;
}

export const camera: CameraDevice = {
  getPermission: async () => toPermission(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => toPermission(await Camera.requestCameraPermissionsAsync()),
  Preview,
};
