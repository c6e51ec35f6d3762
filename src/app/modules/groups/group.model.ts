/** The signed-in user's relation to a group, as the server reports it for the caller. */
export enum GroupUserScopes {
  OWNER = 'owner',
  MODERATOR = 'moderator',
  MEMBER = 'member',
  PENDING_REQUEST = 'pending-request',
  PENDING_INVITATION = 'pending-invitation',
  PENDING_VERIFICATION_REQUEST = 'pending-verification-request',
  PENDING_VERIFICATION_INVITATION = 'pending-verification-invitation',
  NONE = 'none',
}

/**
 * Who can find and join a group. The wire values differ from the words shown: "Private" is
 * shown as public with a request to join, "Unlisted" as private.
 */
export enum GroupVisibility {
  PUBLIC = 'Public',
  PRIVATE = 'Private',
  UNLISTED = 'Unlisted',
}

/** One person in a group: owner, moderator, member, search hit or member-request row. */
export interface GroupMember {
  userId: string;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  profileImageUrl?: string;
  country?: string;
  organisation?: string;
  department?: string;
  isVerified?: boolean;
  isZentorMember?: boolean;
  role?: string;
  status?: GroupUserScopes | string;
  memberRequestId?: string;
  memberId?: string;
}

/** A group of members. */
export interface Group {
  _id: string;
  title?: string;
  description?: string;
  imageUrl?: string;
  visibility?: GroupVisibility | string;
  status?: GroupUserScopes | string;
  owner?: GroupMember;
  moderators?: GroupMember[];
  members?: GroupMember[];
  totalMembersCount?: number;
  totalPostsCount?: number;
  totalRequestsCount?: number;
  ZentorMembersOnly?: boolean;
  hasRecommended?: boolean;
  interests?: string[];
  appId?: string;
  memberRequestId?: string;
}

/** What creating or changing a group sends; all five keys always go out. */
export interface GroupBody {
  title: string;
  description: string;
  visibility: GroupVisibility | string;
  /** Always empty: the picture is uploaded on its own. */
  image: '';
  ZentorMembersOnly: boolean;
}

/** One pending join request to a group the user owns. */
export interface GroupMemberRequest {
  memberRequestId: string;
  requester: GroupMember;
  groupInfo: { _id: string; title?: string };
}

export enum GroupChangeAction {
  NEW_GROUP_ADDED = 'new-group-added',
  GROUP_EDITED = 'group-edited',
  GROUP_DELETED = 'group-deleted',
  GROUP_LEFT = 'group-left',
}

/** Published after a group was created, changed, deleted or left. */
export interface GroupChange {
  action: GroupChangeAction;
  group: Group;
}

/** The codes of a group's actions menu, in the order the menu offers them. */
export enum GroupActions {
  RECOMMEND = 'RECOMMEND',
  GROUP_DETAILS = 'GROUP_DETAILS',
  GROUP_PARTICIPANTS = 'GROUP_PARTICIPANTS',
  INVITE_PARTICIPANTS = 'INVITE_PARTICIPANTS',
  EDIT_GROUP = 'EDIT_GROUP',
  DELETE_GROUP = 'DELETE_GROUP',
  SHARE_GROUP = 'SHARE_GROUP',
  LEAVE_GROUP = 'LEAVE_GROUP',
  REPORT_GROUP = 'REPORT_GROUP',
}

/** The actions of a group's entry in a list, in the order its menu offers them. */
export enum GroupsRowListItemAction {
  EDIT_GROUP = 'EDIT_GROUP',
  DELETE_GROUP = 'DELETE_GROUP',
  LEAVE_GROUP = 'LEAVE_GROUP',
  SHARE_GROUP = 'SHARE_GROUP',
  RECOMMEND = 'RECOMMEND',
}

/** What the signed-in user may do with one group; all false until a group is known. */
export interface GroupUserPermissions {
  settings: boolean;
  invite: boolean;
  share: boolean;
  seeParticipantsList: boolean;
  seeDetails: boolean;
  editGroup: boolean;
  deleteGroup: boolean;
  reportGroup: boolean;
  leaveGroup: boolean;
  recommend: boolean;
}

/** The default picture of a group without one, or whose picture fails to load. */
export const DEFAULT_GROUP_IMAGE = 'assets/images/default-group-image.png';

/** The server's error code for group content that only participants may see. */
export const noAccessForNonParticipants = 'noAccessForNonParticipants';
