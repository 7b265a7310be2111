import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { registerAuthRoutes } from './auth';
import { registerBrandRoutes } from './brands';
import { registerCampaignRoutes } from './campaigns';
import { registerGoalRoutes } from './goals';
import { registerMeRoutes } from './me';

/** Every resource of the service, one source each. */
export function registerResources(app: FastifyInstance, ctx: ServiceContext): void {
  registerAuthRoutes(app, ctx);
  registerMeRoutes(app, ctx);
  registerBrandRoutes(app, ctx);
  registerCampaignRoutes(app, ctx);
  registerGoalRoutes(app, ctx);
}
