/** A clinical case of a user's library. */
export interface ClinicalCase {
  _id: string;
  title?: string;
  /** The blurred preview shown to people who may not see the case itself. */
  blurredUrl?: string;
  numberOfGroupsSharedTo?: number;
  /** Ids of the groups the case is already shared to. */
  groupsSharedTo?: string[];
  /** Another user's case that this user keeps in their library. */
  hasBookmarked?: boolean;
}

/** The answer to adding or removing a bookmark: the case as it now stands. */
export interface BookmarkClinicalCaseResponse {
  result: ClinicalCase;
}
