/**
 * What the uploads read of a group, kept in the store collection "groups" (defined by the
 * groups area).
 */
export interface UploadTargetGroup {
  _id: string;
  ownerId: string;
  moderators: string[];
  imageUrl?: string;
}

export const GROUPS_COLLECTION = 'groups';

/** A group of the groups area's seed, owned by Ana with Kenji as moderator. */
export const SEED_GROUP_ID = 'g-4001';
