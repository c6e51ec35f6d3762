import type { OpenGraphInfo, PostAttachment } from '../post.model';

/** The author of a comment. */
export interface CommentOwner {
  userId: string;
  firstName?: string;
  lastName?: string;
  country?: string;
  profileImageUrl?: string;
  isZentorMember?: boolean;
}

/** One comment or reply, as the server returns it and as a post carries its latest one. */
export interface Comment {
  _id: string;
  /** "post", "Group-post" or "Event-post". */
  objectType?: string;
  objectId?: string;
  /** For a reply, the top-level comment it answers. */
  parentId?: string;
  owner?: CommentOwner;
  /** Rich text, as the editor writes it. */
  content?: string;
  url?: string;
  createdDate?: string;
  attachments?: PostAttachment[];
  og?: OpenGraphInfo;
  userHasLiked?: boolean;
  createdByModerator?: boolean;
  repliesCount?: number;
  latestReply?: Comment;
}
