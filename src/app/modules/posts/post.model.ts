/** The kind of a post; lists tell a case from every other post by `case`. */
export enum PostType {
  link = 'link',
  attachment = 'attachment',
  text = 'text',
  case = 'case',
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

/** The case part of a case post. */
export interface CaseDiscussion {
  caseId?: string;
  title?: string;
}

/** One post in a group or event, as the chatter server returns it. */
export interface Post {
  _id: string;
  id?: string;
  type?: PostType | string;
  title?: string;
  description?: string;
  parentId?: string;
  parentType?: PostParentType | string;
  isPinned?: boolean;
  caseDiscussion?: CaseDiscussion;
  hasLiked?: boolean;
  numberOfLikes?: number;
  usersThatApplauded?: { userId: string; profileImageUrl?: string }[];
}
