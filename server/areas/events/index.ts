/*
 * Sets up the events area: it defines two store collections, passes their accessors to the event
 * routes, the post routes and the test controls so that all work on the same rows, and serves the
 * country list.
 */
import type { ServerArea } from '../../area';
import {
  EVENTS_COLLECTION,
  EVENTS_DATA_COLLECTION,
  seedCountries,
  seedEvents,
  seedEventsData,
  type EventsData,
  type StandInEvent,
} from './events-data';
import { registerEventControls } from './register-controls';
import { registerEventPosts } from './register-event-posts';
import { registerEvents } from './register-events';

/** The foundation's events, their people and posts, and the country list. */
export const eventsArea: ServerArea = {
  name: 'events',
  register(app, context) {
    const events = context.store.define<StandInEvent[]>(EVENTS_COLLECTION, seedEvents);
    const data = context.store.define<EventsData>(EVENTS_DATA_COLLECTION, seedEventsData);
    // Loaded once at registration and kept outside the store; successful reads answer this same
    // list.
    const countries = seedCountries();
    registerEvents(app, context, { events, data });
    registerEventPosts(app, context, events);
    registerEventControls(context, events, data);

    // The one call without a token.
    app.get('/backend/countries', async (_request, reply) => {
      if (data().failNextCountries) {
        // Cleared before the error is sent, so one armed failure spoils exactly one read.
        data().failNextCountries = false;
        return reply.code(500).send({ errfor: { errorCode: 'internal', message: 'failed' } });
      }
      return countries;
    });
  },
};
