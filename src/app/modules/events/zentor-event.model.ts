import type { ZentorEventParticipant } from './zentor-event-participant.model';

/** A person in an event's short participants preview. */
export interface ZentorEventParticipantPreview {
  userId?: string;
  profileImageUrl?: string;
}

/** The group that belongs to an event. */
export interface ZentorEventGroupInfo {
  _id: string;
  title?: string;
  imageUrl?: string;
  totalMembersCount?: number;
}

/** A foundation event; the live "event-start" notice sends the one now under way. */
export interface ZentorEvent {
  _id: string;
  /** The foundation's own id; sent with tracking only. */
  zentorEventId?: string;
  /** The title. */
  text?: string;
  startDate?: string;
  /** A date, or "TBA" while the end is not settled. */
  endDate?: string;
  endTime?: string;
  eventType?: string;
  eventVenue?: string;
  /** ISO 3166 alpha-2 code. */
  country?: string;
  language?: string;
  level?: string;
  website?: string;
  imageUrl?: string;
  isAttendee?: boolean;
  /** The signed-in user is one of the event's faculty. */
  isModerator?: boolean;
  participantsPreview?: ZentorEventParticipantPreview[];
  totalParticipants?: number;
  groupInfo?: ZentorEventGroupInfo;
  programUrl?: string;
  assessmentUrl?: string;
  /** The division key that decides in which context the event is shown. */
  speciality?: string;
}

/** Whether the home page's events reply holds upcoming or past events. */
export enum EventPeriod {
  UPCOMING = 'upcomingEvent',
  PAST = 'pastEvent',
}

export interface ZentorEventsListResponse {
  result: ZentorEvent[];
  /** All matching events, not only this page. */
  totalItemsCount: number;
}

export interface ZentorEventsListHomePageResponse extends ZentorEventsListResponse {
  meta?: EventPeriod | string;
}

/** A list page as the events service hands it on: `start` is the page index asked for. */
export interface ZentorEventsResult {
  events: ZentorEvent[];
  totalItemsCount: number;
  start: number;
}

export interface ZentorEventResponse {
  result: ZentorEvent;
}

export interface ZentorEventParticipantsResponse {
  result: ZentorEventParticipant[];
  totalItemsCount: number;
  meta?: { totalContributors?: number; totalParticipants?: number };
}
