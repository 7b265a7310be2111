import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { BinaryAnswer } from '../http/envelope';
import { ServiceError } from '../http/errors';
import { route } from '../http/route';
import { parse } from '../http/validate';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const versionQuerySchema = z.object({ platform: z.literal('android') });

/** The latest release of the app and its packages, public: an update is installed before signing in. */
export function registerAppReleaseRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/app/version',
    auth: false,
    handler: ({ query }) => {
      parse(versionQuerySchema, query);
      return { latest: ctx.store.appRelease.latest };
    },
  });

  // Only packages handed to the control, by their exact name: no name reaches the disk.
  route(app, ctx, {
    method: 'GET',
    url: '/app/download/:name',
    auth: false,
    handler: ({ params }) => {
      const data = ctx.store.appRelease.packages.get(params.name);
      if (!data) throw new ServiceError('NOT_FOUND');
      return new BinaryAnswer(data, PACKAGE_TYPE);
    },
  });
}
