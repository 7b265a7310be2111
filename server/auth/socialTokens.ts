import { createHmac, timingSafeEqual } from 'node:crypto';

import type { SocialProvider } from '@/contracts';

// The local service cannot ask Google or Facebook whether a token is theirs. It takes instead
// compact HS256 tokens signed with a test key of its own settings, whose audience is the client id
// configured for the provider and which carry the e-mail: what tests and a developer can make.

export interface SocialTokenSettings {
  /** HMAC key that test tokens are signed with. */
  key: string;
  /** The client id each provider's tokens must name as their audience. */
  audiences: Readonly<Record<SocialProvider, string>>;
}

/** The development key, written in the README; real deployments check the providers' own tokens. */
export const DEV_SOCIAL_TOKEN_KEY = 'tavelsora-local-social-key';
export const DEV_SOCIAL_AUDIENCES: Readonly<Record<SocialProvider, string>> = {
  google: 'local-google-client',
  facebook: 'local-facebook-app',
};

export interface SocialIdentity {
  email: string;
  name?: string;
}

const b64url = (value: string) => Buffer.from(value).toString('base64url');
const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const mac = (key: string, data: string) => createHmac('sha256', key).update(data).digest();

/** A token as the provider would hand it to the app, for tests. `expiresAt` is in epoch seconds. */
export function signSocialToken(
  key: string,
  claims: { aud: string; email: string; name?: string; exp: number },
): string {
  const signed = `${HEADER}.${b64url(JSON.stringify(claims))}`;
  return `${signed}.${mac(key, signed).toString('base64url')}`;
}

function payloadOf(token: string, key: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  if (header !== HEADER) return null;
  const expected = mac(key, `${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Who the token names, when it is signed with the key, meant for this provider's client and alive. */
export function verifySocialToken(
  settings: SocialTokenSettings,
  provider: SocialProvider,
  token: string,
  nowMs: number,
): SocialIdentity | null {
  const claims = payloadOf(token, settings.key);
  if (!claims) return null;
  if (claims.aud !== settings.audiences[provider]) return null;
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return null;
  if (typeof claims.email !== 'string' || !claims.email.includes('@')) return null;
  return {
    email: claims.email.trim().toLowerCase(),
    ...(typeof claims.name === 'string' && claims.name.trim() ? { name: claims.name.trim() } : {}),
  };
}
