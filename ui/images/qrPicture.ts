// Payment QR pictures kept on the service: how they are taken, and how they are read back.
import { useQuery, type QueryKey } from '@tanstack/react-query';

import type { BinaryFile } from '@/data/httpTypes';

import { bytesToBase64 } from '../files';
import { es } from '../texts';
import type { ImageFlowOptions } from './useImageFlow';

/** Square first, free second; 800 pixels wide at most, PNG so that the code stays sharp. */
export const QR_PICTURE_FLOW: Omit<ImageFlowOptions, 'onResult'> = {
  aspects: [
    { label: es.capture.recommendedShape, ratio: 1 },
    { label: es.cropper.free, ratio: 0 },
  ],
  outputWidth: 800,
  format: 'png',
  cameraHint: es.capture.recommendQr,
  squareGuide: true,
};

/** A service file as a data URL an image can show. */
export const fileDataUrl = (file: BinaryFile) => `data:${file.contentType};base64,${bytesToBase64(file.data)}`;

// As fresh as any other read: a picture shown a moment ago is not fetched again.
const QR_FRESH_MS = 30_000;

/** A stored picture as a data URL under `queryKey`; nothing is read while `enabled` is false. */
export function useQrPicture(queryKey: QueryKey, read: () => Promise<BinaryFile>, enabled: boolean) {
  return useQuery({
    queryKey,
    queryFn: async () => fileDataUrl(await read()),
    enabled,
    staleTime: QR_FRESH_MS,
  });
}
