// The reseller's wallet QR pictures, read from the service and kept in the cache as data URLs.
import type { QueryKey } from '@tanstack/react-query';

import type { PosSettings } from '@/contracts';
import { api } from '@/data';
import { useQrPicture } from '@/ui/images';
import { es } from '@/ui/texts';

export type PosQrWallet = 'yape' | 'plin';

/** In the order the settings list them. */
export const POS_QR_WALLETS: readonly PosQrWallet[] = ['yape', 'plin'];

export const posQrKey = (method: PosQrWallet): QueryKey => ['pos-qr', method];

export const walletName = (method: PosQrWallet) => (method === 'yape' ? es.pos.methods.YAPE : es.pos.methods.PLIN);

/** Whether the settings say the wallet's picture is stored. */
export const hasPosQr = (pos: PosSettings | undefined, method: PosQrWallet) =>
  pos !== undefined && (method === 'yape' ? pos.hasYapeQr : pos.hasPlinQr);

/** The wallet's picture as a data URL; nothing is read while `enabled` is false. */
export function usePosQrImage(method: PosQrWallet, enabled: boolean) {
  return useQrPicture(posQrKey(method), () => api.files.posQr(method), enabled);
}
