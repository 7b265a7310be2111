import type { FastifyInstance } from 'fastify';

import { ServiceError } from './errors';

/** No contract nests anywhere near this deep; anything deeper is refused before any work. */
export const MAX_BODY_DEPTH = 64;

/** Whether a JSON value nests objects or lists more than `limit` levels deep, walked without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
  while (stack.length > 0) {
    const { value: current, depth } = stack.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (depth > limit) return true;
    const children = Array.isArray(current) ? current : Object.values(current as Record<string, unknown>);
    for (const child of children) stack.push({ value: child, depth: depth + 1 });
  }
  return false;
}

/** Refuses a body nested deeper than the limit, before the idempotency fingerprint or a handler walks it. */
export function installDepthLimit(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (nestsDeeperThan(request.body, MAX_BODY_DEPTH)) {
      throw new ServiceError('VALIDATION_ERROR', { message: 'Los datos enviados tienen demasiados niveles.' });
    }
  });
}
