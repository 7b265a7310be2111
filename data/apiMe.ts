/*
 * Serves the signed-in user's own data under `/me`, so no member takes a user id. Settings and QR
 * writes accept write options; legal acceptance and account deletion do not. The wallet type is
 * inferred from a schema imported as a type only, which adds no runtime import here.
 */
import type { z } from 'zod';

import type {
  AcceptLegalBody,
  DeleteAccountBody,
  LegalStatus,
  Me,
  PaymentQrBody,
  posQrParamSchema,
  UpdateSettingsBody,
} from '@/contracts';

import { seg, writeOptions, type ApiContext, type WriteOptions } from './apiContext';

/** The wallet of a point-of-sale QR as the path writes it. */
export type PosQrPathMethod = z.infer<typeof posQrParamSchema>['method'];

/** The signed-in user: her record, settings, legal acceptance and payment QR pictures. */
export function createMeApi({ http }: ApiContext) {
  return {
    get: () => http.request<Me>('/me'),
    legal: () => http.request<LegalStatus>('/me/legal'),
    acceptLegal: (body: AcceptLegalBody) => http.request<unknown>('/me/legal/accept', { method: 'POST', body }),
    // A DELETE that carries a body. It resolves with `scheduledAt`, which the caller needs in
    // order to tell the user when.
    deleteAccount: (body: DeleteAccountBody) =>
      http.request<{ scheduledAt: string }>('/me', { method: 'DELETE', body }),
    updateSettings: (body: UpdateSettingsBody, options?: WriteOptions) =>
      http.request<unknown>('/me/settings', { method: 'PATCH', body, ...writeOptions(options) }),
    setPaymentQr: (body: PaymentQrBody, options?: WriteOptions) =>
      http.request<unknown>('/me/payment-qr', { method: 'PUT', body, ...writeOptions(options) }),
    removePaymentQr: (options?: WriteOptions) =>
      http.request<unknown>('/me/payment-qr', { method: 'DELETE', ...writeOptions(options) }),
    // Shares its path prefix with `setPaymentQr`; the extra segment selects the wallet's picture
    // instead of the general one.
    setPosQr: (method: PosQrPathMethod, body: PaymentQrBody, options?: WriteOptions) =>
      http.request<unknown>(`/me/payment-qr/${seg(method)}`, { method: 'PUT', body, ...writeOptions(options) }),
    removePosQr: (method: PosQrPathMethod, options?: WriteOptions) =>
      http.request<unknown>(`/me/payment-qr/${seg(method)}`, { method: 'DELETE', ...writeOptions(options) }),
  };
}
