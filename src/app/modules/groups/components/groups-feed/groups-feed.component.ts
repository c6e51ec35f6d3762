/*
 * Fills a feed from three separate requests, two short previews and a paged stream of posts, and
 * holds the results in signals from which the derived state is computed. Initialisation subscribes
 * to post changes, starts the three loads, and reloads a preview whenever its own stream emits.
 * Post changes edit the held posts in place, except a deletion, which goes back to the first page.
 * Answers to invitations and requests pass through the component's own answers service, and a
 * successful one reloads the matching preview. Impressions of visible posts are matched to the
 * held posts and sent to tracking.
 */
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { CreateGroupContentStrategy } from '../../../posts/create-content/create-group-content.strategy';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  OnInit,
  computed,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonContent, ModalController } from '@ionic/angular';
import { VerificationStatus } from '../../../../auth/auth.enums';
import { AuthService } from '../../../../auth/services/auth.service';
import type { AcceptRejectEvent } from '../../../../components/accept-reject-card/accept-reject-item.model';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import {
  ListItemImpressionRequest,
  TRACKING_SERVICE,
  TrackingService,
} from '../../../../core/tracking/tracking.service';
import {
  ImpressionEvent,
  VisibilityTrackerService,
} from '../../../../core/visibility-tracker/visibility-tracker.service';
import { Post, PostChangeAction, PostChangeEvent } from '../../../posts/post.model';
import { PostsDataService } from '../../../posts/services/posts-data.service';
import { Group, GroupMemberRequest } from '../../group.model';
import { ChatterApiService } from '../../services/chatter-api.service';
import { GroupsService } from '../../services/groups.service';
import {
  MemberPendingAnswersService,
  invitationItem,
  requestItem,
} from '../member-pending/member-pending-answers.service';

/**
 * Rows asked for in each preview. The reply's total is kept beside the rows, so a reply with 2
 * rows and a total of 7 gives a list of 2 and a count of 7.
 */
const PREVIEW_COUNT = 2;
/**
 * Both the size asked of the stream and the divisor that turns the number of held posts into the
 * next page index, so the two uses must stay equal.
 */
const POSTS_COUNT = 20;
export const GROUPS_FEED_ROOT_KEY = 'groups-feed-stream';

/**
 * Only complete is called here; the end of the list is signalled through infiniteScrollDisabled
 * instead of this object's disabled flag.
 */
interface InfiniteScroll {
  complete: () => unknown;
  disabled: boolean;
}

/**
 * The groups tab's feed: the user's group invitations, the join requests to the groups they
 * run, and the posts of all their groups, newest first.
 */
@Component({
  selector: 'app-groups-feed',
  templateUrl: './groups-feed.component.html',
  styleUrl: './groups-feed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own group strategy, without a group: the create dialog asks where to post.
  providers: [MemberPendingAnswersService, CreateGroupContentStrategy],
  standalone: false,
})
export class GroupsFeedComponent implements OnInit {
  readonly discoverGroups = output<void>();
  readonly hideListTop = output<boolean>();

  /**
   * Impression events carrying another root key are dropped in trackListItemImpression, so the
   * scroll root has to be registered under this same key.
   */
  readonly visibilityRootKey = GROUPS_FEED_ROOT_KEY;
  /** The scrolling tracker follows the content area's own scroll events. */
  readonly feedContent = viewChild(IonContent, { read: ElementRef<HTMLElement> });
  readonly tips = [
    { icon: 'bd-icon-comment', key: 'app.components.GroupsFeed.empty-state.tip-share-and-discuss' },
    { icon: 'bd-icon-bookmark', key: 'app.components.GroupsFeed.empty-state.tip-bookrmark' },
    { icon: 'img-video-upload', key: 'app.components.GroupsFeed.empty-state.tip-upload' },
    {
      icon: 'bd-icon-shield-with-checkmark',
      key: 'app.components.GroupsFeed.empty-state.tip-post-anonymously',
    },
  ];
  readonly source = ActionSource.myGroupsFeed;

  readonly memberPendingInvitationsList = signal<Group[]>([]);
  readonly totalMemberPendingInvitations = signal(0);
  readonly memberPendingInvitationsListLoading = signal(false);
  readonly memberPendingRequestsList = signal<GroupMemberRequest[]>([]);
  readonly totalMemberPendingRequests = signal(0);
  readonly memberPendingRequestsListLoading = signal(false);
  readonly posts = signal<Post[]>([]);
  readonly totalPostsCount = signal(0);
  readonly postsLoading = signal(false);
  /**
   * Set only by _loadFirstPage. A failed further page leaves it false, because the posts already
   * held are still shown.
   */
  readonly postsFailed = signal(false);
  readonly infiniteScrollDisabled = signal(false);

  readonly acceptRejectInvitationsItems = computed(() =>
    this.memberPendingInvitationsList().map((group) => invitationItem(group)),
  );
  readonly acceptRejectRequestsItems = computed(() =>
    this.memberPendingRequestsList().map((request) => requestItem(request)),
  );
  /**
   * Waits for the three loads to end and needs the three lists to be empty. A failed post load
   * also blocks it, so an error is not presented as a feed without content.
   */
  readonly showEmptyState = computed(
    () =>
      !this.memberPendingInvitationsListLoading() &&
      !this.memberPendingRequestsListLoading() &&
      !this.postsLoading() &&
      !this.postsFailed() &&
      !this.memberPendingInvitationsList().length &&
      !this.memberPendingRequestsList().length &&
      !this.posts().length,
  );
  /**
   * Assigned in the constructor from an injected service. The computed below may refer to it
   * earlier in the class because a computed runs only when it is first read.
   */
  readonly userProfile;
  /**
   * True while the profile is still undefined, since undefined differs from PENDING; only a
   * profile known to be pending hides the content entry.
   */
  readonly showAddContent = computed(
    () => this.userProfile()?.verificationStatus !== VerificationStatus.PENDING,
  );

  constructor(
    private readonly groupsService: GroupsService,
    private readonly chatterApiService: ChatterApiService,
    private readonly postsDataService: PostsDataService,
    private readonly appNavController: AppNavController,
    private readonly modalController: ModalController,
    private readonly visibilityTrackerService: VisibilityTrackerService,
    private readonly answers: MemberPendingAnswersService,
    private readonly destroyRef: DestroyRef,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    readonly createGroupContentStrategy: CreateGroupContentStrategy,
    authService: AuthService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {
    // toSignal needs an injection context, which the constructor provides, and it ends its
    // subscription with the component. The signal is undefined until the observable emits.
    this.userProfile = toSignal(authService.userProfileAsObservable);
  }

  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  ngOnInit(): void {
    // Subscribed before the first load starts, so changes published while that request is running
    // still reach executePostChange.
    this.postsDataService
      .getPostsChangesStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.executePostChange(change));
    void this._loadFirstPage();
    this.groupsService
      .getGroupsInvitationsStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.getMemberInvitations());
    this.groupsService
      .getGroupsRequestsStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.getGroupMemberPendingRequestsList());
    // The first previews are requested directly and do not depend on the streams above emitting.
    void this.getMemberInvitations();
    void this.getGroupMemberPendingRequestsList();
    this.visibilityTrackerService.impressionsAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.trackListItemImpression(event));
  }

  /**
   * Replaces the preview and its total together. On failure both keep their previous values and
   * only a console warning is written; the loading flag is cleared either way.
   */
  async getMemberInvitations(): Promise<void> {
    this.memberPendingInvitationsListLoading.set(true);
    try {
      const reply = await this.groupsService.getMemberPendingInvitations(0, PREVIEW_COUNT);
      this.memberPendingInvitationsList.set(reply?.result ?? []);
      this.totalMemberPendingInvitations.set(reply?.totalItemsCount ?? 0);
    } catch (error) {
      console.warn('could not load the group invitations', error);
    } finally {
      this.memberPendingInvitationsListLoading.set(false);
    }
  }

  /**
   * Works like getMemberInvitations, with its own loading flag, so one preview can fail or finish
   * without affecting the other.
   */
  async getGroupMemberPendingRequestsList(): Promise<void> {
    this.memberPendingRequestsListLoading.set(true);
    try {
      const reply = await this.groupsService.getGroupMemberPendingRequests(0, PREVIEW_COUNT);
      this.memberPendingRequestsList.set(reply?.result ?? []);
      this.totalMemberPendingRequests.set(reply?.totalItemsCount ?? 0);
    } catch (error) {
      console.warn('could not load the join requests', error);
    } finally {
      this.memberPendingRequestsListLoading.set(false);
    }
  }

  /** One stream page, or nothing when it failed (its refusal text shown). */
  async getGroupsStream(page = 0): Promise<{ posts: Post[]; total: number } | undefined> {
    // Raised for further pages as well as for the first one, since both go through this method.
    this.postsLoading.set(true);
    try {
      const reply = await this.chatterApiService.getGroupsStream(page, POSTS_COUNT);
      // Each reply entry wraps its post in streamItem, which is unwrapped here so the rest of the
      // class handles plain posts. A reply without a result becomes an empty page with total 0,
      // which is distinct from the undefined of a failure.
      return {
        total: reply?.totalItemsCount ?? 0,
        posts: (reply?.result ?? []).map((entry) => entry.streamItem),
      };
    } catch (error) {
      this.answers.showRefusal(error);
      return undefined;
    } finally {
      this.postsLoading.set(false);
    }
  }

  /** A failed further page keeps what is held; the next scroll asks for it again. */
  async loadMoreGroupsStream(scroll?: InfiniteScroll | null): Promise<void> {
    const held = this.posts().length;
    // With 45 posts in total, 20 and 40 held lead to another request, while 45 held stops here.
    // The scroll must be completed on this path too, or its spinner would keep waiting.
    if (held >= this.totalPostsCount()) {
      this.infiniteScrollDisabled.set(true);
      void scroll?.complete();
      return;
    }
    // The page index comes from the rows held: 20 give page 1, 40 give page 2. After one new post
    // is put in front, 21 held still give page 1.
    const page = await this.getGroupsStream(Math.floor(held / POSTS_COUNT));
    if (page) {
      this.totalPostsCount.set(page.total);
      // Posts added at the top can shift server pages so that a row arrives twice. Known ids are
      // read after the await, so posts added during the request are taken into account as well.
      const known = new Set(this.posts().map((post) => post._id));
      this.posts.update((posts) => [
        ...posts,
        ...page.posts.filter((post) => !known.has(post._id)),
      ]);
    }
    void scroll?.complete();
  }

  /**
   * The previews reload in the background; the refresher waits only for the posts. Infinite scroll
   * is enabled again afterwards because an earlier run to the end may have disabled it.
   */
  async refresh(refresher?: HTMLIonRefresherElement | null): Promise<void> {
    void this.getMemberInvitations();
    void this.getGroupMemberPendingRequestsList();
    await this._loadFirstPage();
    void refresher?.complete();
    this.infiniteScrollDisabled.set(false);
  }

  acceptMemberInvitation(event: AcceptRejectEvent): Promise<void> {
    return this._answerInvitation(event, true);
  }

  rejectMemberInvitation(event: AcceptRejectEvent): Promise<void> {
    return this._answerInvitation(event, false);
  }

  acceptMemberRequest(event: AcceptRejectEvent): Promise<void> {
    return this._answerRequest(event, true);
  }

  rejectMemberRequest(event: AcceptRejectEvent): Promise<void> {
    return this._answerRequest(event, false);
  }

  imageClicked(userId: string): void {
    if (userId) void this.appNavController.openPublicUserProfile(userId);
  }

  async seeAllMemberInvitations(): Promise<void> {
    await this._openDialog('invitations');
  }

  async seeAllMemberRequests(): Promise<void> {
    await this._openDialog('requests');
  }

  discoverGroupsClicked(): void {
    this.discoverGroups.emit();
  }

  scrolled(scrolledDown: boolean): void {
    this.hideListTop.emit(scrolledDown);
  }

  /**
   * Applies one published change to the held posts. Changes without a post, and actions not listed
   * in the switch, are ignored.
   */
  executePostChange(change: PostChangeEvent): void {
    const post = change?.post;
    if (!post) return;
    switch (change.action) {
      case PostChangeAction.NEW_POST_ADDED:
        this.posts.update((posts) => [post, ...posts]);
        break;
      case PostChangeAction.POST_EDITED:
        // The edited post takes the place of the held one with the same _id, so its position is
        // kept; an edit of a post that is not held changes nothing visible.
        this.posts.update((posts) => posts.map((held) => (held._id === post._id ? post : held)));
        break;
      case PostChangeAction.POST_DELETED:
        // Reloads instead of filtering the row out, so a feed scrolled to 60 posts returns to at
        // most 20.
        if (post._id) void this._loadFirstPage();
        break;
    }
  }

  trackListItemImpression({ rootKey, targetKey }: ImpressionEvent): void {
    if (rootKey !== GROUPS_FEED_ROOT_KEY || !targetKey) return;
    // The key may be either of a post's two identifiers. A key that matches no held post, for
    // example after a reload, is not reported.
    const post = this.posts().find((held) => held._id === targetKey || held.id === targetKey);
    if (!post) return;
    const request: ListItemImpressionRequest = {
      objectId: targetKey,
      objectType: 'post',
      source: 'groupsFeedStream',
    };
    // Cases carry extra fields: their title when there is one, and the id of the case discussion
    // as a sub-object.
    if (post.type === 'case') {
      if (post.title) request.objectTitle = post.title;
      request.subObjectType = 'case';
      request.subObjectId = post.caseDiscussion?.caseId;
    }
    request.parentType = post.parentType;
    request.parentId = post.parentId;
    request.postType = post.type;
    // A failed tracking call is swallowed so that it neither disturbs the feed nor surfaces as an
    // unhandled rejection.
    this.trackingService.trackListItemImpression(request).catch(() => undefined);
  }

  isCase(post: Post): boolean {
    return post.type === 'case';
  }

  /**
   * Replaces whatever was held. When getGroupsStream returns undefined, the posts are emptied, the
   * total becomes 0 and postsFailed is set; a later success clears that flag.
   */
  private async _loadFirstPage(): Promise<void> {
    const page = await this.getGroupsStream(0);
    this.postsFailed.set(!page);
    this.posts.set(page?.posts ?? []);
    this.totalPostsCount.set(page?.total ?? 0);
  }

  /**
   * Looks the group up in the preview by the event's id, so an id no longer listed does nothing.
   * Only a truthy answer goes on: accepting opens the group, and both outcomes reload the preview,
   * letting the next pending invitation move up.
   */
  private async _answerInvitation(event: AcceptRejectEvent, accept: boolean): Promise<void> {
    const group = this.memberPendingInvitationsList().find((entry) => entry._id === event.id);
    if (group && (await this.answers.answerInvitation(group, accept, this.userProfile()))) {
      if (accept) void this.appNavController.openGroup(group._id);
      void this.getMemberInvitations();
    }
  }

  /**
   * Matches on memberRequestId, the request's own id. A falsy answer leaves the preview as it is.
   */
  private async _answerRequest(event: AcceptRejectEvent, accept: boolean): Promise<void> {
    const request = this.memberPendingRequestsList().find(
      (entry) => entry.memberRequestId === event.id,
    );
    if (request && (await this.answers.answerRequest(request, accept))) {
      void this.getGroupMemberPendingRequestsList();
    }
  }

  /** The full lists come with their dialogs' module, loaded on first use. */
  private async _openDialog(kind: 'invitations' | 'requests'): Promise<void> {
    // Covers the lazy import as well as creating and presenting the modal, so a module that cannot
    // be fetched ends in a console error instead of a rejected click handler.
    try {
      const { MemberPendingDialogsModule } = await import('../../member-pending-dialogs.module');
      const component =
        kind === 'invitations'
          ? MemberPendingDialogsModule.invitationsDialog
          : MemberPendingDialogsModule.requestsDialog;
      const modal = await this.modalController.create({
        component,
        cssClass:
          kind === 'invitations'
            ? 'group-member-invitations-dialog'
            : 'group-member-requests-dialog',
      });
      await modal.present();
    } catch (error) {
      console.error('could not open the list', error);
    }
  }
}
