/** A crop preset: the chip's text and width divided by height, 0 for a free crop. */
export interface CropAspect {
  label: string;
  ratio: number;
}

export type ImageFormat = 'png' | 'jpeg';

/** A cropped, scaled and encoded picture, ready to upload. */
export interface CroppedImage {
  uri: string;
  base64: string;
  mimeType: 'image/png' | 'image/jpeg';
}
