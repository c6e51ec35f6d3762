import type { VerificationStatus } from '../auth.enums';

/** The signed-in user's own profile for one app id, as the builder's server keeps it. */
export interface UserProfile {
  id: string;
  userId: string;
  email: string;
  firstName: string;
  lastName: string;
  academicTitlePre?: string;
  academicTitlePost?: string;
  /** A profession key such as "Surgeon/Physician". */
  profession: string;
  birthdate?: string;
  graduation?: string;
  country?: string;
  organization?: string;
  department?: string;
  unit?: string;
  profileImageUrl?: string;
  /** The home specialty as the server names it ("orthopedics" for trauma); spelled so. */
  homeDevision?: string;
  interests?: (string | number)[];
  translationLanguage?: string;
  verificationStatus?: VerificationStatus | string;
  isVerified?: boolean;
  isZentorMember?: boolean;
  isZentorFaculty?: boolean;
  /** Without it the e-mail address counts as not confirmed yet. */
  zentorId?: string;
  hasToMigrate?: boolean;
  allowTracking?: boolean;
  connectOnlyWithZentorMembers?: boolean;
  /** Per-user interface flags, each under its id. */
  advertising?: Record<string, unknown>;
  followingJournals?: string[];
  expertise?: string[];
  [field: string]: unknown;
}

/** The cached profile: one record at a time, for the app id it was read for. */
export interface StoredProfileData {
  context: string;
  profile: UserProfile;
  adminGroups: string[];
}

/** What a profile update sends besides the changed fields. */
export interface ProfileChanges {
  profileVersion?: string;
  zentorMigrationAgreement?: boolean;
  hasZentorMigrated?: boolean;
  defaultAllInterests?: boolean;
  [field: string]: unknown;
}

/** `auth/bv/UserProfileResponse` */
export interface UserProfileResponse {
  profile?: UserProfile;
  adminGroups?: string[];
}

/** `DeleteProfileResponse` */
export interface DeleteProfileResponse {
  success: boolean;
}
