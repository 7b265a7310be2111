/*
 * Keeps each user's brands, which start as copies of a fixed list of templates and can be edited
 * afterwards. Creation goes through `createBrand`, which can be called without the route, and the
 * routes pass records through `presentBrand` before answering. Reads and edits are bound to the
 * `userId` of the request.
 */
import type { FastifyInstance } from 'fastify';

import { createBrandBodySchema, updateBrandBodySchema } from '@/contracts';

import type { ServiceContext } from '../context';
import { fieldError } from '../http/errors';
import { compareValues } from '../http/paging';
import { route } from '../http/route';
import { parseBody } from '../http/validate';
import type { Owned } from '../store';
import { alreadyMade, assignDefined, idParam, newId, owned } from './shared';

/**
 * The three labels are the brand's own words for a campaign, an invoice and points, so texts can
 * follow the brand's vocabulary.
 */
export interface BrandRecord extends Owned {
  name: string;
  code: string;
  color: string | null;
  campaignLabel: string;
  invoiceLabel: string;
  pointsLabel: string;
  tracksPoints: boolean;
}

/** The brands a new user can start from, each with its own words. */
export const BRAND_TEMPLATES = [
  { code: 'LUMA', name: 'Luma', campaignLabel: 'Campaña', invoiceLabel: 'Factura', pointsLabel: 'Puntos', tracksPoints: true },
  { code: 'VERDALIA', name: 'Verdalia', campaignLabel: 'Ciclo', invoiceLabel: 'Boleta', pointsLabel: 'Estrellas', tracksPoints: true },
  { code: 'AURENA', name: 'Aurena', campaignLabel: 'Catálogo', invoiceLabel: 'Pedido', pointsLabel: 'Puntos', tracksPoints: false },
  { code: 'OTRA', name: 'Otra marca', campaignLabel: 'Ciclo', invoiceLabel: 'Factura', pointsLabel: 'Puntos', tracksPoints: false },
] as const;

/**
 * Takes `ownerId` out and passes on everything else, so a field added to `BrandRecord` shows up in
 * answers by itself.
 */
export const presentBrand = ({ ownerId: _owner, ...brand }: BrandRecord) => brand;

export function createBrand(ctx: ServiceContext, userId: string, body: unknown): BrandRecord {
  const input = parseBody(createBrandBodySchema, body);
  // Comes before the template lookup, so a client that repeats a request with the same id gets the
  // first brand back unchanged and no second one is made.
  const made = alreadyMade<BrandRecord>(ctx, 'brands', userId, input.id);
  if (made) return made;
  const template = BRAND_TEMPLATES.find((t) => t.code === input.templateCode);
  if (!template) throw fieldError('templateCode', 'Elige una marca de la lista');
  // The template's words are copied into the record, so later edits touch this brand alone. `name`
  // and `color` from the body win when given.
  return ctx.store.insert<BrandRecord>('brands', {
    id: newId(ctx, 'brands', input.id),
    ownerId: userId,
    name: input.name ?? template.name,
    code: template.code,
    color: input.color ?? null,
    campaignLabel: template.campaignLabel,
    invoiceLabel: template.invoiceLabel,
    pointsLabel: template.pointsLabel,
    tracksPoints: template.tracksPoints,
  });
}

export function registerBrandRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Answers copies, so nothing done to an answer can alter the shared templates.
  route(app, ctx, { method: 'GET', url: '/brand-templates', handler: () => BRAND_TEMPLATES.map((t) => ({ ...t })) });

  route(app, ctx, {
    method: 'GET',
    url: '/brands',
    // The id breaks ties between brands of the same name, which keeps the order stable from one
    // request to the next.
    handler: ({ userId }) =>
      ctx.store
        .owned<BrandRecord>('brands', userId)
        .sort((a, b) => compareValues([a.name, a.id], [b.name, b.id]))
        .map(presentBrand),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/brands',
    status: 201,
    // A repeated id also answers 201, with the brand made the first time.
    handler: ({ body, userId }) => presentBrand(createBrand(ctx, userId, body)),
  });

  route(app, ctx, {
    method: 'PATCH',
    url: '/brands/:id',
    handler: ({ params, body, userId }) => {
      const brand = owned<BrandRecord>(ctx, 'brands', userId, idParam(params));
      // The body is parsed before anything is assigned, so an invalid one leaves the brand as it
      // was. The record is changed in place.
      assignDefined(brand, parseBody(updateBrandBodySchema, body));
      return presentBrand(brand);
    },
  });
}
