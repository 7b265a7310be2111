/*
 * Binds the shared picture card to one wallet: the user record says whether a QR is stored, the
 * wallet picks the cache key, and the read, upload and remove closures pass that same wallet to
 * the service. While the record loads, `hasPosQr` gets undefined settings.
 */
import { api, useMe } from '@/data';
import { QrPictureCard } from '@/ui/images';
import { es } from '@/ui/texts';

import { hasPosQr, posQrKey, walletName, type PosQrWallet } from './posQr';

export interface PosQrCardProps {
  method: PosQrWallet;
}

/** The settings card of one wallet's QR: the picture, and its upload and removal. */
export function PosQrCard({ method }: PosQrCardProps) {
  const t = es.posSettings;
  const me = useMe();
  return (
    <QrPictureCard
      texts={{
        title: t.qrTitle(walletName(method)),
        help: t.qrHelp,
        none: t.qrNone,
        remove: t.qrRemove,
        saved: t.qrSaved,
        removed: t.qrRemoved,
      }}
      stored={hasPosQr(me.data?.settings.pos, method)}
      pictureKey={posQrKey(method)}
      read={() => api.files.posQr(method)}
      upload={(imageBase64) => api.me.setPosQr(method, { imageBase64 })}
      remove={() => api.me.removePosQr(method)}
    />
  );
}
