/*
 * Registers the routes that open, renew and end sessions and that change passwords. Each handler
 * validates its body, finds the user in `ctx.store` and leaves tokens to `ctx.tokens`; logout
 * alone skips the schema. Register, login and social sign-in all finish in `session`, which issues
 * the token pair. Both password changes store the new hash first and revoke refresh tokens
 * afterwards.
 */
import type { FastifyInstance } from 'fastify';

import {
  changePasswordBodySchema,
  forgotPasswordBodySchema,
  loginBodySchema,
  refreshBodySchema,
  registerBodySchema,
  resetPasswordBodySchema,
  socialLoginBodySchema,
} from '@/contracts';

import { randomBytes } from 'node:crypto';

import { hashPassword, verifyPassword } from '../auth/passwords';
import { verifySocialToken } from '../auth/socialTokens';
import type { ServiceContext } from '../context';
import { ServiceError, fieldError } from '../http/errors';
import { route } from '../http/route';
import { parseBody } from '../http/validate';
import type { UserRecord } from '../store';
import { createUser, issueResetCode, presentUser, takeResetCode } from './accounts';

/**
 * One text for an unknown address and for a wrong password, so the answer does not tell which of
 * the two was wrong.
 */
const WRONG_LOGIN = 'Correo o contraseña incorrectos.';
/**
 * Also used when the address has no account, so the reset form does not reveal that either.
 */
const BAD_CODE = 'El código no es válido o ya venció.';
const PROVIDER_NAME = { google: 'Google', facebook: 'Facebook' } as const;

/**
 * Changes the user as well as building the answer, so call it once the sign-in has been accepted.
 * `deletionCancelled` appears in the answer when there was a deletion to cancel and is left out
 * otherwise.
 */
function session(ctx: ServiceContext, user: UserRecord) {
  // Signing in again cancels a deletion that was waiting.
  const deletionCancelled = user.deletionScheduledAt !== null;
  // Must come after the comparison above, which would otherwise always find null.
  user.deletionScheduledAt = null;
  return {
    user: presentUser(user),
    ...ctx.tokens.issue(user.id),
    ...(deletionCancelled ? { deletionCancelled: true } : {}),
  };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'POST',
    url: '/auth/register',
    auth: false,
    status: 201,
    handler: async ({ body }) => {
      const input = parseBody(registerBodySchema, body);
      // Checked here because `createUser` would add a second record for the same address without
      // complaint.
      if (ctx.store.userByEmail(input.email)) {
        throw new ServiceError('CONFLICT', {
          message: 'Ya existe una cuenta con este correo.',
          fields: { email: 'Ya existe una cuenta con este correo.' },
        });
      }
      const user = await createUser(ctx, input);
      return session(ctx, user);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/auth/login',
    auth: false,
    handler: async ({ body }) => {
      const input = parseBody(loginBodySchema, body);
      const user = ctx.store.userByEmail(input.email);
      if (!user || !(await verifyPassword(input.password, user.passwordHash))) {
        throw new ServiceError('UNAUTHENTICATED', { message: WRONG_LOGIN });
      }
      return session(ctx, user);
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/auth/providers',
    auth: false,
    // Off unless a test switched them on: the plain sign-in screen is the default.
    handler: () => ({ ...ctx.providerFlags }),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/auth/social',
    auth: false,
    handler: async ({ body }) => {
      const { provider, token } = parseBody(socialLoginBodySchema, body);
      const identity = verifySocialToken(ctx.social, provider, token, ctx.clock.now());
      if (!identity) {
        throw new ServiceError('UNAUTHENTICATED', {
          message: `No pudimos verificar tu cuenta de ${PROVIDER_NAME[provider]}. Inténtalo de nuevo.`,
        });
      }
      // First use makes the account; the documents are accepted afterwards, at the legal gate.
      const user =
        ctx.store.userByEmail(identity.email) ??
        (await createUser(ctx, {
          email: identity.email,
          displayName: identity.name ?? identity.email.split('@')[0],
          // Nobody knows this password: the account opens through the provider or a reset code.
          password: randomBytes(24).toString('base64url'),
        }));
      return session(ctx, user);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/auth/refresh',
    auth: false,
    handler: ({ body }) => {
      const { refreshToken } = parseBody(refreshBodySchema, body);
      // Rotation trades the refresh token for a new pair, so the client has to store the answer in
      // place of the old one.
      const rotated = ctx.tokens.rotate(refreshToken);
      // The second test covers a token whose user is no longer in the store.
      if (!rotated || !ctx.store.users.has(rotated.userId)) throw new ServiceError('UNAUTHENTICATED');
      return rotated.pair;
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/auth/logout',
    auth: false,
    handler: ({ body }) => {
      // Signing out always succeeds; an unknown token has nothing left to end.
      const token = (body as { refreshToken?: unknown } | undefined)?.refreshToken;
      // The body is read without a schema, so a missing body or a token of another type still gets
      // the normal answer.
      if (typeof token === 'string') ctx.tokens.consume(token);
      return null;
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/auth/forgot-password',
    auth: false,
    handler: ({ body }) => {
      const { email } = parseBody(forgotPasswordBodySchema, body);
      const user = ctx.store.userByEmail(email);
      // The same answer whether or not the address has an account.
      if (user) issueResetCode(ctx, user);
      return null;
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/auth/reset-password',
    auth: false,
    handler: async ({ body }) => {
      const input = parseBody(resetPasswordBodySchema, body);
      const user = ctx.store.userByEmail(input.email);
      // The order of the two conditions matters: a code can be checked only for a known user. A
      // match also deletes the code here, before the new hash is made, so the same code cannot be
      // used for a second reset.
      if (!user || !takeResetCode(ctx, user, input.code)) throw fieldError('code', BAD_CODE);
      user.passwordHash = await hashPassword(input.newPassword, ctx.scryptCost);
      // No token is passed to keep, so every device has to sign in again with the new password.
      ctx.tokens.revokeAll(user.id);
      return null;
    },
  });

  // There is no `auth: false` here, so the handler receives the signed-in `user` and needs no
  // lookup by address.
  route(app, ctx, {
    method: 'POST',
    url: '/auth/change-password',
    legal: false,
    handler: async ({ body, user }) => {
      const input = parseBody(changePasswordBodySchema, body);
      // A valid session is not enough; the current password has to be given as well.
      if (!(await verifyPassword(input.currentPassword, user.passwordHash))) {
        throw fieldError('currentPassword', 'La contraseña actual no es correcta.');
      }
      user.passwordHash = await hashPassword(input.newPassword, ctx.scryptCost);
      // Passes on the refresh token the client asked to keep, so the device making the change can
      // stay signed in while the others are ended.
      ctx.tokens.revokeAll(user.id, input.keepRefreshToken);
      return null;
    },
  });
}
