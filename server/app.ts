import { randomBytes } from 'node:crypto';

import Fastify, { type FastifyInstance } from 'fastify';

import { LEGAL_VERSIONS, legalUrls } from '@/contracts';

import { DEFAULT_SCRYPT_COST, type ScryptCost } from './auth/passwords';
import { DEV_SOCIAL_AUDIENCES, DEV_SOCIAL_TOKEN_KEY, type SocialTokenSettings } from './auth/socialTokens';
import { TokenService } from './auth/tokens';
import { createClock } from './clock';
import type { ServiceContext } from './context';
import { registerControlRoutes } from './control';
import { FaultSwitch, installFaults } from './faults';
import { installCors } from './http/cors';
import { installDepthLimit } from './http/depth';
import { installEnvelope } from './http/envelope';
import { Idempotency } from './idempotency';
import { registerResources } from './resources';
import { type SeedData, applySeed } from './seed';
import { Store } from './store';
import { installWriteLog } from './writeLog';

export interface ServerOptions {
  /** HMAC key of the access tokens; a random key per start when absent, so tokens die with the process. */
  tokenSecret?: string;
  /** Lifetime of an access token; 15 minutes when absent. */
  accessTtlSeconds?: number;
  /** Lifetime of a refresh token; 30 days when absent. */
  refreshTtlSeconds?: number;
  now?: () => number;
  /** Source of the fault switch's fractions. */
  random?: () => number;
  scryptCost?: ScryptCost;
  /** Data loaded at start and after every reset; nothing when absent. */
  seed?: SeedData;
  /** Offers the test control routes under "/__control". */
  control?: boolean;
  corsOrigins?: string[];
  logger?: boolean;
  /** The product's web site, under which the legal documents are published. */
  webSiteUrl?: string;
  /** Key and audiences of the social sign-in tokens it accepts; the development ones when absent. */
  social?: { key?: string; audiences?: Partial<SocialTokenSettings['audiences']> };
  /** Sends push notifications (the push test says so); off when absent. */
  pushSending?: boolean;
}

export const DEFAULT_WEB_SITE_URL = 'https://tavelsora.app';

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServiceContext;
    /** Empties every store and loads the seed again. */
    resetData: (seed?: SeedData) => Promise<void>;
  }
}

/** Builds the service without listening, so tests can drive it with `inject`. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    bodyLimit: 8 * 1024 * 1024,
  });
  const clock = createClock(options.now);
  const store = new Store();
  const ctx: ServiceContext = {
    store,
    clock,
    tokens: new TokenService(
      {
        secret: options.tokenSecret ? Buffer.from(options.tokenSecret, 'utf8') : randomBytes(32),
        accessTtlSeconds: options.accessTtlSeconds ?? 15 * 60,
        refreshTtlSeconds: options.refreshTtlSeconds ?? 30 * 24 * 60 * 60,
      },
      clock,
    ),
    faults: new FaultSwitch(options.random),
    idempotency: new Idempotency(store),
    scryptCost: options.scryptCost ?? DEFAULT_SCRYPT_COST,
    legalUrls: legalUrls(options.webSiteUrl ?? DEFAULT_WEB_SITE_URL),
    legalVersions: { ...LEGAL_VERSIONS },
    providerFlags: { google: false, facebook: false },
    social: {
      key: options.social?.key || DEV_SOCIAL_TOKEN_KEY,
      audiences: { ...DEV_SOCIAL_AUDIENCES, ...options.social?.audiences },
    },
    pushSending: options.pushSending ?? false,
  };
  app.decorate('ctx', ctx);
  let currentSeed = options.seed;
  app.decorate('resetData', async (seed?: SeedData) => {
    if (seed) currentSeed = seed;
    store.clear();
    ctx.tokens.reset();
    ctx.faults.clear();
    ctx.faults.resetStats();
    ctx.idempotency.stats = { applied: 0, replayed: 0 };
    ctx.legalVersions = { ...LEGAL_VERSIONS };
    ctx.providerFlags = { google: false, facebook: false };
    if (currentSeed) await applySeed(ctx, currentSeed);
  });

  installEnvelope(app);
  installCors(app, options.corsOrigins);
  installDepthLimit(app);
  ctx.idempotency.install(app);
  // Before the fault switch, which may turn an applied write's status into a dropped one.
  installWriteLog(app, store);
  installFaults(app, ctx.faults);
  app.get('/health', async () => ({ ok: true }));
  registerResources(app, ctx);
  if (options.control) registerControlRoutes(app, ctx);
  if (currentSeed) await applySeed(ctx, currentSeed);
  return app;
}
