import type { ServerArea } from '../../area';
import { refuseWithError } from '../../http/refusals';

/** One usage event as the stand-in received it. */
export interface RecordedTrackingEvent {
  action: string;
  params?: Record<string, unknown>;
  appId?: string;
  anonymId?: string;
  /** The signed-in sender, when the event came with a token. */
  userId?: string;
  /** The whole body as it arrived. */
  body: Record<string, unknown>;
  /** ISO time of arrival. */
  receivedAt: string;
}

/** One list-item impression as the stand-in received it; impressions are secure only. */
export interface RecordedImpression {
  userId: string;
  body: Record<string, unknown>;
  receivedAt: string;
}

/** A usage event is a few short fields; this is far more than the app sends with one. */
export const MAX_TRACKING_BODY_BYTES = 32_000;
/** The newest events (and impressions) kept; anyone may send events, so older ones go. */
export const MAX_KEPT_EVENTS = 2_000;

/** Appends to a bounded list, dropping its oldest entries. */
function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_KEPT_EVENTS) list.splice(0, list.length - MAX_KEPT_EVENTS);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The usage-event endpoints; journeys read, and may clear, what arrived through a control. */
export const trackingArea: ServerArea = {
  name: 'tracking',
  register(app, { store, sessions, testControls }) {
    const events = store.define<RecordedTrackingEvent[]>('trackingEvents', () => []);
    const impressions = store.define<RecordedImpression[]>('trackingImpressions', () => []);

    app.post('/track', { bodyLimit: MAX_TRACKING_BODY_BYTES }, async (request, reply) => {
      const body = request.body;
      if (!isRecord(body) || typeof body['action'] !== 'string') {
        return refuseWithError(reply, 400, 'invalidRequest', 'an action is required');
      }
      const params = body['params'];
      if (params !== undefined && !isRecord(params)) {
        return refuseWithError(reply, 400, 'invalidRequest', 'params must be an object');
      }
      let userId: string | undefined;
      if (request.headers['access_token'] !== undefined) {
        const user = sessions.requireUser(request, reply);
        if (!user) return reply;
        userId = user.userId;
      } else if (typeof body['anonymId'] !== 'string' || !body['anonymId']) {
        return refuseWithError(reply, 400, 'invalidRequest', 'anonymous events need an anonymId');
      }
      keep(events(), {
        action: body['action'],
        ...(params ? { params } : {}),
        ...(typeof body['appId'] === 'string' ? { appId: body['appId'] } : {}),
        ...(typeof body['anonymId'] === 'string' ? { anonymId: body['anonymId'] } : {}),
        ...(userId ? { userId } : {}),
        body,
        receivedAt: new Date().toISOString(),
      });
      return {};
    });

    app.post(
      '/impression/track',
      { bodyLimit: MAX_TRACKING_BODY_BYTES },
      async (request, reply) => {
        const user = sessions.requireUser(request, reply);
        if (!user) return reply;
        const body = request.body;
        if (!isRecord(body) || typeof body['objectId'] !== 'string') {
          return refuseWithError(reply, 400, 'invalidRequest', 'an objectId is required');
        }
        keep(impressions(), { userId: user.userId, body, receivedAt: new Date().toISOString() });
        return {};
      },
    );

    // {clear: true} empties both lists after answering them.
    testControls.add('tracking/events', async (request) => {
      const answer = { events: [...events()], impressions: [...impressions()] };
      if (isRecord(request.body) && request.body['clear'] === true) {
        events().length = 0;
        impressions().length = 0;
      }
      return answer;
    });
  },
};
