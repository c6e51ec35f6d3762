/*
 * Gives screens one entry point for group and group post operations. Most members only relay their
 * arguments to the API service, while the last active lists go out from here: sign-in check,
 * context parameter, authorised GET, then schema validation. The three confirmations share one
 * alert builder that turns the closing role into a boolean. Two payload-free subjects tell
 * listeners that invitations or requests have changed, and these fire only when a caller triggers
 * them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { toHttpParams } from '../../../core/utils/http-params';
import { urlPath } from '../../../core/utils/url-path';
import { PostType } from '../../posts/post.model';
import {
  GroupsListResponse,
  LastActiveGroupsResponse,
  ServerErrorInfo,
} from '../chatter-api.model';
import { ChatterApiService } from './chatter-api.service';

/**
 * The title and message are translation keys, not finished texts; the builder translates them.
 */
interface ConfirmTexts {
  title: string;
  message: string;
  cssClass: string;
}

/**
 * The facade through which screens reach the groups server. Most calls pass straight to
 * `ChatterApiService`; this adds the last active groups, the signed-out member list, the
 * post-type rule, the yes/no confirmations, refusal reading and two small change signals.
 */
@Injectable({ providedIn: 'root' })
export class GroupsService {
  /**
   * Neither subject carries data or replays, so a listener has to fetch the current state itself,
   * both at the start and after a signal.
   */
  private readonly _invitationsChanged = new Subject<void>();
  private readonly _requestsChanged = new Subject<void>();

  constructor(
    private readonly chatterApiService: ChatterApiService,
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    private readonly alertController: AlertController,
    private readonly appTranslationService: AppTranslationService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /**
   * No slash at the end; callers add their own before the path.
   */
  get groupsUrl(): string {
    return `${appConfig.chatterUrl}groups`;
  }

  // Forwarded unchanged

  readonly getMemberPendingInvitations: ChatterApiService['getMemberPendingInvitations'] = (
    ...args
  ) => this.chatterApiService.getMemberPendingInvitations(...args);
  /**
   * Each forwarder borrows its type from the API method, so a changed signature there reaches
   * callers here without an edit. As arrow functions they keep their "this" when passed around as
   * plain callbacks.
   */
  readonly getGroupMemberPendingRequests: ChatterApiService['getGroupMemberPendingRequests'] = (
    ...args
  ) => this.chatterApiService.getGroupMemberPendingRequests(...args);
  readonly getRecommendedGroups: ChatterApiService['getRecommendedGroups'] = (...args) =>
    this.chatterApiService.getRecommendedGroups(...args);
  readonly getGroupById: ChatterApiService['getGroupById'] = (...args) =>
    this.chatterApiService.getGroupById(...args);
  readonly getOwnedGroups: ChatterApiService['getOwnedGroups'] = (...args) =>
    this.chatterApiService.getOwnedGroups(...args);
  readonly getGroupMembers: ChatterApiService['getGroupMembers'] = (...args) =>
    this.chatterApiService.getGroupMembers(...args);
  readonly getMemberRequests: ChatterApiService['getMemberRequests'] = (...args) =>
    this.chatterApiService.getMemberRequests(...args);
  readonly searchForGroupParticipant: ChatterApiService['searchForGroupParticipant'] = (...args) =>
    this.chatterApiService.searchForGroupParticipant(...args);
  readonly updateGroupMember: ChatterApiService['updateGroupMember'] = (...args) =>
    this.chatterApiService.updateGroupMember(...args);
  readonly leaveGroup: ChatterApiService['leaveGroup'] = (...args) =>
    this.chatterApiService.leaveGroup(...args);
  readonly deleteGroup: ChatterApiService['deleteGroup'] = (...args) =>
    this.chatterApiService.deleteGroup(...args);
  readonly joinGroup: ChatterApiService['joinGroup'] = (...args) =>
    this.chatterApiService.joinGroup(...args);
  readonly requestToJoinGroup: ChatterApiService['requestToJoinGroup'] = (...args) =>
    this.chatterApiService.requestToJoinGroup(...args);
  readonly acceptRejectGroupInvitation: ChatterApiService['acceptRejectGroupInvitation'] = (
    ...args
  ) => this.chatterApiService.acceptRejectGroupInvitation(...args);
  readonly inviteToGroup: ChatterApiService['inviteToGroup'] = (...args) =>
    this.chatterApiService.inviteToGroup(...args);
  /**
   * The name differs from the API's updateGroupRequest, so a search for either one alone misses
   * half of the path.
   */
  readonly updateMemberRequests: ChatterApiService['updateGroupRequest'] = (...args) =>
    this.chatterApiService.updateGroupRequest(...args);
  readonly getPostByPostId: ChatterApiService['getPostByPostId'] = (...args) =>
    this.chatterApiService.getPostByPostId(...args);
  readonly updatePost: ChatterApiService['updatePost'] = (...args) =>
    this.chatterApiService.updatePost(...args);
  readonly removeGroupPostImage: ChatterApiService['removeGroupPostImage'] = (...args) =>
    this.chatterApiService.removeGroupPostImage(...args);
  readonly getPostCaseLikes: ChatterApiService['getPostCaseLikes'] = (...args) =>
    this.chatterApiService.getPostCaseLikes(...args);
  /**
   * This and the two like members below add "Group" to the API names, which speak of posts only.
   */
  readonly deleteGroupPost: ChatterApiService['deletePost'] = (...args) =>
    this.chatterApiService.deletePost(...args);
  readonly likeGroupPost: ChatterApiService['likePost'] = (...args) =>
    this.chatterApiService.likePost(...args);
  readonly unlikeGroupPost: ChatterApiService['unlikePost'] = (...args) =>
    this.chatterApiService.unlikePost(...args);
  readonly shareObjectInMultipleGroupsAsPost: ChatterApiService['shareObjectInMultipleGroupsAsPost'] =
    (...args) => this.chatterApiService.shareObjectInMultipleGroupsAsPost(...args);
  readonly reportPostAsAbuse: ChatterApiService['reportPostAsAbuse'] = (...args) =>
    this.chatterApiService.reportPostAsAbuse(...args);
  readonly reportGroup: ChatterApiService['reportGroup'] = (...args) =>
    this.chatterApiService.reportGroup(...args);
  readonly getCaseClassifications: ChatterApiService['getCaseClassifications'] = (...args) =>
    this.chatterApiService.getCaseClassifications(...args);

  // Own operations

  /** A signed-out visitor belongs to no group: an empty list, with nothing sent. */
  async getMemberGroups(start?: number, count?: number): Promise<GroupsListResponse> {
    // Awaited before anything is sent. Unlike the last active lists, which reject for a signed-out
    // visitor, this resolves, so a caller can show an empty list without handling an error.
    if (!(await this.authService.isSignedIn())) {
      return { result: [], totalItemsCount: 0 };
    }
    return this.chatterApiService.getMemberGroups(start, count);
  }

  /** `excludeZentorOnlyGroups` is sent only when given, as "true" or "false". */
  getLastActiveGroups(
    start: number,
    count: number,
    excludeZentorOnlyGroups?: boolean,
  ): Promise<LastActiveGroupsResponse> {
    const query: Record<string, number | boolean> = { start, count };
    // Compares with undefined and not for truthiness, because an explicit false has to reach the
    // server too.
    if (excludeZentorOnlyGroups !== undefined) {
      query['excludeZentorOnlyGroups'] = excludeZentorOnlyGroups;
    }
    // With start 0 and count 5 this requests groups/lastActive with appId, start=0 and count=5,
    // plus the flag when it was given.
    return this._lastActive(urlPath('lastActive'), query);
  }

  getLastActiveGroupsForUser(
    userId: string,
    start: number,
    count: number,
  ): Promise<LastActiveGroupsResponse> {
    // The id goes in as a path part of its own and is encoded there, so "u/1" becomes
    // lastActive/u%2F1.
    return this._lastActive(urlPath('lastActive', userId), { start, count });
  }

  determineGroupPostType(url: string | null | undefined, documents?: string[] | null): PostType {
    // Documents take precedence, so a post with both a url and a document is an attachment. An
    // empty or absent list falls through to the url check.
    if (documents?.length) {
      return PostType.attachment;
    }
    // A blank url counts as no url and makes a text post.
    return url ? PostType.link : PostType.text;
  }

  /**
   * Like the two confirmations below, this only asks. It resolves to the answer, and carrying out
   * the action is left to the caller.
   */
  presentRejectGroupInvitationConfirm(): Promise<boolean> {
    return this._presentConfirm({
      title: 'app.groups.decline-group-invitation-dialog-header',
      message: 'app.groups.decline-group-invitation-dialog-message',
      cssClass: 'reject-group-invitation-confirm',
    });
  }

  presentLeaveGroupConfirm(): Promise<boolean> {
    return this._presentConfirm({
      title: 'app.groups.leave-group-dialog-header',
      message: 'app.groups.leave-group-dialog-message',
      cssClass: 'leave-group-confirm',
    });
  }

  presentDeleteGroupConfirm(): Promise<boolean> {
    return this._presentConfirm({
      title: 'app.groups.delete-group-dialog-header',
      message: 'app.groups.delete-group-dialog-message',
      cssClass: 'delete-group-confirm',
    });
  }

  /**
   * Reads the refusal form whose "info" text (at the top of the body or under "error") holds
   * a JSON object; one leading "/" before it is dropped. Null when there is no such text.
   */
  parseServerErrorResponse(error: unknown): ServerErrorInfo | null {
    // For an HTTP failure the server's body sits under "error". Any other value is taken to be the
    // body itself, so an already unwrapped body can be passed in as well.
    const body = error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown });
    // The text at the top wins, and "error" is looked at only when there is none. The optional
    // access keeps a null body from throwing here.
    const info = this._infoText(body) ?? this._infoText((body as { error?: unknown })?.error);
    if (info === undefined) {
      console.log('server error has no info text');
      return null;
    }
    try {
      // Only a single slash at the very start is dropped. Text such as "x/{...}" stays as it is,
      // fails to parse and ends in the catch below.
      const parsed: unknown = JSON.parse(info.startsWith('/') ? info.substring(1) : info);
      // Valid JSON can also be null, a number or a string, none of which has fields to read.
      if (!parsed || typeof parsed !== 'object') {
        console.log('server error info is not an object');
        return null;
      }
      console.log('server error info', parsed);
      const fields = parsed as Record<string, unknown>;
      // Each field is checked separately, so a missing or non-text value becomes undefined while
      // the others are still returned.
      return {
        errorMessage: this._text(fields['message']),
        groupId: this._text(fields['groupId']),
        errorCode: this._text(fields['errorCode']),
      };
    } catch (parseError) {
      // Unreadable text yields null like the other misses, so callers have one case to handle and
      // no exception.
      console.log('server error info is not JSON', parseError);
      return null;
    }
  }

  triggerGroupsInvitationsChanged(): void {
    // Reaches only those subscribed at this moment.
    this._invitationsChanged.next();
  }

  getGroupsInvitationsStream(): Observable<void> {
    return this._invitationsChanged.asObservable();
  }

  triggerGroupsRequestsChanged(): void {
    this._requestsChanged.next();
  }

  getGroupsRequestsStream(): Observable<void> {
    return this._requestsChanged.asObservable();
  }

  private async _lastActive(
    path: string,
    query: Record<string, number | boolean>,
  ): Promise<LastActiveGroupsResponse> {
    // Rejects with no reason, so a caller's catch receives undefined and must not read a message
    // from it without a check.
    if (!(await this.authService.isSignedIn())) {
      return Promise.reject();
    }
    // The app id is read from the context on every call, so a later request follows a change of
    // context. The query is spread last and would override an appId of its own, but both callers
    // pass only paging and the flag.
    const params = toHttpParams({ appId: this.contextService.currentContext.key, ...query });
    // Takes the first response and completes the promise with it; a request or validation error in
    // the stream rejects it instead.
    return firstValueFrom(
      this.authService
        .secureGet<LastActiveGroupsResponse>(`${this.groupsUrl}/${path}`, { params })
        .pipe(this.schemaValidator.isValidOperator('LastActiveGroupsResponse')),
    );
  }

  /** Yes resolves true; No, the backdrop or Escape resolve false. */
  private async _presentConfirm(texts: ConfirmTexts): Promise<boolean> {
    // All four texts are awaited before the alert is created, so it appears complete and in one
    // language, and a failed translation rejects before anything is shown.
    const header = await this.appTranslationService.get(texts.title);
    const message = await this.appTranslationService.get(texts.message);
    const yes = await this.appTranslationService.get('app.common.yes');
    const no = await this.appTranslationService.get('app.common.no');
    const alert = await this.alertController.create({
      cssClass: texts.cssClass,
      header,
      message,
      buttons: [
        { text: yes, role: 'confirm' },
        { text: no, role: 'cancel', cssClass: 'secondary' },
      ],
    });
    await alert.present();
    // Waits for the alert to close. The role tells how that happened, since the buttons have no
    // handlers of their own.
    const { role } = await alert.onDidDismiss();
    // Testing for the one accepting role means that any other way of closing, including one
    // without a role, counts as No.
    return role === 'confirm';
  }

  private _infoText(value: unknown): string | undefined {
    // Works for any value, since optional access stops at null or undefined and other primitives
    // simply have no "info".
    const info = (value as { info?: unknown } | null | undefined)?.info;
    // An "info" that is not text counts as absent, which lets the caller go on to the next place
    // to look.
    return typeof info === 'string' ? info : undefined;
  }

  private _text(value: unknown): string | undefined {
    // No conversion takes place: a groupId sent as the number 5 gives undefined, not "5".
    return typeof value === 'string' ? value : undefined;
  }
}
