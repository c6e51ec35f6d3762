/** The tabs of the events page, as the `tab` query parameter names them. */
export enum EventsPageTabId {
  upcomingEvents = 'upcoming-events',
  pastEvents = 'past-events',
}
