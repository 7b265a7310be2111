// The catalogue PDF: the chosen products, in the order asked for, with the fields the options let through.
import type { FastifyInstance } from 'fastify';

import { formatMoney } from '@/calc';
import { catalogBodySchema } from '@/contracts';

import type { ServiceContext } from '../context';
import { BinaryAnswer } from '../http/envelope';
import { notFound } from '../http/errors';
import { route } from '../http/route';
import { parseBody } from '../http/validate';
import { simplePdf, type PdfLine } from '../pdf/simplePdf';
import type { UserRecord } from '../store';
import type { ProductRecord } from './products';

export const CATALOG_FILE_NAME = 'catalogo.pdf';
const DEFAULT_TITLE = 'Catálogo';

/**
 * The value is checked at run time because a setting need not be a string. Anything else, and an
 * empty string, gives the fallback.
 */
const setting = (user: UserRecord, name: string, fallback: string) => {
  const value = user.settings[name];
  return typeof value === 'string' && value ? value : fallback;
};

export function registerCatalogRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'POST',
    url: '/catalogs/pdf',
    handler: ({ body, user, userId, reply }) => {
      const options = parseBody(catalogBodySchema, body);
      // Mapping over the ids keeps the order asked for, and an id given twice gives two lines. One
      // missing product refuses the whole catalogue before any line is built.
      const products = options.productIds.map((id) => {
        const product = ctx.store.find<ProductRecord>('products', userId, id);
        if (!product) throw notFound('Uno de los productos elegidos ya no está en tu stock.');
        return product;
      });
      // Left out, the catalogue code follows showCodes. An explicit false wins, because ??
      // replaces only null and undefined.
      const showCatalogCode = options.showCatalogCode ?? options.showCodes;
      const currency = setting(user, 'currency', 'PEN');
      const locale = setting(user, 'locale', 'es-PE');
      // An empty title becomes undefined, so the heading falls back to the default while simplePdf
      // still gets no title.
      const title = options.title || undefined;
      const lines: PdfLine[] = [{ text: title ?? DEFAULT_TITLE, heading: true }, { text: '' }];
      for (const product of products) {
        const price = product.suggestedSalePrice ?? product.catalogPrice;
        // Hidden or missing parts are null and are filtered out before joining, so no separator is
        // left hanging: a name and a price alone give "Crema · S/ 38.00".
        const parts = [
          product.name,
          showCatalogCode && product.brandCode ? `Cód. ${product.brandCode}` : null,
          options.showCodes && product.barcode ? `Barras ${product.barcode}` : null,
          options.showPrices && price ? formatMoney(price, currency, locale) : null,
        ];
        lines.push({ text: parts.filter(Boolean).join(' · ') });
      }
      // The file name is set on the reply because BinaryAnswer is given just the bytes and the
      // content type.
      reply.header('content-disposition', `attachment; filename="${CATALOG_FILE_NAME}"`);
      return new BinaryAnswer(simplePdf(lines, title), 'application/pdf');
    },
  });
}
