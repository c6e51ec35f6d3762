/*
 * Derives permissions and display rules from the status and visibility of one held group. Setting
 * a group recomputes a single permissions record and emits it, while the show methods work out
 * their answer from the held group on each call. The two ownership checks take their user and
 * group as arguments and ignore the held one.
 */
import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Group, GroupUserPermissions, GroupUserScopes, GroupVisibility } from '../group.model';

/**
 * Typed as plain strings so that includes() accepts the status getter's result, which is blank
 * when there is no group.
 */
const ACCESSIBLE: readonly string[] = [
  GroupUserScopes.OWNER,
  GroupUserScopes.MODERATOR,
  GroupUserScopes.MEMBER,
];
const PENDING_VERIFICATION: readonly string[] = [
  GroupUserScopes.PENDING_VERIFICATION_REQUEST,
  GroupUserScopes.PENDING_VERIFICATION_INVITATION,
];

/** The group a screen's instance starts with, when its provider knows one. */
export const GROUPS_UI_INITIAL_GROUP = new InjectionToken<Group | null>('groups-ui.initial-group');

/**
 * Starting from a full record of false values gives early subscribers every key before a group is
 * set.
 */
function noPermissions(): GroupUserPermissions {
  return {
    settings: false,
    invite: false,
    share: false,
    seeParticipantsList: false,
    seeDetails: false,
    editGroup: false,
    deleteGroup: false,
    reportGroup: false,
    leaveGroup: false,
    recommend: false,
  };
}

/**
 * What the signed-in user may do with one group and which view of it a screen shows, from
 * the group's status and visibility. Each screen provides its own instance; the server stays
 * the judge of every request.
 */
@Injectable()
export class GroupsUiService {
  private _group: Group | null = null;
  /**
   * Must stay above the subject, since fields initialise in order and the subject starts with this
   * same object.
   */
  private readonly _permissions = noPermissions();
  readonly groupUserPermissions = new BehaviorSubject<GroupUserPermissions>(this._permissions);

  constructor(@Optional() @Inject(GROUPS_UI_INITIAL_GROUP) group?: Group | null) {
    if (group) {
      this.setGroup(group);
    }
  }

  /** Recomputes the one record in place and emits it once. */
  setGroup(group: Group | null | undefined): void {
    // Has to come first, because the status getter and the visibility check below read the held
    // group.
    this._group = group ?? null;
    const status = this._status;
    const accessible = ACCESSIBLE.includes(status);
    // Names the two visibilities instead of excluding Unlisted, so a group with no visibility set
    // is not treated as listed.
    const listed = this._isVisibility(GroupVisibility.PUBLIC, GroupVisibility.PRIVATE);
    const owner = status === GroupUserScopes.OWNER;
    const moderator = status === GroupUserScopes.MODERATOR;
    const member = status === GroupUserScopes.MEMBER;
    const p = this._permissions;
    p.settings = accessible;
    // A member may invite in a Public group only, while an owner or moderator may in any.
    p.invite = owner || moderator || (member && this._isVisibility(GroupVisibility.PUBLIC));
    p.share = accessible && listed;
    p.seeParticipantsList = accessible;
    p.editGroup = owner || moderator;
    p.deleteGroup = owner;
    // An owner can neither report nor leave the group; deleting it is the owner's right alone.
    p.reportGroup = member || moderator;
    p.leaveGroup = member || moderator;
    p.recommend = accessible && listed;
    // Details are open by default, also to pending requests and invitations. Exceptions are no
    // group, a status awaiting verification, and an Unlisted group the user has no tie to.
    p.seeDetails =
      !!this._group &&
      !PENDING_VERIFICATION.includes(status) &&
      !(this._isVisibility(GroupVisibility.UNLISTED) && status === GroupUserScopes.NONE);
    // Subscribers get the same object each time, so comparing references does not reveal a change.
    this.groupUserPermissions.next(p);
  }

  getGroup(): Group | null {
    // A shallow copy: replacing a field leaves the held group alone, but nested objects such as
    // the owner are still shared.
    return this._group ? { ...this._group } : null;
  }

  getGroupPermissions(): GroupUserPermissions {
    return { ...this._permissions };
  }

  showGroupPublicView(): boolean {
    const status = this._status;
    // A pending request keeps the public view only in a Private group, whereas a pending
    // invitation has it under any visibility.
    return (
      status === GroupUserScopes.PENDING_INVITATION ||
      (status === GroupUserScopes.NONE &&
        this._isVisibility(GroupVisibility.PUBLIC, GroupVisibility.PRIVATE)) ||
      (status === GroupUserScopes.PENDING_REQUEST && this._isVisibility(GroupVisibility.PRIVATE))
    );
  }

  showGroupVerificationPending(): boolean {
    return PENDING_VERIFICATION.includes(this._status);
  }

  showUnlistedGroup(): boolean {
    return this._status === GroupUserScopes.NONE && this._isVisibility(GroupVisibility.UNLISTED);
  }

  showJoinButton(): boolean {
    return this._status === GroupUserScopes.NONE && this._isVisibility(GroupVisibility.PUBLIC);
  }

  showRequestToJoinButton(): boolean {
    return this._status === GroupUserScopes.NONE && this._isVisibility(GroupVisibility.PRIVATE);
  }

  showRequestToJoinSentButton(): boolean {
    const status = this._status;
    return (
      this._isVisibility(GroupVisibility.PRIVATE) &&
      (status === GroupUserScopes.PENDING_REQUEST ||
        status === GroupUserScopes.PENDING_VERIFICATION_REQUEST)
    );
  }

  /** Members open the group; for a Public group so does someone awaiting verification. */
  showOpenButton(): boolean {
    const status = this._status;
    return (
      ACCESSIBLE.includes(status) ||
      (this._isVisibility(GroupVisibility.PUBLIC) &&
        status === GroupUserScopes.PENDING_VERIFICATION_REQUEST)
    );
  }

  showAcceptDeclineInvitationButtons(): boolean {
    return this._status === GroupUserScopes.PENDING_INVITATION;
  }

  showGroupPendingRequestsNotification(): boolean {
    return this._status === GroupUserScopes.OWNER;
  }

  isUserGroupOwner(
    user: { id?: string } | null | undefined,
    group: Group | null | undefined,
  ): boolean {
    // Both ids must be non-empty before they are compared, otherwise two missing ids would be
    // equal and make anyone the owner.
    const ownerId = group?.owner?.userId;
    return !!ownerId && !!user?.id && ownerId === user.id;
  }

  isUserGroupModerator(
    user: { id?: string } | null | undefined,
    group: Group | null | undefined,
  ): boolean {
    if (!group?.moderators || !user?.id) {
      return false;
    }
    return group.moderators.some((moderator) => moderator.userId === user.id);
  }

  /** Empty while no group is set, so every rule is false then. */
  private get _status(): string {
    return this._group?.status ?? '';
  }

  private _isVisibility(...visibilities: GroupVisibility[]): boolean {
    // False without a group, whichever visibilities are asked for.
    return !!this._group && visibilities.includes(this._group.visibility as GroupVisibility);
  }
}
