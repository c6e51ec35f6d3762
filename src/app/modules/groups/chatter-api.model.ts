import type { Post } from '../posts/post.model';
import type { Group, GroupMember, GroupMemberRequest } from './group.model';

/** A page of a list and the total the server holds. */
export interface ListResponse<T> {
  result: T[];
  totalItemsCount: number;
}

/** One record. */
export interface ItemResponse<T> {
  result: T;
}

/** What an action answers; on refusal `errors` or `error` carry the server's text. */
export interface ActionResponse {
  success?: boolean;
  errors?: string[];
  error?: { info?: string; message?: unknown };
}

export type GroupsListResponse = ListResponse<Group>;
export type LastActiveGroupsResponse = ListResponse<Group>;
export type GroupByIdResponse = ItemResponse<Group>;
export type CreateGroupResponse = ItemResponse<Group>;
export type UpdateGroupResponse = ItemResponse<Group>;
export type GroupMembersResponse = ListResponse<GroupMember>;
export type SearchGroupParticipantsResponse = ListResponse<GroupMember>;
export type MemberPendingInvitationsResponse = ListResponse<Group>;
export type GroupMemberPendingRequestsResponse = ListResponse<GroupMemberRequest>;
export type GroupsStreamResponse = ListResponse<{ streamItem: Post }>;
export type PostsListResponse = ListResponse<Post>;
export type PostByIdResponse = ItemResponse<Post>;
export type CreatePostResponse = ItemResponse<Post>;
export type UpdatePostResponse = ItemResponse<Post>;
export type RemovePostAttachmentResponse = ItemResponse<Post>;
export type LikeUnlikePostResponse = ItemResponse<
  Pick<Post, 'hasLiked' | 'numberOfLikes' | 'usersThatApplauded'>
>;
export type GetPostLikesResponse = ListResponse<GroupMember>;
export type ShareObjectInPostResponseV2 = ListResponse<Post>;

/** A topic of the case classification and its sub-topics. */
export interface CaseClassification {
  primaryTopicName: string;
  secondaryTopics: string[];
}
export type CaseClassificationsResponse = ListResponse<CaseClassification>;

/** Member requests of a group: join requests or sent invitations. */
export type MemberRequestsType = 'requests' | 'invitations';

/** The answer to a join request or invitation. */
export type GroupRequestAnswer = 'Accepted' | 'Decline';

/** The body of a post in a group or event. */
export interface PostBody {
  description: string;
  title: '';
  file?: null;
  url: string;
  type: string;
  isAnonymous: boolean;
  watermarked: boolean;
  documents: string[] | null;
  parentId: string;
  parentType: string;
  facultyOnly?: boolean;
}

/** Sharing one object into several groups or events at once. */
export interface ShareInGroupsBody {
  type: 'case' | 'link';
  isAnonymous: false;
  needAdvice?: boolean;
  objectId?: string;
  description: string;
  url?: string;
  parentIds: string[];
  parentType: string;
  awsPersonalisationId?: string;
}

/** A case posted into a group or event. */
export interface CasePostBody {
  type: 'case';
  isAnonymous: boolean;
  needAdvice: boolean;
  objectId: string;
  parentIds: string[];
  parentType: string;
  facultyOnly?: boolean;
}

/** A server refusal read from its "info" text. */
export interface ServerErrorInfo {
  errorMessage?: string;
  groupId?: string;
  errorCode?: string;
}

/** The rejection of join and request to join for a user neither verified nor pending. */
export const USER_NOT_VERIFIED = 'User is not verified';
