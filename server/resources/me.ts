import type { FastifyInstance } from 'fastify';

import {
  LEGAL_DOCUMENTS,
  LEGAL_VERSIONS,
  acceptLegalBodySchema,
  updateSettingsBodySchema,
  uploadDiagnosticsBodySchema,
} from '@/contracts';

import type { ServiceContext } from '../context';
import { hasAcceptedLegal, route } from '../http/route';
import { parseBody } from '../http/validate';
import type { UserRecord } from '../store';
import { presentUser } from './accounts';

/** Flat keys of the settings change that land inside `pos`. */
const POS_KEYS: Readonly<Record<string, string>> = {
  posRequireShift: 'requireShift',
  posDefaultPaymentMethod: 'defaultPaymentMethod',
  receiptPaperWidth: 'receiptPaperWidth',
  posTicketFooter: 'ticketFooter',
};

export function applySettingsChange(user: UserRecord, change: Record<string, unknown>): void {
  const pos = user.settings.pos as Record<string, unknown>;
  for (const [key, value] of Object.entries(change)) {
    if (value === undefined) continue;
    if (key in POS_KEYS) pos[POS_KEYS[key]] = value;
    else user.settings[key] = value;
  }
}

export const legalStatus = (ctx: ServiceContext, user: UserRecord) => ({
  required: !hasAcceptedLegal(user),
  documents: LEGAL_DOCUMENTS.map((document) => ({
    document,
    version: LEGAL_VERSIONS[document],
    url: ctx.legalUrls[document],
  })),
});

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
      if (ctx.store.diagnostics.length > MAX_DIAGNOSTIC_UPLOADS) ctx.store.diagnostics.shift();
      return null;
    },
  });
}
