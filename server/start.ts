/*
 * Translates environment variables into the options of buildServer, then opens the port and ties
 * the process's stop signals to the server. Values that are not set are passed as undefined, which
 * leaves the choice to buildServer.
 */
import { buildServer } from './app';
import { demoSeed } from './seed';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/** Reads the settings from the environment, seeds the demo data and listens. */
export async function start(env: NodeJS.ProcessEnv = process.env) {
  const host = env.HOST ?? '127.0.0.1';
  const port = Number(env.PORT ?? 8787);
  // The control routes can wipe data and read reset codes: on by default only on this machine.
  const control = env.TAVELSORA_CONTROL ? env.TAVELSORA_CONTROL === '1' : LOOPBACK.has(host);
  // Only the exact value 0 turns the seed off; the service then starts with no demo data.
  const seed =
    env.TAVELSORA_SEED === '0'
      ? undefined
      : demoSeed({
          email: env.TAVELSORA_DEMO_EMAIL,
          password: env.TAVELSORA_DEMO_PASSWORD,
          newUserEmail: env.TAVELSORA_NEW_USER_EMAIL,
          newUserPassword: env.TAVELSORA_NEW_USER_PASSWORD,
          file: env.TAVELSORA_SEED_FILE,
        });
  const app = await buildServer({
    tokenSecret: env.TAVELSORA_TOKEN_SECRET || undefined,
    accessTtlSeconds: env.TAVELSORA_ACCESS_TTL ? Number(env.TAVELSORA_ACCESS_TTL) : undefined,
    seed,
    control,
    corsOrigins: (env.TAVELSORA_CORS_ORIGINS ?? '').split(',').map((o: string) => o.trim()).filter(Boolean),
    logger: env.TAVELSORA_LOG !== '0',
    webSiteUrl: env.TAVELSORA_WEB_SITE_URL || undefined,
    social: {
      key: env.TAVELSORA_SOCIAL_TEST_KEY || undefined,
      audiences: {
        ...(env.TAVELSORA_GOOGLE_WEB_CLIENT_ID ? { google: env.TAVELSORA_GOOGLE_WEB_CLIENT_ID } : {}),
        ...(env.TAVELSORA_FACEBOOK_APP_ID ? { facebook: env.TAVELSORA_FACEBOOK_APP_ID } : {}),
      },
    },
    pushSending: env.TAVELSORA_PUSH_SENDING === '1',
  });
  const address = await app.listen({ host, port });
  console.log(`Servicio local en ${address}/v1`);
  if (seed) console.log(`Usuaria de prueba: ${seed.users[0]?.email}`);
  // The server closes before the process exits, and the exit code is 0 for either signal.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Handed back so that a caller can close the server itself.
  return app;
}
