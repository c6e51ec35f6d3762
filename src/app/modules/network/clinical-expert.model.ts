import { PublicProfile } from './public-profile.model';

/** A person in the people lists: people to follow, followed people, followers. */
export interface ClinicalExpert {
  userId: string;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  profileImageUrl?: string;
  country?: string;
  organization?: string;
  isVerified?: boolean;
  isZentorMember?: boolean;
  /** The signed-in user follows this person; screens flip it after a follow or unfollow. */
  isFollower?: boolean;
}

export enum ClinicalExpertsChangeAction {
  FOLLOW_UNFOLLOW = 'follow-unfollow',
  CONNECT = 'connect',
}

export interface ClinicalExpertsChange {
  action: ClinicalExpertsChangeAction;
  clinicalExpert: ClinicalExpert | PublicProfile;
}

/** A page of people with the server's total, as the following lists answer. */
export interface PeopleListReply<T> {
  result?: T[];
  totalItemsCount?: number;
}

export interface FollowReply {
  success?: boolean;
}
