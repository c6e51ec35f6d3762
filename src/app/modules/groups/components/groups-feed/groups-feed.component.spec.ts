/*
 * Drives the groups feed through its public methods and fake streams: invitations, join requests,
 * paging, post changes and impression tracking. The setUp helper builds the fakes, starts the
 * component and returns it with the spies, so a test can change later answers and inspect calls.
 * GroupsDataService is the real one, and its changes are recorded in an array. Loading is
 * asynchronous, so tests generally wait for the first items before they act.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import {
  ImpressionEvent,
  VisibilityTrackerService,
} from '../../../../core/visibility-tracker/visibility-tracker.service';
import { Post, PostChangeAction, PostChangeEvent } from '../../../posts/post.model';
import { PostsDataService } from '../../../posts/services/posts-data.service';
import { Group, GroupChange, GroupMemberRequest } from '../../group.model';
import { ChatterApiService } from '../../services/chatter-api.service';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsService } from '../../services/groups.service';
import { GroupsFeedComponent } from './groups-feed.component';

const USER = { id: 'u1', isZentorMember: false, verificationStatus: 'verified' } as UserProfile;
/**
 * The index ties the ids together: group g1 comes with request r1 and owner o1, which the accept
 * test relies on.
 */
const invitations = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      ({
        _id: `g${index}`,
        title: `G${index}`,
        memberRequestId: `r${index}`,
        owner: { userId: `o${index}`, firstName: 'O' },
      }) as Group,
  );
/**
 * Numbering goes on from the given offset, so posts(20, 2) gives p20 and p21 and pages do not
 * overlap.
 */
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ _id: `p${from + index}` }) as Post);

/**
 * The defaults give 3 invitations and 45 posts, more than one batch of either. Because the
 * component is already running on return, an answer replaced afterwards is meant for later
 * requests.
 */
function setUp(totalInvitations = 3, totalPosts = 45, user: UserProfile = USER) {
  // The invitation fake returns at most two items but reports the full total, as a server would
  // for a page of two. The confirm dialog answers "no" unless a test changes it.
  const groups = {
    getMemberPendingInvitations: vi.fn(async () => ({
      result: invitations(Math.min(2, totalInvitations)),
      totalItemsCount: totalInvitations,
    })),
    getGroupMemberPendingRequests: vi.fn(
      async (): Promise<{ result: GroupMemberRequest[]; totalItemsCount: number }> => ({
        result: [],
        totalItemsCount: 0,
      }),
    ),
    acceptRejectGroupInvitation: vi.fn(async () => ({ success: true })),
    presentRejectGroupInvitationConfirm: vi.fn(async () => false),
    updateMemberRequests: vi.fn(async () => undefined),
    // Nothing emits on these two streams, so a reload seen in a test cannot come from a change
    // signal.
    getGroupsInvitationsStream: () => new Subject<void>(),
    getGroupsRequestsStream: () => new Subject<void>(),
    triggerGroupsInvitationsChanged: vi.fn(),
    triggerGroupsRequestsChanged: vi.fn(),
  };
  // Here start is a page index, not an offset. With 45 posts and a count of 20, page 2 begins at
  // 40 and holds min(20, 5) = 5 posts; page 3 would give a negative number, which is clamped to an
  // empty page.
  const getGroupsStream = vi.fn(async (start = 0, count = 20) => ({
    result: posts(start * count, Math.max(0, Math.min(count, totalPosts - start * count))).map(
      (streamItem) => ({ streamItem }),
    ),
    totalItemsCount: totalPosts,
  }));
  // Tests push events into these two subjects to play the part of other pages and of the
  // visibility tracker.
  const postChanges = new Subject<PostChangeEvent>();
  const impressions = new Subject<ImpressionEvent>();
  const trackListItemImpression = vi.fn(async () => undefined);
  // Access is granted by default; the last test makes it refuse once.
  const allowMembersOnly = vi.fn(async () => true);
  const show = vi.fn(async () => undefined);
  const openGroup = vi.fn(async () => true);
  TestBed.configureTestingModule({
    declarations: [GroupsFeedComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideCurrentContext('trauma'),
      provideFake(GroupsService, groups),
      provideFake(ChatterApiService, { getGroupsStream }),
      provideFake(PostsDataService, { getPostsChangesStream: () => postChanges }),
      provideFake(VisibilityTrackerService, { impressionsAsObservable: impressions }),
      provideFake(TRACKING_SERVICE, { trackListItemImpression }),
      provideFake(UI_UTILS_SERVICE, {
        checkAndPromptCanAccessZentorMembersOnlyGroup: allowMembersOnly,
      }),
      provideFake(ToastService, { show, showWithMessage: vi.fn(async () => undefined) }),
      provideFake(AppNavController, { openGroup, openPublicUserProfile: vi.fn() }),
      provideFake(ModalController),
      provideFake(AuthService, { userProfileAsObservable: new BehaviorSubject(user) }),
    ],
  });
  // Subscribed before the component exists, so that no change it announces can be missed.
  const changes: GroupChange[] = [];
  TestBed.inject(GroupsDataService)
    .getGroupChangesStream()
    .subscribe((change) => changes.push(change));
  const fixture = TestBed.createComponent(GroupsFeedComponent);
  fixture.detectChanges();
  return {
    fixture,
    feed: fixture.componentInstance,
    groups,
    getGroupsStream,
    postChanges,
    impressions,
    trackListItemImpression,
    allowMembersOnly,
    show,
    openGroup,
    changes,
  };
}

/**
 * Stands in for the infinite-scroll control handed to the feed, made anew for each call.
 */
const scroll = () => ({ complete: vi.fn(), disabled: false });

describe('GroupsFeedComponent', () => {
  // Both totals fill two cards; a total of 3 is what leaves something behind "See all".
  it.each([
    [3, true],
    [2, false],
  ])('%s invitations: two cards, See all %s', async (total, seeAll) => {
    const { feed } = setUp(total);
    await vi.waitFor(() => expect(feed.acceptRejectInvitationsItems()).toHaveLength(2));
    // The total comes from the reported count rather than the number of cards, which stops at two.
    expect(feed.totalMemberPendingInvitations() > 2).toBe(seeAll);
    expect(feed.acceptRejectInvitationsItems()[0]).toMatchObject({
      id: 'g0',
      userId: 'o0',
      entityTitle: 'G0',
    });
  });

  it.each([
    ['verified', 1],
    ['pending', 0],
  ])(
    'a %s user sees %i add-content cards above the posts, posting to a group chosen later',
    async (status, cards) => {
      const { fixture, feed } = setUp(0, 3, { ...USER, verificationStatus: status } as UserProfile);
      // The posts must have arrived before the count of cards above them means anything, and the
      // explicit change detection afterwards draws them.
      await vi.waitFor(() => expect(feed.posts()).toHaveLength(3));
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelectorAll('app-add-content-card')).toHaveLength(cards);
      // The feed belongs to no single group, so the strategy must be left without a parent.
      expect(feed.createGroupContentStrategy.parent).toBeUndefined();
    },
  );

  // The feed holds 20 posts after the initial load, then 40, then 45. The third turn finds
  // everything held and sends nothing, which is why three turns add just pages 1 and 2.
  it('pages the stream by 20 and stops once all are held', async () => {
    const { feed, getGroupsStream } = setUp(0, 45);
    await vi.waitFor(() => expect(feed.posts()).toHaveLength(20));
    // Awaited one after another, so each turn sees the posts that the turn before it added.
    for (let turn = 0; turn < 3; turn++) await feed.loadMoreGroupsStream(scroll());
    expect(feed.posts()).toHaveLength(45);
    expect(getGroupsStream.mock.calls.map(([start]) => start)).toEqual([0, 1, 2]);
    expect(feed.infiniteScrollDisabled()).toBe(true);
  });

  // The boundary case: a full page that is also the last one. Judging by page size alone would ask
  // for an empty second page.
  it('sends no second page request when 20 of 20 are held', async () => {
    const { feed, getGroupsStream } = setUp(0, 20);
    await vi.waitFor(() => expect(feed.posts()).toHaveLength(20));
    await feed.loadMoreGroupsStream(scroll());
    expect(getGroupsStream).toHaveBeenCalledTimes(1);
  });

  it('keeps the posts after a failed further page and asks for it again on the next scroll', async () => {
    const { feed, getGroupsStream } = setUp(0, 45);
    await vi.waitFor(() => expect(feed.posts()).toHaveLength(20));
    // Rejects a single call; the request after it gets the normal answer again.
    getGroupsStream.mockRejectedValueOnce(new Error('offline'));
    await feed.loadMoreGroupsStream(scroll());
    expect(feed.posts()).toHaveLength(20);
    await feed.loadMoreGroupsStream(scroll());
    expect(feed.posts()).toHaveLength(40);
    // Page 1 appears twice because the failure did not advance the page; skipping on to 2 would
    // lose posts 20 to 39.
    expect(getGroupsStream.mock.calls.map(([start]) => start)).toEqual([0, 1, 1]);
  });

  it('puts new posts on top, replaces edits and reloads the first page after a delete', async () => {
    const { feed, postChanges, getGroupsStream } = setUp(0, 3);
    await vi.waitFor(() => expect(feed.posts()).toHaveLength(3));
    // A Subject delivers synchronously, so the new post can be checked on the next line without
    // waiting.
    postChanges.next({ action: PostChangeAction.NEW_POST_ADDED, post: { _id: 'new' } as Post });
    expect(feed.posts()[0]._id).toBe('new');
    // The edited post is matched by _id and replaced where it stands in the list.
    postChanges.next({
      action: PostChangeAction.POST_EDITED,
      post: { _id: 'p1', description: 'edited' } as Post,
    });
    expect(feed.posts().find((post) => post._id === 'p1')?.description).toBe('edited');
    postChanges.next({ action: PostChangeAction.POST_DELETED, post: { _id: 'p2' } as Post });
    // The first call was the initial load and the second follows the delete; it is awaited because
    // the reload need not have been sent at once.
    await vi.waitFor(() => expect(getGroupsStream).toHaveBeenCalledTimes(2));
  });

  it('tracks a case impression with the case', async () => {
    // Starts with an empty feed, so that the case comes from the refresh below and not from
    // generated posts.
    const { feed, getGroupsStream, impressions, trackListItemImpression } = setUp(0, 0);
    getGroupsStream.mockResolvedValueOnce({
      result: [
        {
          streamItem: {
            _id: 'c1',
            type: 'case',
            title: 'Case',
            parentType: 'Group',
            parentId: 'g1',
            caseDiscussion: { caseId: 'k1' },
          } as Post,
        },
      ],
      totalItemsCount: 1,
    });
    // The impression carries just a key, so the case has to be held by the feed before it can be
    // reported with its details.
    await feed.refresh();
    impressions.next({ rootKey: 'groups-feed-stream', targetKey: 'c1' } as ImpressionEvent);
    // Same target under a different root key: it belongs to another list and must not be counted
    // here.
    impressions.next({ rootKey: 'another', targetKey: 'c1' } as ImpressionEvent);
    expect(trackListItemImpression).toHaveBeenCalledTimes(1);
    // The object is the post c1, while the case it wraps travels as the sub-object with its own id
    // k1.
    expect(trackListItemImpression).toHaveBeenCalledWith({
      objectId: 'c1',
      objectType: 'post',
      source: 'groupsFeedStream',
      objectTitle: 'Case',
      subObjectType: 'case',
      subObjectId: 'k1',
      parentType: 'Group',
      parentId: 'g1',
      postType: 'case',
    });
  });

  it('accepts an invitation: toast, the new group on the bus, then its page', async () => {
    const { feed, groups, show, changes, openGroup } = setUp(2);
    await vi.waitFor(() => expect(feed.acceptRejectInvitationsItems()).toHaveLength(2));
    // The event holds the group and its owner; the request id r1 is not in it and has to be found
    // in the held invitations.
    await feed.acceptMemberInvitation({ id: 'g1', userId: 'o1' });
    // The last argument is the signed-in user u1, not the o1 from the event.
    expect(groups.acceptRejectGroupInvitation).toHaveBeenCalledWith('g1', true, 'r1', 'u1');
    expect(show).toHaveBeenCalledWith(
      'app.components.GroupsFeed.invites.accepted',
      'app.common.success',
    );
    // One entry on the bus tells other lists about the joined group.
    expect(changes.map((change) => change.action)).toEqual(['new-group-added']);
    expect(openGroup).toHaveBeenCalledWith('g1');
    expect(groups.triggerGroupsInvitationsChanged).not.toHaveBeenCalled();
  });

  // Columns are a label, the accept flag, the status sent to the service and the toast key. Note
  // the differing forms "Accepted" and "Decline".
  it.each([
    ['accepts', true, 'Accepted', 'app.components.GroupsFeed.requests.accepted'],
    ['rejects', false, 'Decline', 'app.components.GroupsFeed.requests.rejected'],
  ])(
    '%s a join request for its group without asking, then reloads the requests',
    async (_case, accept, status, toast) => {
      const { feed, groups, show } = setUp(0);
      // Replaces the answer for all later calls rather than for one, because the list is requested
      // again after the request is settled.
      groups.getGroupMemberPendingRequests.mockResolvedValue({
        result: [
          {
            memberRequestId: 'mr1',
            requester: { userId: 'q1', firstName: 'Q' },
            groupInfo: { _id: 'g9', title: 'G9' },
          },
        ],
        totalItemsCount: 1,
      });
      // Called by hand, since setUp's own fake answers with an empty list.
      await feed.getGroupMemberPendingRequestsList();
      expect(feed.acceptRejectRequestsItems()[0]).toMatchObject({ id: 'mr1', entityTitle: 'G9' });
      // Counted just before the action, so that the check for one more call below measures the
      // reload alone, however many loads came earlier.
      const asked = groups.getGroupMemberPendingRequests.mock.calls.length;
      const event = { id: 'mr1', userId: 'q1' };
      await (accept ? feed.acceptMemberRequest(event) : feed.rejectMemberRequest(event));
      // The group id g9 is taken from the request's groupInfo; the event itself names just the
      // request and the requester.
      expect(groups.updateMemberRequests).toHaveBeenCalledWith('mr1', status, 'q1', 'g9');
      expect(groups.presentRejectGroupInvitationConfirm).not.toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith(toast, 'app.common.success');
      expect(groups.getGroupMemberPendingRequests.mock.calls.length).toBe(asked + 1);
      // The change signal is the full list's news for the feed, not the feed's own.
      expect(groups.triggerGroupsRequestsChanged).not.toHaveBeenCalled();
    },
  );

  // Two ways to stop before anything is sent: the access prompt refuses an acceptance, and the
  // confirm dialog, which answers false by default, stops a rejection.
  it('sends nothing for a members-only invitation refused at the prompt, or a declined confirm', async () => {
    const { feed, groups, allowMembersOnly } = setUp(2);
    await vi.waitFor(() => expect(feed.acceptRejectInvitationsItems()).toHaveLength(2));
    allowMembersOnly.mockResolvedValueOnce(false);
    await feed.acceptMemberInvitation({ id: 'g0', userId: 'o0' });
    await feed.rejectMemberInvitation({ id: 'g0', userId: 'o0' });
    expect(groups.presentRejectGroupInvitationConfirm).toHaveBeenCalled();
    // Checked once at the end, so it covers the refused acceptance and the declined rejection
    // together.
    expect(groups.acceptRejectGroupInvitation).not.toHaveBeenCalled();
  });
});
