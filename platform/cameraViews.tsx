// The views of expo-camera the phone and the browser share: the photo preview and the code reader.
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useImperativeHandle, useRef, type ReactElement } from 'react';

import type { CameraPreviewProps, CameraScanProps } from './camera';

export function Preview({ torch, onReady, style, ref }: CameraPreviewProps): ReactElement {
  const view = useRef<CameraView>(null);
  // Callers get only takePicture, not the CameraView itself. The view is looked up at the moment
  // of the shot, and since the method is async, a missing view reaches the caller as a rejected
  // promise.
  useImperativeHandle(ref, () => ({
    async takePicture(quality) {
      if (!view.current) throw new Error('camera not mounted');
      const picture = await view.current.takePictureAsync({ quality });
      return picture.uri;
    },
  }));
  return <CameraView ref={view} style={style} facing="back" enableTorch={torch} onCameraReady={onReady} />;
}

/**
 * Passes on each report without dropping repeats, so onScanned must cope with the same code
 * arriving many times. The kinds are copied because the prop is a readonly array.
 */
export function CodeReader({ torch, barcodeTypes, onScanned, style }: CameraScanProps): ReactElement {
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: [...barcodeTypes] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onScanned(result.data)}
    />
  );
}
