import type { ServerArea } from '../../area';
import { refuseWithError } from '../../refusals';

/** One usage event as the stand-in received it. */
export interface RecordedTrackingEvent {
  action: string;
  params?: Record<string, unknown>;
  appId?: string;
  anonymId?: string;
  /** The signed-in sender, when the event came with a token. */
  userId?: string;
}

/** The usage-event endpoint; journeys read what arrived through a test control. */
export const trackingArea: ServerArea = {
  name: 'tracking',
  register(app, { store, sessions, testControls }) {
    const events = store.define<RecordedTrackingEvent[]>('trackingEvents', () => []);

    app.post('/track', async (request, reply) => {
      const body = request.body as Record<string, unknown> | null;
      if (!body || typeof body !== 'object' || typeof body['action'] !== 'string') {
        return refuseWithError(reply, 400, 'invalidRequest', 'an action is required');
      }
      const params = body['params'];
      if (params !== undefined && (typeof params !== 'object' || params === null)) {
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
      events().push({
        action: body['action'],
        ...(params ? { params: params as Record<string, unknown> } : {}),
        ...(typeof body['appId'] === 'string' ? { appId: body['appId'] } : {}),
        ...(typeof body['anonymId'] === 'string' ? { anonymId: body['anonymId'] } : {}),
        ...(userId ? { userId } : {}),
      });
      return { success: true };
    });

    testControls.add('tracking-events', async () => ({ events: events() }));
  },
};
