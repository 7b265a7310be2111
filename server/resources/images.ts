/*
 * Registers three routes: storing a product's picture, removing it, and echoing a picture back.
 * The two product routes look the product up under the calling user before touching its picture,
 * and both answer `hasImage` with an `imageVersion`. The third route reads neither product nor
 * user and stores nothing.
 */
import type { FastifyInstance } from 'fastify';

import { setProductImageBodySchema } from '@/contracts';

import type { ServiceContext } from '../context';
import { route } from '../http/route';
import { parseBody } from '../http/validate';
import { storePicture, type ProductRecord } from './products';
import { idParam, owned } from './shared';

/** Product pictures and the background removal stand-in. */
export function registerImageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'PUT',
    url: '/products/:id/image',
    handler: ({ params, body, userId }) => {
      // The ownership lookup comes before the body is parsed, so nothing is decoded for a product
      // the user does not hold.
      const product = owned<ProductRecord>(ctx, 'products', userId, idParam(params));
      const { imageBase64 } = parseBody(setProductImageBodySchema, body);
      const picture = storePicture(ctx, product, new Uint8Array(Buffer.from(imageBase64, 'base64')));
      return { hasImage: true, imageVersion: picture.version };
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/products/:id/image',
    handler: ({ params, userId }) => {
      const product = owned<ProductRecord>(ctx, 'products', userId, idParam(params));
      // `remove` is given only the picture's id, which is the product's id, so the `owned` lookup
      // above is what keeps one user from removing another's picture.
      ctx.store.remove('pictures', product.id);
      return { hasImage: false, imageVersion: ctx.clock.stamp() };
    },
  });

  // Removes nothing: answers the same picture, decoded and encoded again, after the same checks.
  route(app, ctx, {
    method: 'POST',
    url: '/images/remove-background',
    handler: ({ body }) => {
      const { imageBase64 } = parseBody(setProductImageBodySchema, body);
      return { imageBase64: Buffer.from(imageBase64, 'base64').toString('base64') };
    },
  });
}
