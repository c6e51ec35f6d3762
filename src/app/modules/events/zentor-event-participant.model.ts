import { ConnectionInfo, ConnectionStatus } from '../network/connection.model';

/** The kinds of people of an event; contributors are its faculty. */
export enum ZentorEventParticipantType {
  PARTICIPANT = 'participant',
  CONTRIBUTOR = 'contributor',
}

/** The person behind an event participant record. */
export interface ZentorEventParticipantInfo {
  userId?: string;
  firstName?: string;
  lastName?: string;
  /** The name as shown. */
  fullName?: string;
  profileImageUrl?: string;
  /** The country as shown. */
  country?: string;
  /** The signed-in user's connection status with this person. */
  connectionStatus?: ConnectionStatus | string;
  connectionInfo?: Partial<ConnectionInfo>;
}

/** One attendee of a foundation event as the server lists it. */
export interface ZentorEventParticipant {
  participantType?: ZentorEventParticipantType | string;
  participantInfo?: ZentorEventParticipantInfo;
}
