import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../../area';
import { TEST_CONTROLS_PREFIX } from '../../test-controls';
import { receivedQuery } from '../../http/query';

/** One request as the stand-in received it; the token itself is not kept. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  hasToken: boolean;
  contentType?: string;
  /** JSON bodies only; multipart forms are read by their routes. */
  body?: unknown;
}

const MAX_KEPT = 500;

/**
 * Records every request once its body is parsed, so journeys can read what a path received:
 * `POST /__test/received-requests` {pathPrefix, method?} answers them, oldest first.
 */
export function registerRequestLog(app: FastifyInstance, context: AreaContext): void {
  const { testControls, store } = context;
  if (!testControls.enabled) return;
  const received = store.define<ReceivedRequest[]>('receivedRequests', () => []);

  app.addHook('preHandler', async (request) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(TEST_CONTROLS_PREFIX)) return;
    const log = received();
    const contentType = request.headers['content-type'];
    log.push({
      method: request.method,
      path,
      query: receivedQuery(request),
      hasToken: typeof request.headers['access_token'] === 'string',
      ...(contentType ? { contentType } : {}),
      ...(request.body !== undefined && !request.isMultipart?.()
        ? { body: structuredClone(request.body) }
        : {}),
    });
    if (log.length > MAX_KEPT) log.splice(0, log.length - MAX_KEPT);
  });

  testControls.add('received-requests', (request, reply) => {
    const plan = (request.body ?? {}) as { pathPrefix?: unknown; method?: unknown };
    if (typeof plan.pathPrefix !== 'string') {
      return reply.code(400).send({ ok: false, error: 'pathPrefix is required' });
    }
    const method = typeof plan.method === 'string' ? plan.method.toUpperCase() : undefined;
    const requests = received().filter(
      (entry) =>
        entry.path.startsWith(plan.pathPrefix as string) && (!method || entry.method === method),
    );
    return { ok: true, requests };
  });
}
