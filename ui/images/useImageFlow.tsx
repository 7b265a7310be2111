// The one road of pictures into the app: camera or photo library, then the cropper.
import { useState, type ReactElement } from 'react';

import { photoLibrary } from '@/platform';

import { es } from '../texts';
import { useToast } from '../toast';
import { CaptureCamera } from './CaptureCamera';
import { ImageCropper } from './ImageCropper';
import type { CropAspect, CroppedImage, ImageFormat } from './imageTypes';

export interface ImageFlowOptions {
  aspects: CropAspect[];
  outputWidth: number;
  format: ImageFormat;
  onResult: (image: CroppedImage) => void;
  cameraHint?: string;
  squareGuide?: boolean;
  /** Smallest accepted shorter side of the source picture, in pixels. */
  minSide?: number;
}

export type ImageSource = 'camera' | 'library';

export interface ImageFlowHandle {
  /** "camera" opens the camera screen; any other source the photo library. */
  start(source: ImageSource): void;
  /** Opens the cropper on a picture the screen already has; null closes it. */
  edit(uri: string | null): void;
  /** The camera screen and the cropper: place once among the screen's content. */
  element: ReactElement;
}

export function useImageFlow({
  aspects,
  outputWidth,
  format,
  onResult,
  cameraHint,
  squareGuide,
  minSide,
}: ImageFlowOptions): ImageFlowHandle {
  const toast = useToast();
  const [cameraOpen, setCameraOpen] = useState(false);
  const [editing, setEditing] = useState<string | null>(null);

  const pickFromLibrary = async () => {
    try {
      if (!(await photoLibrary.requestPermission())) {
        toast.show(es.productImage.denied, 'error');
        return;
      }
      const uri = await photoLibrary.pickImage();
      if (uri) setEditing(uri);
    } catch {
      toast.show(es.errors.generic, 'error');
    }
  };

  const start = (source: ImageSource) => {
    if (source === 'camera') setCameraOpen(true);
    else void pickFromLibrary();
  };

  const element = (
    <>
      <CaptureCamera
        visible={cameraOpen}
        onClose={() => setCameraOpen(false)}
        onCaptured={(uri) => {
          setCameraOpen(false);
          setEditing(uri);
        }}
        hint={cameraHint}
        squareGuide={squareGuide}
      />
      <ImageCropper
        visible={editing !== null}
        uri={editing}
        aspects={aspects}
        outputWidth={outputWidth}
        format={format}
        minSide={minSide}
        onTooSmall={minSide !== undefined ? () => toast.show(es.productImage.tooSmall(minSide), 'error') : undefined}
        onCancel={() => setEditing(null)}
        onDone={(image) => {
          setEditing(null);
          onResult(image);
        }}
      />
    </>
  );

  return { start, edit: setEditing, element };
}
