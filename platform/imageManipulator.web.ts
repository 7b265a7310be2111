// In the browser pictures are turned, cropped and scaled on a canvas.
import type { EditedImage, ImageEdit, ImageEditor, ImageSize } from './imageManipulator';

export type { EditedImage, ImageEdit, ImageEditor, ImageSaveOptions, ImageSize } from './imageManipulator';

/**
 * Resolves only after the browser has loaded the picture, so size and edit can read its natural
 * width and height; a failed load rejects their promises too.
 */
function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = uri;
  });
}

/**
 * Rounds both sides and lifts a side that comes to 0 up to 1, because drawImage refuses a source
 * canvas without pixels. A crop of 0.3 by 99.6 gets 1 by 100.
 */
function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw on');
  return [canvas, context];
}

function apply(source: HTMLCanvasElement, step: ImageEdit): HTMLCanvasElement {
  if ('rotate' in step) {
    // True for 90, -90 and 270 (270 % 180 is 90), where a 400 by 300 source needs a 300 by 400
    // canvas; 180 leaves 0 and keeps the sides.
    const quarter = Math.abs(step.rotate) % 180 === 90;
    const [canvas, context] = canvasOf(quarter ? source.height : source.width, quarter ? source.width : source.height);
    // A canvas turns about its origin, so the origin moves to the middle first and the source is
    // then drawn centred on it.
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate((step.rotate * Math.PI) / 180);
    context.drawImage(source, -source.width / 2, -source.height / 2);
    return canvas;
  }
  if ('crop' in step) {
    const { originX, originY, width, height } = step.crop;
    const [canvas, context] = canvasOf(width, height);
    context.drawImage(source, originX, originY, width, height, 0, 0, canvas.width, canvas.height);
    return canvas;
  }
  // The height keeps the source's proportions: 4000 by 3000 at width 1000 gives 3000 * 1000 / 4000
  // = 750.
  const height = (source.height * step.resize.width) / source.width;
  const [canvas, context] = canvasOf(step.resize.width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvas;
}

export const imageEditor: ImageEditor = {
  async size(uri): Promise<ImageSize> {
    const image = await load(uri);
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
  async edit(uri, edits, save): Promise<EditedImage> {
    const image = await load(uri);
    const [start, context] = canvasOf(image.naturalWidth, image.naturalHeight);
    context.drawImage(image, 0, 0);
    // Each step draws from the canvas the step before it returned, so a crop after a turn counts
    // its origin in the turned picture. With no edits the untouched start canvas is encoded.
    const result = edits.reduce(apply, start);
    const type = save.format === 'png' ? 'image/png' : 'image/jpeg';
    const dataUrl = result.toDataURL(type, save.compress);
    return {
      uri: dataUrl,
      width: result.width,
      height: result.height,
      ...(save.base64 ? { base64: dataUrl.slice(dataUrl.indexOf(',') + 1) } : {}),
    };
  },
};
