import type { ServerArea } from '../../area';
import { EVENTS_COLLECTION, seedEvents, type StandInEvent } from './events-data';
import { registerEvents } from './register-events';

/** The foundation's events: one event and its people. */
export const eventsArea: ServerArea = {
  name: 'events',
  register(app, context) {
    const events = context.store.define<StandInEvent[]>(EVENTS_COLLECTION, seedEvents);
    registerEvents(app, context, events);
  },
};
