/*
 * Shows one stored QR picture and lets the user replace or remove it. Both buttons for choosing a
 * picture start the same image flow, whose cropped result goes straight to the upload as base64
 * text. Upload and removal run through the same saving hook, and each names the profile data and
 * the picture as stale. The card holds no picture state of its own: what it draws follows from the
 * `stored` flag and the data that was read.
 */
import type { QueryKey } from '@tanstack/react-query';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { BinaryFile } from '@/data/httpTypes';
import { keys } from '@/data/keys';
import { useSave } from '@/data/useSave';

import { Button } from '../Button';
import { Card } from '../Card';
import { ionicon } from '../controls/icon';
import { es } from '../texts';
import { colors } from '../theme';
import type { CroppedImage } from './imageTypes';
import { QR_PICTURE_FLOW, useQrPicture } from './qrPicture';
import { useImageFlow } from './useImageFlow';

const CameraIcon = ionicon('camera-outline');
const GalleryIcon = ionicon('images-outline');
const RemoveIcon = ionicon('trash-outline');
/**
 * Side of the square in points, shared by the frame and the picture so that the card keeps its
 * height while the content changes.
 */
const SQUARE = 200;

/**
 * The wording comes from the caller, so the same card can serve different pictures.
 */
export interface QrPictureTexts {
  /** The card's title, also the picture's spoken label. */
  title: string;
  help: string;
  none: string;
  remove: string;
  saved: string;
  removed: string;
}

export interface QrPictureCardProps {
  texts: QrPictureTexts;
  /** The settings say a picture is stored: only then is it read. */
  stored: boolean;
  /**
   * Used both to read the picture and to invalidate it, so it must be different for each picture
   * shown through this card.
   */
  pictureKey: QueryKey;
  read: () => Promise<BinaryFile>;
  /**
   * Gets the bare base64 text of the cropped image, without its address or MIME type.
   */
  upload: (imageBase64: string) => Promise<unknown>;
  remove: () => Promise<unknown>;
}

/** The card of one payment QR picture: the picture as the service holds it, its upload and its removal. */
export function QrPictureCard({ texts, stored, pictureKey, read, upload, remove }: QrPictureCardProps) {
  const picture = useQrPicture(pictureKey, read, stored);
  // The settings flag and the picture itself both change with every upload and removal.
  const invalidate = () => [keys.me, pictureKey];
  const uploading = useSave((image: CroppedImage) => upload(image.base64), { successMessage: texts.saved, invalidate });
  const removal = useSave(() => remove(), { successMessage: texts.removed, invalidate });
  // The shared settings are spread first so that they cannot replace `onResult`. The flow's
  // `element` has to stay in the tree below, as it is the flow's own part of the screen.
  const flow = useImageFlow({ ...QR_PICTURE_FLOW, onResult: (image) => void uploading.run(image) });

  // The flag is tested before the data, so a picture still held in the cache is not drawn once the
  // settings say that none is stored.
  return (
    <Card title={texts.title}>
      <Text style={styles.help}>{texts.help}</Text>
      <View style={styles.square}>
        {!stored ? (
          <Text style={styles.note}>{texts.none}</Text>
        ) : picture.data ? (
          <Image source={{ uri: picture.data }} style={styles.picture} resizeMode="contain" accessibilityLabel={texts.title} />
        ) : (
          <Text style={styles.note}>{es.common.loading}</Text>
        )}
      </View>
      <View style={styles.sources}>
        <View style={styles.source}>
          <Button label={es.productImage.take} variant="secondary" Icon={CameraIcon} onPress={() => flow.start('camera')} />
        </View>
        <View style={styles.source}>
          <Button
            label={es.productImage.pick}
            variant="secondary"
            Icon={GalleryIcon}
            loading={uploading.isPending}
            onPress={() => flow.start('library')}
          />
        </View>
      </View>
      {stored ? (
        <Button
          label={texts.remove}
          variant="ghost"
          Icon={RemoveIcon}
          loading={removal.isPending}
          onPress={() => void removal.run(undefined)}
        />
      ) : null}
      {flow.element}
    </Card>
  );
}

const styles = StyleSheet.create({
  help: { fontSize: 14, color: colors.warm },
  square: {
    width: SQUARE,
    height: SQUARE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: colors.cream,
  },
  picture: { width: SQUARE, height: SQUARE },
  note: { fontSize: 14, color: colors.warm, textAlign: 'center', paddingHorizontal: 12 },
  sources: { flexDirection: 'row', gap: 8 },
  source: { flex: 1 },
});
