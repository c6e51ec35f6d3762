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

/** The commented kinds hosts hand the list and the composer. */
export enum CommentsObject {
  GroupPost = 'post',
}

/** The `objectType` values comments carry; the factory treats them like `GroupPost`. */
export const GROUP_POST_COMMENT_OBJECT_TYPES: readonly string[] = [
  CommentsObject.GroupPost,
  'Group-post',
  'Event-post',
];

export enum CommentChangeAction {
  NEW_COMMENT_ADDED = 'new-comment-added',
  COMMENT_DELETED = 'comment-deleted',
  COMMENT_EDITED = 'comment-edited',
}

export interface CommentChangeEvent {
  action: CommentChangeAction;
  /** The comment as it now stands, or as it stood before its deletion. */
  comment: Comment;
  objectId: string;
  /** For a reply, the comment it answers. */
  parentId?: string;
}

export enum AttachmentsUploadStatus {
  SUCCESS = 'success',
  PENDING = 'pending',
  ERROR = 'error',
}

export interface CommentUploadState {
  status: AttachmentsUploadStatus;
  error: unknown;
}

/** Keyed by comment id; null once a success has been delivered. */
export type CommentUploadStatusMap = Record<string, CommentUploadState | null>;

/** One file handed to an attachment upload. */
export interface CommentUploadItem {
  key: 'image' | 'document';
  file: Blob;
  fileName: string;
  mimeType: string;
}

export interface CreateCommentBody {
  content: string;
  userId: string;
  /** The first link of the content, or the empty text. */
  url: string;
  hasFileUpload: boolean;
  /** The answered comment, or the empty text for a top-level comment. */
  parentId: string;
}

export interface UpdateCommentBody {
  content: string;
  url: string;
  hasFileUpload: boolean;
  /** The comment's `objectType`. */
  type: string;
  /** The comment's `objectId`. */
  postId: string;
}

export interface CommentsListResponse {
  result: Comment[];
  totalItemsCount: number;
}

/** The single-comment replies: applause, create, update, picture removal, by id. */
export interface CommentResponse {
  result: Comment;
}
