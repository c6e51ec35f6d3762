import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const TEST_CONTROLS_PREFIX = '/__test/';

type ControlHandler = (request: FastifyRequest, reply: FastifyReply) => unknown;

interface PlannedFailure {
  method?: string;
  /** The request path (without query) must begin with this. */
  pathPrefix: string;
  status: number;
  body: unknown;
}

interface PlannedHold {
  pathPrefix: string;
  ms: number;
}

/** The longest a planned hold may delay an answer, so a journey's mistake cannot hang it. */
const MAX_HOLD_MS = 30_000;

/**
 * Controls for the browser journeys: POST routes under one prefix that exist only in
 * test mode. Areas add their own (expire a token, block a user, emit a socket event).
 */
export class TestControls {
  private readonly _failures: PlannedFailure[] = [];
  private readonly _holds: PlannedHold[] = [];

  constructor(
    private readonly app: FastifyInstance,
    readonly enabled: boolean,
  ) {
    if (!enabled) return;
    this.add('fail-next', (request) => {
      const plan = (request.body ?? {}) as Partial<PlannedFailure>;
      if (typeof plan.pathPrefix !== 'string' || typeof plan.status !== 'number') {
        return { ok: false, error: 'pathPrefix and status are required' };
      }
      this._failures.push({
        method: plan.method?.toUpperCase(),
        pathPrefix: plan.pathPrefix,
        status: plan.status,
        body: plan.body ?? {},
      });
      return { ok: true };
    });
    this.add('hold-next', (request) => {
      const plan = (request.body ?? {}) as Partial<PlannedHold>;
      const ms = Number(plan.ms);
      if (typeof plan.pathPrefix !== 'string' || !Number.isInteger(ms) || ms < 0) {
        return { ok: false, error: 'pathPrefix and ms are required' };
      }
      this._holds.push({ pathPrefix: plan.pathPrefix, ms: Math.min(ms, MAX_HOLD_MS) });
      return { ok: true };
    });
    // A planned hold delays the next matching call once; a planned failure answers it once,
    // before any area sees it.
    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0];
      const held = path.startsWith(TEST_CONTROLS_PREFIX)
        ? -1
        : this._holds.findIndex((hold) => path.startsWith(hold.pathPrefix));
      if (held >= 0) {
        const [hold] = this._holds.splice(held, 1);
        await new Promise((resolve) => setTimeout(resolve, hold.ms));
      }
      const index = this._failures.findIndex(
        (failure) =>
          path.startsWith(failure.pathPrefix) &&
          (!failure.method || failure.method === request.method),
      );
      if (index < 0 || path.startsWith(TEST_CONTROLS_PREFIX)) return;
      const [failure] = this._failures.splice(index, 1);
      await reply.code(failure.status).send(failure.body);
    });
  }

  /** Registers `POST /__test/<name>`; does nothing outside test mode. */
  add(name: string, handler: ControlHandler): void {
    if (!this.enabled) return;
    this.app.post(TEST_CONTROLS_PREFIX + name, async (request, reply) => handler(request, reply));
  }

  clearPlannedFailures(): void {
    this._failures.length = 0;
    this._holds.length = 0;
  }
}
