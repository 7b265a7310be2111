// The picture card's state and the offline budget of pictures waiting in the outbox.
import type { OutboxEntry } from '@/data';

/** The most base64 characters that waiting picture uploads may hold, the one being saved included. */
export const QUEUED_IMAGE_BUDGET = 4_000_000;

export interface HeldPicture {
  previewUri: string;
  imageBase64: string;
}

export interface PictureState {
  held: HeldPicture | null;
  /** The held picture before the last background removal. */
  undo: HeldPicture | null;
  /** The cropper was opened on the result, so its answer keeps the undo copy. */
  recrop: boolean;
  /** The stored picture is to be deleted on save. */
  removeStored: boolean;
  removing: boolean;
}

export const EMPTY_PICTURE: PictureState = { held: null, undo: null, recrop: false, removeStored: false, removing: false };

/** A picture from the camera, the library or the cropper. */
export function pictureChosen(state: PictureState, picture: HeldPicture): PictureState {
  return { ...state, held: picture, undo: state.recrop ? state.undo : null, recrop: false, removeStored: false };
}

export function backgroundRemoved(state: PictureState, result: HeldPicture): PictureState {
  return { ...state, undo: state.held, held: result };
}

export function undoBackground(state: PictureState): PictureState {
  return state.undo ? { ...state, held: state.undo, undo: null } : state;
}

/** Drops what is held; a stored picture is marked for deletion. */
export function removePicture(state: PictureState, hasStored: boolean): PictureState {
  return { ...state, held: null, undo: null, removeStored: hasStored };
}

const isImageUpload = (entry: OutboxEntry) => entry.method === 'PUT' && entry.path.endsWith('/image');

function bodyChars(body: unknown): number {
  if (typeof body !== 'object' || body === null) return 0;
  const value = (body as { imageBase64?: unknown }).imageBase64;
  return typeof value === 'string' ? value.length : 0;
}

/** Offline only: whether the held picture fits beside the uploads already waiting, of every status. */
export function fitsPictureBudget(entries: readonly OutboxEntry[], held: HeldPicture | null, online: boolean): boolean {
  if (!held || online) return true;
  const waiting = entries.filter(isImageUpload).reduce((sum, entry) => sum + bodyChars(entry.body), 0);
  return waiting + held.imageBase64.length <= QUEUED_IMAGE_BUDGET;
}
