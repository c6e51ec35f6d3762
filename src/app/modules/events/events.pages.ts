import type { ContextPageLoaders } from '../../core/routing';

export const eventsPages: ContextPageLoaders = {
  EventsPageModule: () =>
    import('./pages/events/events-page.module').then((m) => m.EventsPageModule),
};
