import { Image, StyleSheet, Text, View } from 'react-native';

import { api, useMe, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ionicon } from '@/ui/controls';
import { useImageFlow, type CropAspect, type CroppedImage } from '@/ui/images';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { hasPosQr, posQrWriteKeys, usePosQrImage, walletName, type PosQrWallet } from './posQr';

const CameraIcon = ionicon('camera-outline');
const GalleryIcon = ionicon('images-outline');
const RemoveIcon = ionicon('trash-outline');

const QR_ASPECTS: CropAspect[] = [
  { label: es.capture.recommendedShape, ratio: 1 },
  { label: es.cropper.free, ratio: 0 },
];
const QR_WIDTH = 800;
const SQUARE = 200;

export interface PosQrCardProps {
  method: PosQrWallet;
}

/** The settings card of one wallet's QR: the picture, and its upload and removal. */
export function PosQrCard({ method }: PosQrCardProps) {
  const t = es.posSettings;
  const me = useMe();
  const exists = hasPosQr(me.data?.settings.pos, method);
  const image = usePosQrImage(method, exists);
  const invalidate = () => posQrWriteKeys(method);
  const upload = useSave((picture: CroppedImage) => api.me.setPosQr(method, { imageBase64: picture.base64 }), {
    successMessage: t.qrSaved,
    invalidate,
  });
  const removal = useSave(() => api.me.removePosQr(method), { successMessage: t.qrRemoved, invalidate });
  const flow = useImageFlow({
    aspects: QR_ASPECTS,
    outputWidth: QR_WIDTH,
    format: 'png',
    cameraHint: es.capture.recommendQr,
    squareGuide: true,
    onResult: (picture) => void upload.run(picture),
  });

  const wallet = walletName(method);
  return (
    <Card title={t.qrTitle(wallet)}>
      <Text style={styles.help}>{t.qrHelp}</Text>
      <View style={styles.square}>
        {!exists ? (
          <Text style={styles.note}>{t.qrNone}</Text>
        ) : image.data ? (
          <Image
            source={{ uri: image.data }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={t.qrTitle(wallet)}
          />
        ) : (
          <Text style={styles.note}>{es.common.loading}</Text>
        )}
      </View>
      <View style={styles.actions}>
        <Button
          label={es.productImage.take}
          variant="secondary"
          Icon={CameraIcon}
          onPress={() => flow.start('camera')}
        />
        <Button
          label={es.productImage.pick}
          variant="secondary"
          Icon={GalleryIcon}
          loading={upload.isPending}
          onPress={() => flow.start('library')}
        />
        {exists ? (
          <Button
            label={t.qrRemove}
            variant="ghost"
            Icon={RemoveIcon}
            loading={removal.isPending}
            onPress={() => void removal.run(undefined)}
          />
        ) : null}
      </View>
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
  actions: { gap: 8 },
});
