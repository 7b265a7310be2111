import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from './http/envelope';
import { ServiceError } from './http/errors';

// A fault switch for tests: the next N matching requests, or a fraction of them, are dropped before
// or after the service applies them, delayed, answered 503 or 429, or (writes only) refused as
// invalid before any work, a refusal the app does not retry.

export type FaultKind = 'drop' | 'drop-after' | 'delay' | '503' | '429' | 'refuse';

export interface FaultPlan {
  kind: FaultKind;
  /** The next N matching requests; with `rate`, at most N. */
  count?: number;
  /** The share of matching requests, from 0 to 1. */
  rate?: number;
  /** Milliseconds of a "delay" fault. */
  delayMs?: number;
  /**
   * Path prefixes after "/v1" that the plan applies to, where a segment written "*" stands for
   * any one segment (the points of every goal period); every path when absent.
   */
  paths?: string[];
  methods?: string[];
}

export interface FaultStats {
  requests: number;
  fired: Record<FaultKind, number>;
}

/** Status an injected request reports when its connection was dropped; `injectFetch` turns it into a network failure. */
/** What a refused write tells the user. */
export const REFUSED_MESSAGE = 'El servicio rechazó este cambio.';

export const DROPPED_STATUS = 599;
export const DROPPED_HEADER = 'x-fault-dropped';

export class FaultSwitch {
  private plans: FaultPlan[] = [];
  stats: FaultStats = emptyStats();

  constructor(private readonly random: () => number = Math.random) {}

  set(plans: FaultPlan[]): void {
    this.plans = plans.map((plan) => ({ ...plan }));
  }

  clear(): void {
    this.plans = [];
  }

  resetStats(): void {
    this.stats = emptyStats();
  }

  /** The fault this request gets, if any; each plan is tried in turn and the first that fires wins. */
  pick(method: string, path: string): FaultPlan | null {
    for (const plan of this.plans) {
      if (plan.kind === 'refuse' && !WRITE_METHODS.has(method)) continue;
      if (plan.methods && !plan.methods.includes(method)) continue;
      if (plan.paths && !plan.paths.some((prefix) => pathMatches(prefix, path))) continue;
      if (plan.count !== undefined && plan.count <= 0) continue;
      if (plan.rate !== undefined && this.random() >= plan.rate) continue;
      if (plan.count !== undefined) plan.count -= 1;
      this.stats.fired[plan.kind] += 1;
      return plan;
    }
    return null;
  }
}

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Whether the path starts with the prefix, each "*" of the prefix taking one whole segment. */
export function pathMatches(prefix: string, path: string): boolean {
  if (!prefix.includes('*')) return path.startsWith(prefix);
  const pattern = prefix
    .split('*')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  return new RegExp(`^${pattern}`).test(path);
}

function emptyStats(): FaultStats {
  return { requests: 0, fired: { drop: 0, 'drop-after': 0, delay: 0, '503': 0, '429': 0, refuse: 0 } };
}

const isInjected = (request: FastifyRequest) => '_lightMyRequest' in request.raw;

function drop(request: FastifyRequest, reply: FastifyReply): void {
  if (isInjected(request)) {
    reply.code(DROPPED_STATUS).header(DROPPED_HEADER, '1');
    return;
  }
  request.raw.socket.destroy();
}

declare module 'fastify' {
  interface FastifyRequest {
    dropAfter?: boolean;
  }
}

export function installFaults(app: FastifyInstance, faults: FaultSwitch): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/v1/') || request.method === 'OPTIONS') return;
    faults.stats.requests += 1;
    const plan = faults.pick(request.method, path.slice(3));
    if (!plan) return;
    switch (plan.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, plan.delayMs ?? 1000));
        return;
      case 'drop':
        drop(request, reply);
        return reply.send('');
      case 'drop-after':
        request.dropAfter = true;
        return;
      case '503':
        return reply.code(503).send(errorBody(new ServiceError('UNAVAILABLE')));
      case '429':
        return reply.code(429).send(errorBody(new ServiceError('RATE_LIMITED')));
      case 'refuse':
        return reply.code(400).send(errorBody(new ServiceError('VALIDATION_ERROR', { message: REFUSED_MESSAGE })));
    }
  });
  // The work is done and stored; only the answer is lost on its way back.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.dropAfter) return payload;
    drop(request, reply);
    return isInjected(request) ? '' : payload;
  });
}
