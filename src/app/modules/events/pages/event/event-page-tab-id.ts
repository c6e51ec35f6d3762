/** The two streams of an event's discussion. */
export enum EventPageTabId {
  withParticipants = 'with-participants',
  forFacultyOnly = 'for-faculty-only',
}
