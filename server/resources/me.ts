/*
 * Serves what belongs to the signed-in user: profile and settings, QR pictures, acceptance of the
 * legal documents, and uploaded diagnostic logs. Handlers change the `user` record they are given
 * in place, and no separate save step follows. QR pictures live in the store while a flag in the
 * settings says whether one exists, so uploads and removals must update both. Uploaded pictures
 * pass through `uploadedPicture`, which settles their content type before anything is stored.
 */
import type { FastifyInstance } from 'fastify';

import {
  LEGAL_DOCUMENTS,
  acceptLegalBodySchema,
  posQrParamSchema,
  setPaymentQrBodySchema,
  updateSettingsBodySchema,
  uploadDiagnosticsBodySchema,
} from '@/contracts';

import type { ServiceContext } from '../context';
import { fieldError, notFound } from '../http/errors';
import { BinaryAnswer } from '../http/envelope';
import { hasAcceptedLegal, route } from '../http/route';
import { parse, parseBody } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import { presentUser } from './accounts';

/** Flat keys of the settings change that land inside `pos`. */
const POS_KEYS: Readonly<Record<string, string>> = {
  posRequireShift: 'requireShift',
  posDefaultPaymentMethod: 'defaultPaymentMethod',
  receiptPaperWidth: 'receiptPaperWidth',
  posTicketFooter: 'ticketFooter',
};

/**
 * Writes a flat change into the nested settings: `posTicketFooter` lands in
 * `settings.pos.ticketFooter`, while a key not listed in `POS_KEYS` lands at the top level under
 * its own name. An undefined value leaves the current setting alone, but null is written like any
 * other value.
 */
export function applySettingsChange(user: UserRecord, change: Record<string, unknown>): void {
  const pos = user.settings.pos as Record<string, unknown>;
  for (const [key, value] of Object.entries(change)) {
    if (value === undefined) continue;
    if (key in POS_KEYS) pos[POS_KEYS[key]] = value;
    else user.settings[key] = value;
  }
}

/**
 * Worked out afresh on each call from the user's recorded acceptance and the versions in the
 * context, so it can be asked again right after an acceptance.
 */
export const legalStatus = (ctx: ServiceContext, user: UserRecord) => ({
  required: !hasAcceptedLegal(ctx, user),
  documents: LEGAL_DOCUMENTS.map((document) => ({
    document,
    version: ctx.legalVersions[document],
    url: ctx.legalUrls[document],
  })),
});

/** A QR picture as uploaded: the user's own, or one per wallet. */
interface QrPictureRecord extends Owned {
  bytes: Buffer;
  contentType: string;
}

/** The user's own QR, which goes into the charge pictures she shares. */
const PAYMENT_QR = 'payment-qr';

/**
 * Links a wallet name from the URL to its flag inside `settings.pos`. A further wallet needs an
 * entry here as well as in the schema that parses the parameter.
 */
const POS_QR_FLAG = { yape: 'hasYapeQr', plin: 'hasPlinQr' } as const;
/**
 * Puts the wallet before the user's id, as in `yape-<userId>`, so one user can hold one picture
 * per wallet in the same collection.
 */
const posQrId = (userId: string, method: string) => `${method}-${userId}`;
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);

/** The picture's own type, read from its first bytes; what is neither PNG nor JPEG is refused. */
function pictureType(bytes: Buffer): string | null {
  // `subarray` stops at the end of a short buffer and `equals` is false for differing lengths, so
  // an empty or truncated upload falls through to null without throwing.
  if (bytes.subarray(0, PNG_MAGIC.length).equals(PNG_MAGIC)) return 'image/png';
  if (bytes.subarray(0, JPEG_MAGIC.length).equals(JPEG_MAGIC)) return 'image/jpeg';
  return null;
}

/** The uploaded picture's bytes and type; a body that is no PNG or JPEG is refused. */
function uploadedPicture(body: unknown): { bytes: Buffer; contentType: string } {
  const { imageBase64 } = parseBody(setPaymentQrBodySchema, body);
  // Node's base64 decoder skips characters it does not know and does not throw, so the type check
  // below is what turns away text that decodes to something other than a picture.
  const bytes = Buffer.from(imageBase64, 'base64');
  const contentType = pictureType(bytes);
  if (!contentType) throw fieldError('imageBase64', 'La imagen debe ser PNG o JPG');
  return { bytes, contentType };
}

/**
 * The wallet flags sit inside `settings.pos`, unlike `hasPaymentQr`, which is at the top level of
 * the settings.
 */
function setPosQrFlag(user: UserRecord, method: keyof typeof POS_QR_FLAG, present: boolean): void {
  (user.settings.pos as Record<string, unknown>)[POS_QR_FLAG[method]] = present;
}

/** Uploaded logs kept per start; older ones give way. */
const MAX_DIAGNOSTIC_UPLOADS = 200;

export function registerMeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/me',
    legal: false,
    handler: ({ user }) => ({
      user: presentUser(user),
      settings: structuredClone(user.settings),
      serverTime: new Date(ctx.clock.now()).toISOString(),
    }),
  });

  route(app, ctx, {
    method: 'PATCH',
    url: '/me/settings',
    legal: false,
    handler: ({ body, user }) => {
      applySettingsChange(user, parseBody(updateSettingsBodySchema, body) as Record<string, unknown>);
      return null;
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/me/payment-qr',
    handler: ({ userId }) => {
      const stored = ctx.store.find<QrPictureRecord>(PAYMENT_QR, userId, userId);
      if (!stored) throw notFound();
      return new BinaryAnswer(stored.bytes, stored.contentType);
    },
  });

  route(app, ctx, {
    method: 'PUT',
    url: '/me/payment-qr',
    handler: ({ body, user }) => {
      // Decoded and checked before the store is touched, so a refused upload leaves the earlier
      // picture and its flag as they were.
      const picture = uploadedPicture(body);
      // The user's id serves as the record's id too, which gives a user a single payment QR; a new
      // upload goes to the same place.
      ctx.store.insert<QrPictureRecord>(PAYMENT_QR, { id: user.id, ownerId: user.id, ...picture });
      user.settings.hasPaymentQr = true;
      return null;
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/me/payment-qr',
    handler: ({ user }) => {
      ctx.store.remove(PAYMENT_QR, user.id);
      // Set whether or not a picture was there, so repeating the removal ends in the same state.
      user.settings.hasPaymentQr = false;
      return null;
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/me/payment-qr/:method',
    handler: ({ params, userId }) => {
      // The schema narrows the URL text to a known wallet before it becomes part of a store id.
      const { method } = parse(posQrParamSchema, params);
      const stored = ctx.store.find<QrPictureRecord>('pos-qr', userId, posQrId(userId, method));
      if (!stored) throw notFound();
      return new BinaryAnswer(stored.bytes, stored.contentType);
    },
  });

  route(app, ctx, {
    method: 'PUT',
    url: '/me/payment-qr/:method',
    handler: ({ params, body, user }) => {
      const { method } = parse(posQrParamSchema, params);
      const picture = uploadedPicture(body);
      ctx.store.insert<QrPictureRecord>('pos-qr', { id: posQrId(user.id, method), ownerId: user.id, ...picture });
      setPosQrFlag(user, method, true);
      return null;
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/me/payment-qr/:method',
    handler: ({ params, user }) => {
      const { method } = parse(posQrParamSchema, params);
      // `remove` takes no owner, but the id is built from the signed-in user's own id, so it can
      // only name her picture.
      ctx.store.remove('pos-qr', posQrId(user.id, method));
      setPosQrFlag(user, method, false);
      return null;
    },
  });

  route(app, ctx, { method: 'GET', url: '/me/legal', legal: false, handler: ({ user }) => legalStatus(ctx, user) });

  route(app, ctx, {
    method: 'POST',
    url: '/me/legal/accept',
    legal: false,
    handler: ({ body, user }) => {
      const { terms, privacy } = parseBody(acceptLegalBodySchema, body);
      // Versions other than those in force are recorded but leave the acceptance required.
      user.legal = { terms, privacy, at: ctx.clock.stamp() };
      return legalStatus(ctx, user);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/diagnostics/logs',
    legal: false,
    handler: ({ body, user }) => {
      const upload = parseBody(uploadDiagnosticsBodySchema, body);
      ctx.store.diagnostics.push({ userId: user.id, receivedAt: ctx.clock.stamp(), body: upload });
      // Each upload adds one entry, so dropping one is enough to hold the limit: the 201st upload
      // pushes out the oldest. The list is shared by all users.
      if (ctx.store.diagnostics.length > MAX_DIAGNOSTIC_UPLOADS) ctx.store.diagnostics.shift();
      return null;
    },
  });
}
