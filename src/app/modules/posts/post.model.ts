import type { Comment } from './comments/comment.model';

/** The kind of a post; lists tell a case from every other post by `case`. */
export enum PostType {
  link = 'link',
  attachment = 'attachment',
  text = 'text',
  case = 'case',
  // Known to the server; nothing in the app creates it.
  post = 'post',
}

/** Where a post lives; in lower case it is the route word of the post and case pages. */
export enum PostParentType {
  GROUP = 'Group',
  EVENT = 'Event',
}

/** The `objectType` of an abuse report. */
export enum ReportObjectType {
  POST = 'post',
  COMMENT = 'comment',
  GROUP = 'Group',
}

/** The `status` of a member entry that leaves a group or is removed from it. */
export enum GroupLeaveStatus {
  LEFT = 'left',
  REMOVED = 'removed',
}

/** The stage words of a case's attachment lists; also the `fileType` of an attachment removal. */
export enum CaseFileType {
  PRE_OP = 'preOp',
  INTRA_OP = 'intraOp',
  POST_OP = 'postOp',
  CLINICAL_FOLLOW_UP = 'clinicalFollowUp',
}

/** What happened to a post, as the post change stream tells it. */
export enum PostChangeAction {
  NEW_POST_ADDED = 'new-post-added',
  POST_EDITED = 'post-edited',
  POST_DELETED = 'post-deleted',
}

/** The link preview the server fills for a link post (also on comments and chat messages). */
export interface OpenGraphInfo {
  ogUrl?: string;
  ogTitle?: string;
  ogDescription?: string;
  ogImage?: { url?: string };
}

/** A file of a post, a case or a comment. */
export interface PostAttachment {
  _id: string;
  mimeType?: string;
  fileName?: string;
  contentLength?: number;
  previewUrl?: string;
  fullUrl?: string;
  watermarkedPreviewUrl?: string;
  fullWatermarkUrl?: string;
  blurredUrl?: string;
  deleted?: boolean;
  createdDate?: string;
  // Display fields that screens add, watermarked or plain.
  url?: string;
  fullImageUrl?: string;
  videoUrl?: string | null;
}

/** The author of a post. */
export interface PostOwner {
  userId: string;
  firstName?: string;
  lastName?: string;
  country?: string;
  profileImageUrl?: string;
  isZentorMember?: boolean;
  isVerified?: boolean;
}

/** The case part of a case post. */
export interface CaseDiscussion {
  caseId?: string;
  title?: string;
  description?: string;
  complainMedicalCondition?: string;
  clinicalExam?: string;
  notes?: string;
  preOpDescription?: string;
  intraOpDescription?: string;
  postOpDescription?: string;
  clinicalFollowUpDescription?: string;
  preOpAttachments?: PostAttachment[];
  intraOpAttachments?: PostAttachment[];
  postOpAttachments?: PostAttachment[];
  clinicalFollowUpAttachments?: PostAttachment[];
  classificationLevelOne?: string;
  classificationLevelTwo?: string;
  hasBookmarked?: boolean;
  /** Surgical-reference fracture modules; empty when absent. */
  fractures?: Record<string, unknown>[];
  approach?: Record<string, unknown> | null;
  preparation?: Record<string, unknown> | null;
}

/** One post in a group or event, as the chatter server returns it. */
export interface Post {
  _id: string;
  id?: string;
  type?: PostType | string;
  title?: string;
  description?: string;
  url?: string;
  og?: OpenGraphInfo;
  attachments?: PostAttachment[];
  isAnonymous?: boolean;
  watermarked?: boolean;
  needAdvice?: boolean;
  parentId?: string;
  parentType?: PostParentType | string;
  parentTitle?: string;
  groupName?: string;
  owner?: PostOwner;
  createdDate?: string;
  lastModified?: string;
  createdByModerator?: boolean;
  isPinned?: boolean;
  deleted?: boolean;
  caseDiscussion?: CaseDiscussion;
  hasLiked?: boolean;
  numberOfLikes?: number;
  usersThatApplauded?: { userId: string; profileImageUrl?: string }[];
  commentsCount?: number;
  latestComment?: Comment;
}

/** One change of a post, carrying the post as its sender holds it after the change. */
export interface PostChangeEvent {
  action: PostChangeAction;
  post: Post;
}

/** The body of POST `posts/v2`. */
export interface CreatePostRequest {
  description: string;
  title: '';
  file: null;
  url: string;
  type: PostType;
  isAnonymous: boolean;
  watermarked: boolean;
  documents: string[] | null;
  parentId?: string;
  parentType?: PostParentType;
  facultyOnly?: boolean;
}

/** The body of POST `posts/share`, which posts one of the user's clinical cases. */
export interface ShareObjectInPostRequest {
  type: PostType.case;
  isAnonymous: boolean;
  needAdvice: boolean;
  objectId: string;
  parentIds?: string[];
  parentType?: PostParentType;
  facultyOnly?: boolean;
}

/** A PUT `posts/<id>` from the edit dialog. */
export interface UpdatePostContentRequest {
  title: '';
  description: string;
  url: string;
  type: PostType;
  isAnonymous: boolean;
  watermarked: boolean;
  documents: string[];
  parentId?: string;
  parentType?: PostParentType;
}

/** A PUT `posts/<id>` from the advice switch of a case. */
export interface UpdateCaseAdviceRequest {
  needAdvice: boolean;
  source?: string;
  type: PostType.case;
  parentId?: string;
  parentType?: PostParentType | string;
}

/** A PUT `posts/<id>` that removes the optional message of a case post. */
export interface RemoveCaseMessageRequest {
  description: '';
  type: PostType.case;
  parentId: string | null;
  parentType: PostParentType | string | null;
}

/** The body of PUT `posts/<id>`, in its three shapes. */
export type UpdatePostRequest =
  UpdatePostContentRequest | UpdateCaseAdviceRequest | RemoveCaseMessageRequest;

/** The type of a new or edited post: attachments win over a link, a link over plain text. */
export function getPostType(
  attachmentIds: readonly string[] | null | undefined,
  link?: string | null,
): PostType {
  if (attachmentIds && attachmentIds.length > 0) {
    return PostType.attachment;
  }
  return link ? PostType.link : PostType.text;
}
