import type { MediaDocumentRecord } from './media-data';

/**
 * What the uploads read of a group and of a comment, kept in the store collections "groups"
 * (defined by the groups area) and "comments" (seeded here while no posts area defines it).
 */
export interface UploadTargetGroup {
  _id: string;
  ownerId: string;
  moderators: string[];
  imageUrl?: string;
}

export interface UploadTargetComment {
  _id: string;
  authorId: string;
  content: string;
  url: string;
  attachments: MediaDocumentRecord[];
}

export const GROUPS_COLLECTION = 'groups';
export const COMMENTS_COLLECTION = 'comments';

/** A group of the groups area's seed, owned by Ana with Kenji as moderator. */
export const SEED_GROUP_ID = 'g-4001';
export const SEED_COMMENT_ID = 'c-5001';

/** One comment of Ana's. */
export const seedComments = (): UploadTargetComment[] => [
  {
    _id: SEED_COMMENT_ID,
    authorId: 'u-1001',
    content: '<p>Post-operative film attached.</p>',
    url: '',
    attachments: [],
  },
];
