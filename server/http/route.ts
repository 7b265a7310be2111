/*
 * Registers routes and runs the checks that come before their handlers. A public route goes
 * straight to its handler; a private one first passes a preHandler that finds the user, checks
 * legal acceptance and, for writes, consults the idempotency store. The user found there travels
 * to the handler on the request object. Whatever a handler returns becomes a JSON envelope or raw
 * bytes, while thrown errors are left to the app's error handler.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import type { ServiceContext } from '../context';
import type { UserRecord } from '../store';
import { BinaryAnswer, success } from './envelope';
import { ServiceError } from './errors';

export interface Call {
  request: FastifyRequest;
  reply: FastifyReply;
  ctx: ServiceContext;
  body: unknown;
  query: Record<string, unknown>;
  params: Record<string, string>;
}

export interface AuthedCall extends Call {
  user: UserRecord;
  userId: string;
}

interface RouteBase {
  method: HTTPMethods;
  /** Path after "/v1". */
  url: string;
  /** Status of a successful answer; 200 when absent. */
  status?: number;
}

export interface PublicRoute extends RouteBase {
  auth: false;
  handler: (call: Call) => unknown;
}

export interface PrivateRoute extends RouteBase {
  /**
   * Optional, so a definition that says nothing about auth is private; only an explicit false
   * makes a route public.
   */
  auth?: true;
  /** False for the routes a user reaches before accepting the legal documents. */
  legal?: boolean;
  handler: (call: AuthedCall) => unknown;
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Both accepted versions must equal the current ones, so changing either in the context makes an
 * earlier acceptance stop counting.
 */
export const hasAcceptedLegal = (ctx: ServiceContext, user: UserRecord) =>
  user.legal?.terms === ctx.legalVersions.TERMS && user.legal?.privacy === ctx.legalVersions.PRIVACY;

/**
 * Null covers a missing header, another scheme and a blank token alike. The prefix match is
 * case-sensitive.
 */
function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length).trim() || null;
}

/** The signed-in user of a request; anything else is "UNAUTHENTICATED". */
export function authenticate(ctx: ServiceContext, request: FastifyRequest): UserRecord {
  const token = bearer(request);
  const userId = token ? ctx.tokens.verifyAccess(token) : null;
  // A verified token is not enough: its user must still be in the store.
  const user = userId ? ctx.store.users.get(userId) : undefined;
  if (!user) throw new ServiceError('UNAUTHENTICATED');
  return user;
}

declare module 'fastify' {
  interface FastifyRequest {
    user?: UserRecord;
  }
}

/** Registers one route of the service under "/v1", answering in the `{success, data}` envelope. */
export function route(app: FastifyInstance, ctx: ServiceContext, definition: PublicRoute | PrivateRoute): void {
  const status = definition.status ?? 200;
  const callOf = (request: FastifyRequest, reply: FastifyReply): Call => ({
    request,
    reply,
    ctx,
    body: request.body,
    query: (request.query ?? {}) as Record<string, unknown>,
    params: (request.params ?? {}) as Record<string, string>,
  });

  if (definition.auth === false) {
    const handler = definition.handler;
    app.route({
      method: definition.method,
      url: `/v1${definition.url}`,
      handler: async (request, reply) => {
        const data = await handler(callOf(request, reply));
        if (data instanceof BinaryAnswer) return reply.code(status).type(data.contentType).send(Buffer.from(data.data));
        return reply.code(status).send(success(data));
      },
    });
    return;
  }

  const handler = definition.handler;
  const legal = definition.legal ?? true;
  app.route({
    method: definition.method,
    url: `/v1${definition.url}`,
    // Order matters: the idempotency step needs the user's id, and a request refused for its
    // session or legal acceptance must not reach that step.
    preHandler: async (request, reply) => {
      const user = authenticate(ctx, request);
      if (legal && !hasAcceptedLegal(ctx, user)) throw new ServiceError('LEGAL_ACCEPTANCE_REQUIRED');
      request.user = user;
      // When begin resolves to true, returning the reply makes Fastify stop here, so the handler
      // does not do the work again. Reads skip this step.
      if (WRITES.has(request.method) && (await ctx.idempotency.begin(request, reply, user.id))) return reply;
    },
    handler: async (request, reply) => {
      // The cast holds because this handler runs only after the preHandler has set the user.
      const user = request.user as UserRecord;
      const data = await handler({ ...callOf(request, reply), user, userId: user.id });
      if (data instanceof BinaryAnswer) return reply.code(status).type(data.contentType).send(Buffer.from(data.data));
      return reply.code(status).send(success(data));
    },
  });
}
