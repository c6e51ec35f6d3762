import { ConnectionInfo, ConnectionStatus } from './connection.model';

/** Another user's profile as the signed-in user sees it. */
export interface PublicProfile {
  userId: string;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  profileImageUrl?: string;
  country?: string;
  organization?: string;
  department?: string;
  unit?: string;
  email?: string;
  isVerified?: boolean;
  isZentorMember?: boolean;
  isFollower?: boolean;
  /** This user accepts connection requests only from foundation members. */
  connectOnlyWithZentorMembers?: boolean;
  connectionInfo?: ConnectionInfo;
  connectionStatus?: ConnectionStatus | string;
}

export interface PublicProfileReply {
  result?: PublicProfile;
}

/** The batch reply: profiles by user id. */
export interface PublicProfileResponse {
  profiles?: Record<string, PublicProfile>;
}

/** A group or event record as the shared lists send it; its own feature owns the rest. */
export interface SharedRecord {
  _id: string;
  imageUrl?: string;
  title?: string;
  text?: string;
  startDate?: string;
  totalMembersCount?: number;
  [field: string]: unknown;
}

/** A shared record marked with its kind. */
export interface SharedItem extends SharedRecord {
  type: 'Group' | 'Event';
}

export interface SharedItemsReply {
  result?: SharedRecord[];
}
