/*
 * Maps page module names to dynamic imports, so a page downloads when its loader runs.
 */
import type { ContextPageLoaders } from '../../core/routing';

export const eventsPages: ContextPageLoaders = {
  EventPageModule: () => import('./pages/event/event-page.module').then((m) => m.EventPageModule),
  EventsPageModule: () =>
    import('./pages/events/events-page.module').then((m) => m.EventsPageModule),
};
