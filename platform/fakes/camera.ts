// A camera that "takes" the photos queued in it and grants or refuses as told.
import { createElement, useEffect, useImperativeHandle, type ReactElement } from 'react';
import { View } from 'react-native';

import type { CameraDevice, CameraPermission, CameraPreviewProps } from '../camera';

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
  /** Whether the preview mounted with the torch on, as last drawn. */
  torch: boolean;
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

  const fake: FakeCamera = {
    permission: { granted: true, canAskAgain: true },
    requestAnswer: null,
    permissionAsks: 0,
    photos: [],
    shotError: null,
    shotQualities: [],
    torch: false,
    getPermission: async () => fake.permission,
    async requestPermission() {
      fake.permissionAsks += 1;
      fake.permission = fake.requestAnswer ?? fake.permission;
      return fake.permission;
    },
    Preview,
    reset() {
      fake.permission = { granted: true, canAskAgain: true };
      fake.requestAnswer = null;
      fake.permissionAsks = 0;
      fake.photos = [];
      fake.shotError = null;
      fake.shotQualities = [];
      fake.torch = false;
    },
  };
  return fake;
}
