/*
 * Attaches the routes of each resource module to one Fastify instance, handing all of them the
 * same `ServiceContext`, and so the same store and clock. The calls are synchronous and return
 * nothing, so a conflict shows up as an exception while the server is being built: Fastify refuses
 * a second route with the same method and URL. A new resource needs both its import and its call
 * here, otherwise its URLs answer as unknown.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { registerAppReleaseRoutes } from './appRelease';
import { registerAuthRoutes } from './auth';
import { registerBrandRoutes } from './brands';
import { registerCampaignRoutes } from './campaigns';
import { registerCatalogRoutes } from './catalogs';
import { registerCustomerRoutes } from './customers';
import { registerDashboardRoutes } from './dashboard';
import { registerExpenseRoutes } from './expenses';
import { registerFinanceRoutes } from './finance';
import { registerGoalRoutes } from './goals';
import { registerImageRoutes } from './images';
import { registerInvoiceRoutes } from './invoices';
import { registerMeRoutes } from './me';
import { registerNotificationRoutes } from './notifications';
import { registerOrderRoutes } from './orders';
import { registerPosReturnRoutes } from './posReturns';
import { registerPosSaleRoutes } from './posSales';
import { registerPosRoutes } from './pos';
import { registerPrivacyRoutes } from './privacy';
import { registerProductRoutes } from './products';
import { registerQuoteRoutes } from './quotes';
import { registerReceivableRoutes } from './receivables';
import { registerReportRoutes } from './reports';

/** Every resource of the service, one source each. */
export function registerResources(app: FastifyInstance, ctx: ServiceContext): void {
  registerAuthRoutes(app, ctx);
  registerMeRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerPrivacyRoutes(app, ctx);
  registerBrandRoutes(app, ctx);
  registerCampaignRoutes(app, ctx);
  registerGoalRoutes(app, ctx);
  registerCustomerRoutes(app, ctx);
  registerProductRoutes(app, ctx);
  // These routes hang under `/products/:id/image`, beside the product routes. Fastify matches by
  // URL shape and not by registration order, so neither group hides the other.
  registerImageRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerQuoteRoutes(app, ctx);
  registerReceivableRoutes(app, ctx);
  // Invoices answer under two prefixes, `/campaigns/:id/invoices` and `/supplier-invoices/:id`, so
  // look for both when tracing a URL back to its module.
  registerInvoiceRoutes(app, ctx);
  registerExpenseRoutes(app, ctx);
  registerFinanceRoutes(app, ctx);
  registerDashboardRoutes(app, ctx);
  registerPosSaleRoutes(app, ctx);
  registerPosReturnRoutes(app, ctx);
  registerPosRoutes(app, ctx);
  registerCatalogRoutes(app, ctx);
  registerAppReleaseRoutes(app, ctx);
  registerReportRoutes(app, ctx);
}
