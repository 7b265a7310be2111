// The picture card's state, the background removal and the picture writes after a save.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { api, ApiError, BUSINESS_KEYS, keys, useIsOnline, useOutbox, useQueuedSave } from '@/data';
import { fileStore, imageEditor } from '@/platform';
import { useBusy } from '@/ui/busy';
import { base64ToBytes } from '@/ui/files';
import { useImageFlow, type CropAspect, type ImageSource } from '@/ui/images';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

import {
  backgroundRemoved,
  EMPTY_PICTURE,
  fitsPictureBudget,
  pictureChosen,
  removePicture,
  undoBackground,
  type PictureState,
} from './pictureRules';

/**
 * Ratios are width over height, so 4:3 is 1.33 and 3:4 is 0.75; the free shape is written as 0.
 */
export const PICTURE_ASPECTS: CropAspect[] = [
  { label: es.capture.recommendedShape, ratio: 1 },
  { label: es.cropper.free, ratio: 0 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '3:4', ratio: 0.75 },
];
export const PICTURE_MIN_SIDE = 500;
export const PICTURE_WIDTH = 1600;
/**
 * Width of the copy sent for background removal, smaller than the 1600 that a crop is output at.
 */
export const BACKGROUND_WIDTH = 1024;
export const BACKGROUND_QUALITY = 0.8;

/**
 * Shared by both picture writes; only the upload fills in the image, the deletion leaves it out.
 */
interface PictureWrite {
  id: string;
  name: string;
  imageBase64?: string;
}

/** What the form needs of its picture card. */
export interface PictureCardHandle {
  state: PictureState;
  flow: ReturnType<typeof useImageFlow>;
  start: (source: ImageSource) => void;
  recrop: () => void;
  undo: () => void;
  remove: () => void;
  removeBackground: () => Promise<void>;
  /** The first step of a save: false when the offline budget refuses the held picture. */
  checkBudget: () => boolean;
  /** After the product was saved: uploads or deletes, then refreshes the product. */
  afterSave: (id: string, name: string) => Promise<void>;
  isPending: boolean;
}

/**
 * Choosing, undoing and removing change only local state; the stored picture is touched in
 * afterSave, which needs the id of a product already saved. A save therefore runs checkBudget,
 * then the product write, then afterSave.
 */
export function usePictureCard(hasStored: boolean): PictureCardHandle {
  const [state, setState] = useState<PictureState>(EMPTY_PICTURE);
  const online = useIsOnline();
  const outbox = useOutbox();
  const toast = useToast();
  const { track } = useBusy();
  const client = useQueryClient();

  const flow = useImageFlow({
    aspects: PICTURE_ASPECTS,
    outputWidth: PICTURE_WIDTH,
    format: 'jpeg',
    cameraHint: es.capture.recommend,
    squareGuide: true,
    minSide: PICTURE_MIN_SIDE,
    // The updater form reads the recrop flag as it stands when the cropper answers: a recrop keeps
    // the undo copy, any other new picture drops it.
    onResult: (image) => setState((now) => pictureChosen(now, { previewUri: image.uri, imageBase64: image.base64 })),
  });

  // fitsPictureBudget recognises waiting uploads by PUT and a path ending in /image, and measures
  // body.imageBase64. Change any of these here and queued pictures would count as 0 characters.
  const upload = useQueuedSave(
    ({ id, name, imageBase64 }: PictureWrite) => ({
      label: es.outbox.imageLabel(name),
      method: 'PUT' as const,
      path: `/products/${id}/image`,
      body: { imageBase64 },
      dependsOnEntities: [id],
      provisional: { imageVersion: '' },
    }),
    { invalidate: () => BUSINESS_KEYS },
  );
  const deletion = useQueuedSave(
    ({ id, name }: PictureWrite) => ({
      label: es.outbox.imageRemoveLabel(name),
      method: 'DELETE' as const,
      path: `/products/${id}/image`,
      dependsOnEntities: [id],
      provisional: { deleted: true },
    }),
    { invalidate: () => BUSINESS_KEYS },
  );

  const removeBackground = async () => {
    // Taken once, so the scaled copy and the fallback below come from the same picture even if the
    // state changes during the awaits.
    const held = state.held;
    if (!held || state.removing) return;
    if (!online) {
      toast.show(es.productImage.backgroundNeedsConnection, 'error');
      return;
    }
    setState((now) => ({ ...now, removing: true }));
    try {
      const answer = await track(async () => {
        const scaled = await imageEditor.edit(held.previewUri, [{ resize: { width: BACKGROUND_WIDTH } }], {
          format: 'jpeg',
          compress: BACKGROUND_QUALITY,
          base64: true,
        });
        // An edit that yields no base64, or an empty one, falls back to the held picture at its
        // full size.
        return api.products.removeBackground(scaled.base64 || held.imageBase64);
      }, es.productImage.removingBackground);
      // The preview needs a file URI while the upload needs base64, so the answer is kept in both
      // forms. The time in the name gives a later result a different URI.
      const file = await fileStore.writeCacheFile(`sin-fondo-${Date.now()}.jpg`, base64ToBytes(answer.imageBase64));
      // Reached only once the file is written, so a failure at any earlier step leaves the held
      // picture and its undo copy as they were.
      setState((now) => backgroundRemoved(now, { previewUri: file.uri, imageBase64: answer.imageBase64 }));
      toast.show(es.productImage.backgroundRemoved, 'success');
    } catch (error) {
      toast.show(error instanceof ApiError ? error.message : es.productImage.backgroundFailed, 'error');
    } finally {
      setState((now) => ({ ...now, removing: false }));
    }
  };

  const afterSave = async (id: string, name: string) => {
    const trimmed = name.trim();
    const { held, removeStored } = state;
    // A held picture wins over a pending deletion: the upload replaces the stored one, so no
    // separate delete is sent.
    if (held) await upload.run({ id, name: trimmed, imageBase64: held.imageBase64 });
    else if (removeStored && hasStored) await deletion.run({ id, name: trimmed });
    if (held || removeStored) {
      // Both invalidations start even offline; only the waiting depends on the connection. The
      // first matches by prefix, covering every query whose key begins with 'products'.
      const refreshed = Promise.all([
        client.invalidateQueries({ queryKey: ['products'] }),
        client.invalidateQueries({ queryKey: keys.product(id) }),
      ]);
      // Offline a refetch waits for the connection; the form must not wait with it.
      if (online) await refreshed;
    }
  };

  const checkBudget = () => {
    // With 3,000,000 characters waiting offline, a picture of 1,000,000 still fits and one of
    // 1,000,001 is refused. Online, or with no picture held, it passes.
    if (fitsPictureBudget(outbox.entries, state.held, online)) return true;
    toast.show(es.productImage.queueFull, 'error');
    return false;
  };

  return {
    state,
    flow,
    start: (source) => {
      // A cropper closed without a result leaves the recrop flag set; without this reset the next
      // photo would keep an undo copy of a different picture.
      setState((now) => ({ ...now, recrop: false }));
      flow.start(source);
    },
    recrop: () => {
      if (!state.held) return;
      // Must be set before the cropper answers, as pictureChosen reads the flag and then clears
      // it.
      setState((now) => ({ ...now, recrop: true }));
      flow.edit(state.held.previewUri);
    },
    undo: () => setState(undoBackground),
    // With no stored picture this just empties the card, and afterSave then has nothing to write
    // or refresh.
    remove: () => setState((now) => removePicture(now, hasStored)),
    removeBackground,
    checkBudget,
    afterSave,
    isPending: upload.isPending || deletion.isPending,
  };
}
