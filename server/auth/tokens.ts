import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../clock';

// Access tokens are compact HS256 tokens whose payload carries the user id as `sub`, which the app
// reads to name its outbox. Refresh tokens are random texts kept only as hashes, and rotate on use.

export interface TokenSettings {
  /** HMAC key of the access tokens. */
  secret: Buffer;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

interface RefreshRecord {
  userId: string;
  expiresAt: number;
}

export interface IssuedPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

const b64url = (value: Buffer | string) => Buffer.from(value).toString('base64url');
const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const sha256 = (text: string) => createHash('sha256').update(text).digest('base64url');

export class TokenService {
  private readonly refresh = new Map<string, RefreshRecord>();
  /** Ids of the access tokens handed out per user, and those refused before their expiry. */
  private readonly issued = new Map<string, string[]>();
  private readonly revoked = new Set<string>();

  constructor(
    private readonly settings: TokenSettings,
    private readonly clock: Clock,
  ) {}

  private sign(data: string): Buffer {
    return createHmac('sha256', this.settings.secret).update(data).digest();
  }

  issue(userId: string): IssuedPair {
    const iat = Math.floor(this.clock.now() / 1000);
    const jti = b64url(randomBytes(9));
    this.issued.set(userId, [...(this.issued.get(userId) ?? []), jti]);
    const payload = b64url(JSON.stringify({ sub: userId, iat, exp: iat + this.settings.accessTtlSeconds, jti }));
    const signed = `${HEADER}.${payload}`;
    const refreshToken = b64url(randomBytes(32));
    this.refresh.set(sha256(refreshToken), {
      userId,
      expiresAt: this.clock.now() + this.settings.refreshTtlSeconds * 1000,
    });
    return {
      accessToken: `${signed}.${b64url(this.sign(signed))}`,
      refreshToken,
      expiresIn: this.settings.accessTtlSeconds,
    };
  }

  /** The user id of a valid, unexpired access token; null for anything else. */
  verifyAccess(token: string): string | null {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const given = Buffer.from(parts[2], 'base64url');
    const expected = this.sign(`${parts[0]}.${parts[1]}`);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as {
        sub?: unknown;
        exp?: unknown;
        jti?: unknown;
      };
      if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
      if (typeof claims.jti === 'string' && this.revoked.has(claims.jti)) return null;
      return claims.exp * 1000 > this.clock.now() ? claims.sub : null;
    } catch {
      return null;
    }
  }

  /** Trades a refresh token for a new pair; the old one stops working. Null when unknown or expired. */
  rotate(refreshToken: string): { userId: string; pair: IssuedPair } | null {
    const userId = this.consume(refreshToken);
    return userId ? { userId, pair: this.issue(userId) } : null;
  }

  /** Removes a refresh token; gives its user when it was valid. */
  consume(refreshToken: string): string | null {
    const key = sha256(refreshToken);
    const record = this.refresh.get(key);
    if (!record) return null;
    this.refresh.delete(key);
    return record.expiresAt > this.clock.now() ? record.userId : null;
  }

  /** Ends every session of a user, except the one whose refresh token is kept. */
  revokeAll(userId: string, keep?: string): void {
    const kept = keep ? sha256(keep) : undefined;
    for (const [key, record] of this.refresh) {
      if (record.userId === userId && key !== kept) this.refresh.delete(key);
    }
  }

  /** Ends every session of a user at once: no refresh token renews, no access token given so far is accepted. */
  endSessions(userId: string): void {
    this.revokeAll(userId);
    for (const jti of this.issued.get(userId) ?? []) this.revoked.add(jti);
    this.issued.delete(userId);
  }

  reset(): void {
    this.refresh.clear();
    this.issued.clear();
    this.revoked.clear();
  }
}
