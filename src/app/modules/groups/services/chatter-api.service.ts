/*
 * Turns operations on groups, members and posts into HTTP requests and returns each reply as a
 * promise. A public method describes its request as a Call and hands it to _send, directly or
 * through a small shared helper. There the gate is applied, the context key and address are added,
 * the request goes out with or without a token, and the reply passes the schema check. Joining,
 * asking to join and accepting an invitation must first pass the verification check. A failed
 * check rejects before anything is sent, and an HTTP error reaches the caller as it is.
 */
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { VerificationStatus } from '../../../auth/auth.enums';
import { AuthService } from '../../../auth/services/auth.service';
import { VerificationService } from '../../../auth/verification/verification.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { HttpParamValue, toHttpParams } from '../../../core/utils/http-params';
import { urlPath } from '../../../core/utils/url-path';
import { GroupLeaveStatus, PostParentType, ReportObjectType } from '../../posts/post.model';
import {
  ActionResponse,
  CasePostBody,
  CaseClassificationsResponse,
  CreateGroupResponse,
  CreatePostResponse,
  GetPostLikesResponse,
  GroupByIdResponse,
  GroupMemberPendingRequestsResponse,
  GroupMembersResponse,
  GroupRequestAnswer,
  GroupsListResponse,
  GroupsStreamResponse,
  LikeUnlikePostResponse,
  MemberPendingInvitationsResponse,
  MemberRequestsType,
  PostBody,
  PostByIdResponse,
  PostsListResponse,
  RemovePostAttachmentResponse,
  SearchGroupParticipantsResponse,
  ShareInGroupsBody,
  ShareObjectInPostResponseV2,
  UpdateGroupResponse,
  UpdatePostResponse,
  USER_NOT_VERIFIED,
} from '../chatter-api.model';
import { GroupBody } from '../group.model';

/**
 * Values are turned into text by toHttpParams: a number 0 goes out as '0', and the list ['a', 'b']
 * as 'a,b'.
 */
type Query = Record<string, HttpParamValue>;
/**
 * The switch in _secure has one case for each of these and no default, so a new method here needs
 * a new case there.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Who may send a request: a signed-in user only, anyone (signed out without a token), or unchecked. */
type Gate = 'signedIn' | 'optional' | 'none';

/**
 * Everything that differs between operations is in this description, so a new endpoint needs just
 * a method that fills it in. Rules common to all requests belong in _send.
 */
interface Call {
  method: Method;
  /** Relative to the chatter address unless `base` is given. */
  path: string;
  /**
   * Must end in a slash, because _send joins it to the path with nothing in between.
   */
  base?: string;
  /**
   * Spread after appId in _send, so a key named appId in here would replace the context key.
   */
  query?: Query;
  /**
   * When left out, POST and PUT send null in its place, while DELETE passes undefined on.
   */
  body?: unknown;
  /**
   * Name of the schema the reply is checked against. The compiler does not tie it to the method's
   * return type, so the two have to be kept in step by hand.
   */
  schema: string;
  /**
   * Required on purpose of safety in editing: a new operation does not compile until it states who
   * may call it. With 'none' the request still goes through AuthService; just the check beforehand
   * is skipped.
   */
  gate: Gate;
}

/**
 * The one client of the groups server: groups, members, invitations, join requests, posts,
 * applauds, pins, reports, shares and case topics. One request per operation, no state.
 */
@Injectable({ providedIn: 'root' })
export class ChatterApiService {
  /**
   * The defaults below are read when an argument is undefined. Passing null does not trigger them.
   */
  readonly defaultStart = 0;
  /**
   * Also the default for recommended groups and for the list of likes, so a change here reaches
   * beyond the group lists.
   */
  readonly defaultGroupListCount = 15;
  readonly defaultGroupPostsCount = 15;
  /**
   * Shared by the member list and the list of member requests.
   */
  readonly defaultGroupMembersCount = 15;
  readonly defaultMemberPendingInvitations = 9;
  readonly defaultGroupMemberPendingRequests = 9;
  readonly defaultSearchGroupParticipantsCount = 10;
  /**
   * Shared by the groups stream and the posts of a single parent.
   */
  readonly defaultPostsCount = 15;

  /**
   * The context arrives through the CONTEXT_SERVICE token, so whoever provides the token decides
   * which object answers. The service reads nothing from it but currentContext.key.
   */
  constructor(
    private readonly authService: AuthService,
    private readonly http: HttpClient,
    private readonly schemaValidator: SchemaValidator,
    private readonly verificationService: VerificationService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /**
   * Prefix for every call that sets no base of its own.
   */
  get serverUrl(): string {
    return appConfig.chatterUrl;
  }

  get backendIonicUrl(): string {
    return appConfig.backendUrlIonic;
  }

  // Groups and group lists

  getMemberGroups(
    start = this.defaultStart,
    count = this.defaultGroupListCount,
  ): Promise<GroupsListResponse> {
    // The two filters that are off are sent as 'false' and not left out, so the server receives
    // all three in each request.
    return this.fetchGroups({ onlyowner: false, onlymember: true, notjoined: false, start, count });
  }

  /** Callers read only the total, so one item is asked for. */
  getOwnedGroups(start = this.defaultStart, count = 1): Promise<GroupsListResponse> {
    // Differs from the member list in which flag is on: onlyowner is true and onlymember is false.
    return this.fetchGroups({ onlyowner: true, onlymember: false, notjoined: false, start, count });
  }

  /**
   * Open to other filter combinations. No defaults are filled in here, so a caller that leaves out
   * start or count sends a request without them.
   */
  fetchGroups(params: Query): Promise<GroupsListResponse> {
    return this._send({
      method: 'GET',
      path: 'groups',
      query: params,
      schema: 'GroupsListResponse',
      gate: 'signedIn',
    });
  }

  /**
   * Goes to the other backend address, and no sign-in is asserted first, though the request is
   * still made through secureGet.
   */
  getRecommendedGroups(
    start = this.defaultStart,
    count = this.defaultGroupListCount,
  ): Promise<GroupsListResponse> {
    return this._send({
      method: 'GET',
      base: this.backendIonicUrl,
      path: urlPath('recommendation', 'groups'),
      query: { start, count },
      schema: 'GroupsListResponse',
      gate: 'none',
    });
  }

  /**
   * Works for visitors as well: the token is used when the user is signed in, and a plain GET is
   * made otherwise.
   */
  getGroupById(groupId: string): Promise<GroupByIdResponse> {
    return this._send({
      method: 'GET',
      path: urlPath('groups', groupId),
      schema: 'GroupByIdResponse',
      gate: 'optional',
    });
  }

  /**
   * The body is forwarded as given, empty fields included.
   */
  createGroup(body: GroupBody): Promise<CreateGroupResponse> {
    return this._send({
      method: 'POST',
      path: 'groups',
      body,
      schema: 'CreateGroupResponse',
      gate: 'signedIn',
    });
  }

  /**
   * Takes the body first and the id second, the reverse of updatePost.
   */
  updateGroup(body: GroupBody, groupId: string): Promise<UpdateGroupResponse> {
    return this._send({
      method: 'PUT',
      path: urlPath('groups', groupId),
      body,
      schema: 'UpdateGroupResponse',
      gate: 'signedIn',
    });
  }

  deleteGroup(groupId: string): Promise<ActionResponse> {
    return this._send({
      method: 'DELETE',
      path: urlPath('groups', groupId),
      schema: 'DeleteGroupResponse',
      gate: 'signedIn',
    });
  }

  /**
   * A missing reason becomes empty text in _report. The result type is unknown, so a caller can
   * rely on success or failure but not on the reply's fields.
   */
  reportGroup(groupId: string, reason?: string): Promise<unknown> {
    return this._report(ReportObjectType.GROUP, groupId, reason, 'ReportGroupResponse');
  }

  getGroupsStream(
    start = this.defaultStart,
    count = this.defaultPostsCount,
  ): Promise<GroupsStreamResponse> {
    return this._send({
      method: 'GET',
      path: urlPath('groups', 'stream'),
      query: { start, count },
      schema: 'GroupsStreamResponse',
      gate: 'signedIn',
    });
  }

  // Members, requests and invitations

  getGroupMembers(
    groupId: string,
    start = this.defaultStart,
    count = this.defaultGroupMembersCount,
    excludedUserIds: string[] = [],
  ): Promise<GroupMembersResponse> {
    // The excluded ids are part of the query even when the list is empty, in which case the value
    // is empty text.
    return this._send({
      method: 'GET',
      path: urlPath('groups', groupId, 'members'),
      query: { start, count, excludedUserIds },
      schema: 'GroupMembersResponse',
      gate: 'optional',
    });
  }

  searchForGroupParticipant(
    groupId: string,
    query: string,
    start = this.defaultStart,
    count = this.defaultSearchGroupParticipantsCount,
    excludedUserIds: string[] = [],
  ): Promise<SearchGroupParticipantsResponse> {
    // Here the group id is the last path segment, giving groups/participants/search/g1, unlike the
    // other member calls where it follows groups.
    return this._send({
      method: 'GET',
      path: urlPath('groups', 'participants', 'search', groupId),
      query: { query, start, count, excludedUserIds },
      schema: 'SearchGroupParticipantsResponse',
      gate: 'signedIn',
    });
  }

  async joinGroup(groupId: string, email: string, userId: string): Promise<ActionResponse> {
    // Must be awaited before _send, since its rejection is what keeps the request from going out.
    // It also runs before the sign-in check, so a signed-out user without a usable status gets
    // this reason and not the sign-in one.
    await this._assertVerifiedOrPending(USER_NOT_VERIFIED);
    // The endpoint takes a list of members, so the single user is wrapped in an array.
    return this._send({
      method: 'PUT',
      path: urlPath('groups', groupId, 'members'),
      body: { members: [{ email, userId }] },
      schema: 'JoinGroupResponse',
      gate: 'signedIn',
    });
  }

  /**
   * Leaving is a DELETE on the members collection. The path names just the group, so the user to
   * remove and the status have to travel in the body.
   */
  leaveGroup(
    groupId: string,
    userId: string,
    status: GroupLeaveStatus | string = GroupLeaveStatus.LEFT,
  ): Promise<ActionResponse> {
    return this._send({
      method: 'DELETE',
      path: urlPath('groups', groupId, 'members'),
      body: { members: [{ userId, status }] },
      schema: 'LeaveGroupResponse',
      gate: 'signedIn',
    });
  }

  /**
   * The user id comes before the role and the group id. All are strings, so the compiler will not
   * notice swapped arguments.
   */
  updateGroupMember(
    userId: string,
    role: string,
    groupId: string,
    status?: string | null,
  ): Promise<ActionResponse> {
    // A null status is sent as null, while an undefined one disappears when the body is turned
    // into JSON, so the two are not the same on the wire.
    return this._send({
      method: 'PUT',
      path: urlPath('groups', groupId, 'members'),
      body: { members: [{ userId, role, status }] },
      schema: 'UpdateGroupMemberResponse',
      gate: 'signedIn',
    });
  }

  /**
   * The type is required although it follows two parameters with defaults, so callers must fill
   * those places, if need be with undefined.
   */
  getMemberRequests(
    groupId: string,
    start = this.defaultStart,
    count = this.defaultGroupMembersCount,
    type: MemberRequestsType,
  ): Promise<GroupMembersResponse> {
    return this._send({
      method: 'GET',
      path: urlPath('groups', groupId, 'memberRequests'),
      query: { start, count, type },
      schema: 'GroupMembersResponse',
      gate: 'optional',
    });
  }

  async requestToJoinGroup(
    groupId: string,
    email: string,
    userId: string,
  ): Promise<ActionResponse> {
    // Same order of checks as in joinGroup: verification first, then the sign-in check inside
    // _send.
    await this._assertVerifiedOrPending(USER_NOT_VERIFIED);
    // This body spells the field userid, while the members endpoints expect userId. Aligning the
    // two would change what the server receives.
    return this._send({
      method: 'POST',
      path: urlPath('groups', groupId, 'memberRequests'),
      body: { email, userid: userId },
      schema: 'RequestToJoinGroupResponse',
      gate: 'signedIn',
    });
  }

  /** Resolves with no value once the reply has passed its check. */
  async updateGroupRequest(
    memberRequestId: string,
    status: GroupRequestAnswer,
    userId: string,
    groupId: string,
  ): Promise<void> {
    // Awaited but not returned, which discards the reply. An HTTP error or a failed schema check
    // still rejects.
    await this._send({
      method: 'PUT',
      path: urlPath('groups', groupId, 'memberRequests'),
      body: { memberRequestId, status, userid: userId },
      schema: 'AcceptRejectGroupInvitationResponse',
      gate: 'signedIn',
    });
  }

  /** An invitation by e-mail address sends the address alone. */
  inviteToGroup(
    groupId: string,
    email: string,
    id?: string,
    zentorSearch?: boolean,
  ): Promise<ActionResponse> {
    const body: Record<string, unknown> = { email };
    // Tests for undefined and not for a falsy value, so an empty id or a zentorSearch of false is
    // still sent. With 'z1' and true the body holds email, id and zentorSearch.
    if (id !== undefined) {
      body['id'] = id;
    }
    if (zentorSearch !== undefined) {
      body['zentorSearch'] = zentorSearch;
    }
    return this._send({
      method: 'POST',
      path: urlPath('groups', groupId, 'memberInvitations'),
      body,
      schema: 'RequestToJoinGroupResponse',
      gate: 'signedIn',
    });
  }

  async acceptRejectGroupInvitation(
    groupId: string,
    accept: boolean,
    memberRequestId: string | undefined,
    userId: string,
  ): Promise<ActionResponse> {
    // Checked ahead of verification so that a signed-out user gets the sign-in reason. The
    // verification check below rejects without one. _send repeats this assertion later.
    await this.authService.asserIsSignedIn();
    // Declining needs no verification, so a user whose check was rejected can still turn an
    // invitation down.
    if (accept) {
      await this._assertVerifiedOrPending();
    }
    // Both answers use the same request and differ in status alone: true gives 'Accepted', false
    // gives 'Decline'. An undefined memberRequestId drops out of the JSON body.
    return this._send({
      method: 'PUT',
      path: urlPath('groups', groupId, 'memberInvitations'),
      body: { userid: userId, memberRequestId, status: accept ? 'Accepted' : 'Decline' },
      schema: 'AcceptRejectGroupInvitationResponse',
      gate: 'signedIn',
    });
  }

  getMemberPendingInvitations(
    start = this.defaultStart,
    count = this.defaultMemberPendingInvitations,
  ): Promise<MemberPendingInvitationsResponse> {
    // No user id is sent and no sign-in is asserted here; the request goes straight to secureGet.
    return this._send({
      method: 'GET',
      path: urlPath('groups', 'memberPendingInvitations'),
      query: { start, count },
      schema: 'MemberPendingInvitationsResponse',
      gate: 'none',
    });
  }

  getGroupMemberPendingRequests(
    start = this.defaultStart,
    count = this.defaultGroupMemberPendingRequests,
  ): Promise<GroupMemberPendingRequestsResponse> {
    return this._send({
      method: 'GET',
      path: urlPath('groups', 'pendingRequestsForMember'),
      query: { start, count },
      schema: 'GroupMemberPendingRequestsResponse',
      gate: 'none',
    });
  }

  // Posts, applauds, pins, reports and shares

  getPostsV2(
    parentId: string,
    parentType: PostParentType | string,
    facultyOnly = false,
    start = this.defaultStart,
    count = this.defaultPostsCount,
  ): Promise<PostsListResponse> {
    // The parent type becomes a path segment, as in posts/v2/Event/e1. The facultyOnly key is
    // added when true and otherwise absent, so 'false' is never sent.
    return this._send({
      method: 'GET',
      path: urlPath('posts', 'v2', parentType, parentId),
      query: { start, count, ...(facultyOnly ? { facultyOnly: true } : {}) },
      schema: 'PostsListResponse',
      gate: 'signedIn',
    });
  }

  getPostByPostId(postId: string): Promise<PostByIdResponse> {
    return this._send({
      method: 'GET',
      path: urlPath('posts', postId),
      schema: 'PostByIdResponse',
      gate: 'optional',
    });
  }

  createPost(body: PostBody): Promise<CreatePostResponse> {
    return this._send({
      method: 'POST',
      path: urlPath('posts', 'v2'),
      body,
      schema: 'CreatePostResponse',
      gate: 'signedIn',
    });
  }

  /**
   * The body is typed unknown, so the compiler checks nothing about its fields. The path has no v2
   * segment, unlike createPost.
   */
  updatePost(postId: string, body: unknown): Promise<UpdatePostResponse> {
    return this._send({
      method: 'PUT',
      path: urlPath('posts', postId),
      body,
      schema: 'UpdatePostResponse',
      gate: 'signedIn',
    });
  }

  deletePost(postId: string): Promise<ActionResponse> {
    return this._send({
      method: 'DELETE',
      path: urlPath('posts', postId),
      schema: 'DeletePostResponse',
      gate: 'signedIn',
    });
  }

  removeGroupPostImage(
    postId: string,
    attachmentId: string,
    fileType?: string,
    postType?: string,
  ): Promise<RemovePostAttachmentResponse> {
    // Both types are added when non-empty, so an empty string counts as not given. For 'preOp'
    // alone the query has fileType but no postType.
    return this._send({
      method: 'DELETE',
      path: urlPath('posts', postId, attachmentId),
      query: { ...(fileType ? { fileType } : {}), ...(postType ? { postType } : {}) },
      schema: 'RemovePostAttachmentResponse',
      gate: 'signedIn',
    });
  }

  /**
   * Pinning and unpinning are separate paths called with PUT. Neither sets a body, so null is
   * sent.
   */
  pinPost(postId: string): Promise<ActionResponse> {
    return this._send({
      method: 'PUT',
      path: urlPath('posts', 'v2', postId, 'pin'),
      schema: 'PinPostResponse',
      gate: 'signedIn',
    });
  }

  unpinPost(postId: string): Promise<ActionResponse> {
    return this._send({
      method: 'PUT',
      path: urlPath('posts', 'v2', postId, 'unpin'),
      schema: 'UnpinPostResponse',
      gate: 'signedIn',
    });
  }

  likePost(postId: string): Promise<LikeUnlikePostResponse> {
    return this._send({
      method: 'POST',
      path: urlPath('posts', postId, 'like'),
      body: { postId },
      schema: 'LikeUnlikePostResponse',
      gate: 'signedIn',
    });
  }

  /**
   * Undoes a like with DELETE on the same path that likePost posts to.
   */
  unlikePost(postId: string): Promise<LikeUnlikePostResponse> {
    return this._send({
      method: 'DELETE',
      path: urlPath('posts', postId, 'like'),
      schema: 'LikeUnlikePostResponse',
      gate: 'signedIn',
    });
  }

  getPostCaseLikes(
    postId: string,
    start = this.defaultStart,
    count = this.defaultGroupListCount,
  ): Promise<GetPostLikesResponse> {
    return this._send({
      method: 'GET',
      path: urlPath('posts', 'likes', postId),
      query: { start, count },
      schema: 'GetPostLikesResponse',
      gate: 'signedIn',
    });
  }

  reportPostAsAbuse(postId: string, reason?: string): Promise<unknown> {
    return this._report(ReportObjectType.POST, postId, reason, 'ReportAsAbuseResponse');
  }

  reportCommentAsAbuse(commentId: string, reason?: string): Promise<unknown> {
    return this._report(ReportObjectType.COMMENT, commentId, reason, 'ReportAsAbuseResponse');
  }

  /**
   * One request covers all the target groups, as their ids are listed in the body.
   */
  shareObjectInMultipleGroupsAsPost(body: ShareInGroupsBody): Promise<ActionResponse> {
    return this._send({
      method: 'POST',
      path: urlPath('groups', 'share'),
      body,
      schema: 'ShareObjectInMultipleGroupsEventsResponse',
      gate: 'signedIn',
    });
  }

  shareObjectInPostV2(body: CasePostBody): Promise<ShareObjectInPostResponseV2> {
    return this._send({
      method: 'POST',
      path: urlPath('posts', 'share'),
      body,
      schema: 'ShareObjectInPostResponseV2',
      gate: 'signedIn',
    });
  }

  /**
   * The language key is sent in any case, with empty text when the caller gives none.
   */
  getCaseClassifications(language?: string): Promise<CaseClassificationsResponse> {
    return this._send({
      method: 'GET',
      path: urlPath('posts', 'caseClassifications'),
      query: { language: language ?? '' },
      schema: 'CaseClassificationsResponse',
      gate: 'signedIn',
    });
  }

  /**
   * Single route for group, post and comment reports. The server tells them apart by objectType,
   * and the schema name is passed in because group reports are checked against a different one.
   */
  private _report(
    objectType: ReportObjectType,
    objectId: string,
    reason: string | undefined,
    schema: string,
  ): Promise<unknown> {
    return this._send({
      method: 'POST',
      path: urlPath('groups', 'report'),
      body: { objectType, objectId, reason: reason ?? '' },
      schema,
      gate: 'signedIn',
    });
  }

  /** Join, request and accept go out only for a verified user or one whose check is pending. */
  private async _assertVerifiedOrPending(reason?: string): Promise<void> {
    const status = await this.verificationService.verify(true);
    // Listing the accepted states means that anything else, including null, is refused.
    if (status !== VerificationStatus.VERIFIED && status !== VerificationStatus.PENDING) {
      // Rejects with the bare value, not an Error, so a caller compares the reason itself and
      // finds no message property. Without an argument the reason is undefined.
      return Promise.reject(reason);
    }
  }

  /**
   * The common path of all requests. The gate comes first, so a refused call never reaches
   * HttpClient.
   */
  private async _send<T>(call: Call): Promise<T> {
    // Starts as true so that 'signedIn' and 'none' both take the token route. Only the 'optional'
    // gate can turn it off.
    let signedIn = true;
    if (call.gate === 'signedIn') {
      // A signed-out user makes this reject, which ends the call here with that reason.
      await this.authService.asserIsSignedIn();
    } else if (call.gate === 'optional') {
      // Asks without rejecting: a negative answer selects the plain request.
      signedIn = await this.authService.isSignedIn();
    }
    // The context is read when the request is built, so a switch between pages is followed.
    const params = toHttpParams({ appId: this.contextService.currentContext.key, ...call.query });
    // Plain joining of base and path. Ids in the path were already encoded by urlPath, so 'x/../y'
    // arrives here as 'x%2F..%2Fy'.
    const url = `${call.base ?? this.serverUrl}${call.path}`;
    const request = signedIn
      ? this._secure<T>(call, url, params)
      : this._plain<T>(call, url, params);
    // Subscribing is what sends the request, and firstValueFrom does so once. T is the caller's
    // claim about the reply; the schema check is the only test of it at run time.
    return firstValueFrom(request.pipe(this.schemaValidator.isValidOperator<T>(call.schema)));
  }

  /**
   * Maps the method to its AuthService call. POST, PUT and DELETE take the body before the
   * options, while GET takes none, so a body set on a GET would be ignored.
   */
  private _secure<T>(call: Call, url: string, params: Record<string, string>): Observable<T> {
    const options = { params };
    switch (call.method) {
      case 'GET':
        return this.authService.secureGet<T>(url, options);
      case 'POST':
        return this.authService.securePost<T>(url, call.body ?? null, options);
      case 'PUT':
        return this.authService.securePut<T>(url, call.body ?? null, options);
      case 'DELETE':
        // The body must be handed on here, because leaveGroup names the leaving user in it.
        return this.authService.secureDelete<T>(url, call.body, options);
    }
  }

  /** Signed-out visitors read a group, its members and a post without a token. */
  private _plain<T>(call: Call, url: string, params: Record<string, string>): Observable<T> {
    // Bypasses AuthService, so no token is attached. The operations with the 'optional' gate are
    // all GETs without a body, which leaves body undefined here.
    return this.http.request<T>(call.method, url, { params, body: call.body });
  }
}
