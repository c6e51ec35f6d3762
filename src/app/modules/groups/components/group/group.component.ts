/*
 * Derives what the template shows from four reactive sources: the group input, the user profile,
 * the permissions of GroupsUiService and the answer of the posts list. When the group changes it
 * is handed to the service, whose permissions come back as a signal and make the computed state
 * run again. On init the group also becomes the parent for content created from here. User actions
 * leave through the refresh output, the invitation helper or the case page.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { map } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CreateGroupContentService } from '../../../posts/create-content/create-group-content.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { CreateGroupContentStrategy } from '../../../posts/create-content/create-group-content.strategy';
import { PostParentType } from '../../../posts/post.model';
import { Group, GroupUserScopes } from '../../group.model';
import { GroupsUiService } from '../../services/groups-ui.service';
import { groupLayout } from '../group-layout';
import { openGroupInvitations } from '../open-group-invitations';

/** A pull-to-refresh control, as the page completes it. */
export interface RefresherControl {
  complete(): unknown;
}

/**
 * Typed as plain strings so that includes accepts any status, including the empty string used when
 * there is no group.
 */
const POSTERS: readonly string[] = [
  GroupUserScopes.MEMBER,
  GroupUserScopes.MODERATOR,
  GroupUserScopes.OWNER,
];

/** The body of a group: the place to post and the posts, or a notice over an empty area. */
@Component({
  selector: 'app-group',
  templateUrl: './group.component.html',
  styleUrl: './group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [GroupsUiService],
  standalone: false,
})
export class GroupComponent implements OnInit, OnChanges, AfterViewInit {
  readonly group = input<Group | null | undefined>();
  readonly refreshGroup = output<RefresherControl | undefined>();

  readonly visibilityRootKey = 'group-posts-stream';
  readonly streamTrackingId = 'groupPostsStream';
  /**
   * Makes the enum value reachable from the template, which cannot see imported names.
   */
  get parentType(): PostParentType {
    return PostParentType.GROUP;
  }
  readonly layout = groupLayout();
  readonly hasPosts = signal(false);
  /** Until the list has answered, no empty state shows. */
  readonly postsLoaded = signal(false);
  private readonly user;
  private readonly permissions;

  readonly state = computed(() => {
    // Read for the dependency alone: it makes this computation rerun when the service emits
    // permissions, on which the service calls below may rest.
    this.permissions();
    const group = this.group();
    const user = this.user();
    const canPost = POSTERS.includes(group?.status ?? '');
    const isOwner = this.groupsUiService.isUserGroupOwner(user, group);
    const isModerator = isOwner || this.groupsUiService.isUserGroupModerator(user, group);
    // A missing count is treated as 0. With 1 member an owner gets the invite option; with 2,
    // anyone who can post gets the share option while there are no posts. The two options exclude
    // each other.
    const hasMembers = (group?.totalMembersCount ?? 0) > 1;
    const showInviteOption = !hasMembers && isOwner;
    const showShareOption = !this.hasPosts() && hasMembers && canPost;
    const isPrivateGroupsVisible = !!group && this.groupsUiService.showUnlistedGroup();
    const isPendingVerificationVisible =
      !!group && this.groupsUiService.showGroupVerificationPending();
    return {
      canPost,
      isModerator,
      showInviteOption,
      showEmptyState:
        !this.hasPosts() && this.postsLoaded() && (showShareOption || showInviteOption),
      isPrivateGroupsVisible,
      isPendingVerificationVisible,
      hideOverflow: isPrivateGroupsVisible || isPendingVerificationVisible,
    };
  });

  readonly addContentSource = ActionSource.groupPage;

  constructor(
    private readonly groupsUiService: GroupsUiService,
    readonly createGroupContentStrategy: CreateGroupContentStrategy,
    private readonly createGroupContentService: CreateGroupContentService,
    private readonly contextDialogsUIService: ContextDialogsUIService,
    private readonly modalController: ModalController,
    authService: AuthService,
  ) {
    this.user = toSignal(authService.userProfileAsObservable.pipe(takeUntilDestroyed()));
    // The copy gives each emission a new reference; signals compare by identity, so an object
    // mutated in place and emitted again would otherwise go unnoticed. requireSync throws unless
    // the stream emits on subscription, and spares readers an undefined case.
    this.permissions = toSignal(
      groupsUiService.groupUserPermissions.pipe(map((permissions) => ({ ...permissions }))),
      { requireSync: true },
    );
  }

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, so this is the earliest hook for reading the
    // group once.
    this.createGroupContentStrategy.parent = this.group() ?? undefined;
  }

  ngOnChanges(): void {
    this.groupsUiService.setGroup(this.group());
  }

  ngAfterViewInit(): void {
    this.groupsUiService.setGroup(this.group());
  }

  onShowEmptyState(empty: boolean): void {
    // Marks that an answer has arrived, which is a different thing from having posts: the empty
    // state needs this flag set and hasPosts false.
    this.postsLoaded.set(true);
    this.hasPosts.set(!empty);
  }

  onRefresh(event: Event): void {
    // The event's target is the refresher itself; passing it on lets the page end the pull gesture
    // when its reload is done.
    this.refreshGroup.emit(event.target as unknown as RefresherControl);
  }

  invite(): void {
    openGroupInvitations(
      this.contextDialogsUIService,
      this.modalController,
      this.group(),
      this.user(),
    );
  }

  shareCase(): void {
    const group = this.group();
    if (group) {
      void this.createGroupContentService.openCreateGroupCasePage(group._id);
    }
  }
}
