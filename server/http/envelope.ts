import type { FastifyError, FastifyInstance } from 'fastify';

import { DEFAULT_MESSAGES, ServiceError } from './errors';

export interface ErrorBody {
  error: { code: string; message: string; fields?: Record<string, string>; current?: unknown };
}

export const success = (data: unknown) => ({ success: true as const, data: data ?? null });

/** An answer of raw bytes (a picture, a file) in place of the JSON envelope. */
export class BinaryAnswer {
  constructor(
    readonly data: Uint8Array,
    readonly contentType: string,
  ) {}
}

export function errorBody(error: ServiceError): ErrorBody {
  return {
    error: {
      code: error.code,
      message: error.message,
      ...(error.fields ? { fields: error.fields } : {}),
      ...(error.current !== undefined ? { current: error.current } : {}),
    },
  };
}

/** Fastify's own refusals (bad JSON, body too large, odd content type) in the service's words. */
function fromFrameworkError(error: FastifyError): ServiceError | null {
  const status = error.statusCode ?? 500;
  if (status >= 500) return null;
  if (status === 413) {
    return new ServiceError('VALIDATION_ERROR', { status, message: 'La solicitud es demasiado grande.' });
  }
  if (status === 415) {
    return new ServiceError('VALIDATION_ERROR', { status, message: 'Envía los datos como JSON.' });
  }
  if (status === 404) return new ServiceError('NOT_FOUND');
  return new ServiceError('VALIDATION_ERROR', { status: 400, message: 'Los datos enviados no se pudieron leer.' });
}

export function installEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const known = error instanceof ServiceError ? error : fromFrameworkError(error);
    if (known) return reply.code(known.status).send(errorBody(known));
    // Bodies and headers stay out of the log: they may hold passwords or tokens.
    request.log.error({ err: { message: error.message, stack: error.stack } }, 'unexpected failure');
    return reply.code(500).send(errorBody(new ServiceError('INTERNAL')));
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send(errorBody(new ServiceError('NOT_FOUND', { message: DEFAULT_MESSAGES.NOT_FOUND })));
  });
}
