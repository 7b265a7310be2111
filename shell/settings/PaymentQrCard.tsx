import { api, keys, useMe } from '@/data';
import { QrPictureCard } from '@/ui/images';
import { es } from '@/ui/texts';

const t = es.charge;
const TEXTS = { title: t.qrTitle, help: t.qrHelp, none: t.qrNone, remove: t.qrRemove, saved: t.qrSaved, removed: t.qrRemoved };

const readPicture = () => api.files.paymentQr();
const uploadPicture = (imageBase64: string) => api.me.setPaymentQr({ imageBase64 });
const removePicture = () => api.me.removePaymentQr();

/** The QR the reseller is paid to, which the service puts into the charge pictures she shares. */
export function PaymentQrCard() {
  const me = useMe();
  return (
    <QrPictureCard
      texts={TEXTS}
      stored={me.data?.settings.hasPaymentQr === true}
      pictureKey={keys.paymentQr}
      read={readPicture}
      upload={uploadPicture}
      remove={removePicture}
    />
  );
}
