import type { MediaDocumentRecord } from './media-data';

/**
 * What the uploads read of a group and of a comment, kept in the store collections "groups"
 * and "comments". This area seeds them while no groups or posts area defines them.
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

export const SEED_GROUP_ID = 'g-4001';
export const SEED_COMMENT_ID = 'c-5001';

/** One group owned by Ana with Kenji as moderator. */
export const seedGroups = (): UploadTargetGroup[] => [
  { _id: SEED_GROUP_ID, ownerId: 'u-1001', moderators: ['u-1002'] },
];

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
