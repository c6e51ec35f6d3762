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
