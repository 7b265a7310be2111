import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface ImageSize {
  width: number;
  height: number;
}

/** One edit step, applied in the order given. */
export type ImageEdit =
  | { rotate: number }
  | { crop: { originX: number; originY: number; width: number; height: number } }
  | { resize: { width: number } };

export interface ImageSaveOptions {
  format: 'png' | 'jpeg';
  /** JPEG quality between 0 and 1; PNG ignores it. */
  compress?: number;
  base64?: boolean;
}

export interface EditedImage extends ImageSize {
  uri: string;
  base64?: string;
}

/** Reading, turning, cropping, scaling and encoding pictures on the phone. */
export interface ImageEditor {
  /** The picture's size in pixels, as it will be edited (upright). */
  size(uri: string): Promise<ImageSize>;
  /** Applies the edits and saves the result as a new file. */
  edit(uri: string, edits: ImageEdit[], save: ImageSaveOptions): Promise<EditedImage>;
}

export const imageEditor: ImageEditor = {
  async size(uri) {
    const context = ImageManipulator.manipulate(uri);
    try {
      const image = await context.renderAsync();
      const size = { width: image.width, height: image.height };
      image.release();
      return size;
    } finally {
      context.release();
    }
  },
  async edit(uri, edits, save) {
    const context = ImageManipulator.manipulate(uri);
    try {
      for (const step of edits) {
        if ('rotate' in step) context.rotate(step.rotate);
        else if ('crop' in step) context.crop(step.crop);
        else context.resize(step.resize);
      }
      const image = await context.renderAsync();
      try {
        const result = await image.saveAsync({
          format: save.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
          compress: save.compress,
          base64: save.base64,
        });
        return {
          uri: result.uri,
          width: result.width,
          height: result.height,
          ...(result.base64 !== undefined ? { base64: result.base64 } : {}),
        };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
};
