/** A foundation event; the live "event-start" notice sends the one now under way. */
export interface ZentorEvent {
  /** The division key that decides in which context the event is shown. */
  speciality?: string;
}
