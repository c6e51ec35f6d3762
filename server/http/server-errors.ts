import type { FastifyError, FastifyInstance } from 'fastify';
import { MalformedRequest } from './query';
import { refuseWithError } from './refusals';

/** What any unexpected failure answers: nothing of the failing code reaches the caller. */
export const GENERIC_SERVER_ERROR = {
  statusCode: 500,
  error: 'Internal Server Error',
  message: 'Internal Server Error',
};

/**
 * Installs the stand-in's error handler, before any route is registered so that every scope
 * inherits it. A malformed request found by a route is refused with 400; the framework's own
 * 4xx answers (validation, a body too large, a bad address) stay as the framework gives them;
 * anything else is logged here and answered with the generic 500.
 */
export function useGenericServerErrors(
  app: FastifyInstance,
  log: (line: string) => void = (line) => console.error(line),
): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof MalformedRequest) {
      return refuseWithError(reply, 400, error.errorCode, error.message);
    }
    const status = error.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      // Handed on to the framework's default handler.
      throw error;
    }
    log(
      `${request.method} ${request.routeOptions.url ?? '(no route)'} failed: ` +
        `${error.stack ?? String(error)}`,
    );
    return reply.code(500).send(GENERIC_SERVER_ERROR);
  });
}
