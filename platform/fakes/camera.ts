// A camera that "takes" the photos queued in it, reads the codes it is handed, and grants or
// refuses as told.
import { createElement, useEffect, useImperativeHandle, type ReactElement } from 'react';
import { View } from 'react-native';

import type { BarcodeKind, CameraDevice, CameraPermission, CameraPreviewProps, CameraScanProps } from '../camera';

export type FakeCamera = CameraDevice & {
  permission: CameraPermission;
  /** What the permission question answers; the current permission when null. */
  requestAnswer: CameraPermission | null;
  permissionAsks: number;
  /** URIs of the next photos taken. */
  photos: string[];
  /** When set, the next shot fails with it. */
  shotError: Error | null;
  /** Qualities asked for by each shot. */
  shotQualities: number[];
  /** Whether the preview or the code reader was drawn with the torch on, as last drawn. */
  torch: boolean;
  /** The kinds of code the code reader on screen was asked for; null while none is shown. */
  scanTypes: readonly BarcodeKind[] | null;
  /** Hands `text` to every code reader on screen, as the camera would on reading a code. */
  scan(text: string): void;
  reset(): void;
};

export function createFakeCamera(): FakeCamera {
  function Preview({ torch, onReady, ref }: CameraPreviewProps): ReactElement {
    fake.torch = torch;
    useImperativeHandle(ref, () => ({
      async takePicture(quality) {
        fake.shotQualities.push(quality);
        if (fake.shotError) {
          const error = fake.shotError;
          fake.shotError = null;
          throw error;
        }
        const uri = fake.photos.shift();
        if (!uri) throw new Error('no photo queued');
        return uri;
      },
    }));
    useEffect(() => {
      onReady();
    }, [onReady]);
    return createElement(View, { testID: 'camera-preview' });
  }

  const readers = new Set<(text: string) => void>();

  function ScanView({ torch, barcodeTypes, onScanned }: CameraScanProps): ReactElement {
    fake.torch = torch;
    fake.scanTypes = barcodeTypes;
    useEffect(() => {
      readers.add(onScanned);
      return () => {
        readers.delete(onScanned);
        if (readers.size === 0) fake.scanTypes = null;
      };
    }, [onScanned]);
    return createElement(View, { testID: 'camera-scanner' });
  }

  const fake: FakeCamera = {
    permission: { granted: true, canAskAgain: true },
    requestAnswer: null,
    permissionAsks: 0,
    photos: [],
    shotError: null,
    shotQualities: [],
    torch: false,
    scanTypes: null,
    getPermission: async () => fake.permission,
    async requestPermission() {
      fake.permissionAsks += 1;
      fake.permission = fake.requestAnswer ?? fake.permission;
      return fake.permission;
    },
    getScanPermission: () => fake.getPermission(),
    requestScanPermission: () => fake.requestPermission(),
    Preview,
    ScanView,
    scan(text) {
      [...readers].forEach((report) => report(text));
    },
    reset() {
      fake.permission = { granted: true, canAskAgain: true };
      fake.requestAnswer = null;
      fake.permissionAsks = 0;
      fake.photos = [];
      fake.shotError = null;
      fake.shotQualities = [];
      fake.torch = false;
      fake.scanTypes = null;
      readers.clear();
    },
  };
  return fake;
}
