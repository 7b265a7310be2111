// Pictures as sizes in memory: every edit gives a new URI whose size follows the edits.
import type { EditedImage, ImageEdit, ImageEditor, ImageSaveOptions, ImageSize } from '../imageManipulator';

export type FakeImageEditor = ImageEditor & {
  /** Known pictures and their sizes; a URI missing here cannot be read. */
  images: Map<string, ImageSize>;
  /** Every edit asked for, in order. */
  edits: { uri: string; edits: ImageEdit[]; save: ImageSaveOptions; result: EditedImage }[];
  /** When set, the next edit fails with it. */
  editError: Error | null;
  /** When true, edits come back without base64 text. */
  dropBase64: boolean;
  reset(): void;
};

function applyEdit(size: ImageSize, step: ImageEdit): ImageSize {
  if ('rotate' in step) {
    return Math.abs(step.rotate) % 180 === 90 ? { width: size.height, height: size.width } : size;
  }
  if ('crop' in step) return { width: step.crop.width, height: step.crop.height };
  return { width: step.resize.width, height: Math.round((size.height * step.resize.width) / size.width) };
}

export function createFakeImageEditor(): FakeImageEditor {
  let counter = 0;
  const fake: FakeImageEditor = {
    images: new Map(),
    edits: [],
    editError: null,
    dropBase64: false,
    async size(uri) {
      const size = fake.images.get(uri);
      if (!size) throw new Error(`Cannot read ${uri}`);
      return size;
    },
    async edit(uri, edits, save) {
      if (fake.editError) {
        const error = fake.editError;
        fake.editError = null;
        throw error;
      }
      const start = await fake.size(uri);
      const size = edits.reduce(applyEdit, start);
      counter += 1;
      const out = `file:///edited/${counter}.${save.format === 'png' ? 'png' : 'jpg'}`;
      fake.images.set(out, size);
      const result: EditedImage = {
        uri: out,
        ...size,
        ...(save.base64 && !fake.dropBase64 ? { base64: `BASE64:${out}` } : {}),
      };
      fake.edits.push({ uri, edits, save, result });
      return result;
    },
    reset() {
      counter = 0;
      fake.images.clear();
      fake.edits = [];
      fake.editError = null;
      fake.dropBase64 = false;
    },
  };
  return fake;
}
