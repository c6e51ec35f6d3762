import { gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Smaller replies gain nothing from compression. */
export const COMPRESSED_FROM_BYTES = 1024;

/**
 * Sends JSON replies gzipped to clients that accept it, as the builder's servers send them;
 * the phone start-up measurements would otherwise count the feed's pages at their full size.
 */
export function useGzippedJson(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (
      (typeof payload !== 'string' && !Buffer.isBuffer(payload)) ||
      Buffer.byteLength(payload) < COMPRESSED_FROM_BYTES ||
      !type.startsWith('application/json') ||
      reply.getHeader('content-encoding') ||
      !/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
    ) {
      return payload;
    }
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'accept-encoding');
    reply.removeHeader('content-length');
    return gzipSync(payload);
  });
}
