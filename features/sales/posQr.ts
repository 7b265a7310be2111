// The reseller's wallet QR pictures, read from the service and kept in the cache as data URLs.
import { useQuery, type QueryKey } from '@tanstack/react-query';

import type { PosSettings } from '@/contracts';
import { api, keys } from '@/data';
import { bytesToBase64 } from '@/ui/files';
import { es } from '@/ui/texts';

export type PosQrWallet = 'yape' | 'plin';

/** In the order the settings list them. */
export const POS_QR_WALLETS: readonly PosQrWallet[] = ['yape', 'plin'];

export const posQrKey = (method: PosQrWallet): QueryKey => ['pos-qr', method];

export const walletName = (method: PosQrWallet) => (method === 'yape' ? es.pos.methods.YAPE : es.pos.methods.PLIN);

/** Whether the settings say the wallet's picture is stored. */
export const hasPosQr = (pos: PosSettings | undefined, method: PosQrWallet) =>
  pos !== undefined && (method === 'yape' ? pos.hasYapeQr : pos.hasPlinQr);

/** The keys a change of a wallet picture makes stale. */
export const posQrWriteKeys = (method: PosQrWallet): QueryKey[] => [keys.me, posQrKey(method)];

async function readPosQr(method: PosQrWallet): Promise<string> {
  const file = await api.files.posQr(method);
  return `data:${file.contentType};base64,${bytesToBase64(file.data)}`;
}

// As fresh as any other read: a picture shown a moment ago is not fetched again.
const QR_FRESH_MS = 30_000;

/** The wallet's picture as a data URL; nothing is read while `enabled` is false. */
export function usePosQrImage(method: PosQrWallet, enabled: boolean) {
  return useQuery({ queryKey: posQrKey(method), queryFn: () => readPosQr(method), enabled, staleTime: QR_FRESH_MS });
}
