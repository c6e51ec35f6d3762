/*
 * Tests the class of the notices list without its view: the template is emptied, so tests call the
 * instance and read its signals. The services are fakes whose mocks are rebuilt before each test,
 * so one-time answers do not leak. Promises released by hand fix the order of replies, which is
 * how the locks and the dropped pages are checked. By default nothing is left to suggest.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerificationStatus } from '../../../../auth/auth.enums';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { CreateGroupService } from '../../../groups/services/create-group.service';
import { GroupsService } from '../../../groups/services/groups.service';
import { JournalsService } from '../../../journals/services/journals.service';
import { UserFollowingService } from '../../../network/services/user-following.service';
import type { ActivityNotification } from '../../activity-notification.model';
import { NotificationsResponse, UpdatesService } from '../../services/updates.service';
import { UpdatesListComponent } from './updates-list.component';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The date is counted back from now, so a notice keeps its intended age whenever the tests run.
 * The default address lies inside the app, so opening the notice navigates.
 */
const notice = (id: string, days: number, url = `/trauma/article/${id}`): ActivityNotification => ({
  _id: id,
  status: 'unread',
  url,
  createdDate: new Date(Date.now() - days * DAY).toISOString(),
});
/**
 * The total defaults to the number of notices given, which means there is nothing more to load.
 */
const page = (result: ActivityNotification[], total = result.length): NotificationsResponse => ({
  result,
  totalItemsCount: total,
  totalNotRead: 0,
});
/**
 * Verified, with picture, department and organization set, so neither the verify card nor the
 * profile card is suggested.
 */
const PROFILE = {
  id: 'u-1',
  userId: 'u-1',
  verificationStatus: VerificationStatus.VERIFIED,
  profileImageUrl: 'x',
  department: 'd',
  organization: 'o',
} as UserProfile;

describe('UpdatesListComponent', () => {
  let getUpdates: Mock;
  let markUpdatesAsRead: Mock;
  let navigateByUrl: Mock;
  let showWithMessage: Mock;
  let getProfile: Mock;
  let counts: Record<string, Mock>;
  let live: Subject<ActivityNotification>;

  beforeEach(() => {
    getUpdates = vi
      .fn()
      .mockResolvedValue(page([notice('n1', 1), notice('n2', 3), notice('n3', 10)]));
    markUpdatesAsRead = vi.fn().mockResolvedValue(page([]));
    navigateByUrl = vi.fn().mockResolvedValue(true);
    showWithMessage = vi.fn().mockResolvedValue(undefined);
    getProfile = vi.fn().mockResolvedValue(PROFILE);
    // A Subject delivers synchronously, so the effect of live.next can be checked on the next
    // line.
    live = new Subject();
    // Each count is above zero, so all four flags turn true unless a test replaces an answer.
    counts = {
      lastActive: vi.fn().mockResolvedValue({ result: [{}] }),
      journals: vi.fn().mockResolvedValue([{ id: 'j' }]),
      followings: vi.fn().mockResolvedValue({ result: [{}] }),
      owned: vi.fn().mockResolvedValue({ totalItemsCount: 1 }),
    };
    TestBed.configureTestingModule({
      declarations: [UpdatesListComponent],
      providers: [
        provideFake(UpdatesService, { getUpdates, markUpdatesAsRead, newNotification: live }),
        provideFake(AuthService, { getProfile }),
        provideFake(GroupsService, {
          getLastActiveGroupsForUser: counts['lastActive'],
          getOwnedGroups: counts['owned'],
        }),
        provideFake(JournalsService, { getFollowingJournals: counts['journals'] }),
        provideFake(UserFollowingService, { getUserFollowings: counts['followings'] }),
        provideFake(VerificationService, { verify: vi.fn() }),
        provideFake(CreateGroupService, { showCreateEditGroupDialog: vi.fn() }),
        provideFake(ToastService, { showWithMessage }),
        provideFake(Router, { navigateByUrl }),
        provideFake(CONTEXT_DIALOGS_UI_SERVICE, {}),
        provideFake(TRACKING_SERVICE, { trackGenericClickedAction: vi.fn() }),
        provideFake(ResponsiveUtilsService, { isDesktop: false, resize: new Subject<void>() }),
        provideCurrentContext('trauma'),
      ],
    }).overrideComponent(UpdatesListComponent, { set: { template: '' } });
  });

  // Waits for three placed notices, so a test that replaces the first page beforehand must still
  // supply exactly three. The profile and the counts may still be on their way afterwards.
  const create = async () => {
    const fixture = TestBed.createComponent(UpdatesListComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.renderedUpdatesCount()).toBe(3));
    return fixture.componentInstance;
  };
  // Gives one inner list for each section, empty ones included, so the position tells the age
  // group.
  const ids = (list: UpdatesListComponent) =>
    list.updatesSections().map((section) => section.items.map((item) => item._id));

  it('sorts the first page by age and appends a live notice once', async () => {
    const list = await create();
    expect(ids(list)).toEqual([['n1'], ['n2'], ['n3']]);
    live.next(notice('n4', 0));
    live.next(notice('n4', 0));
    // The second n4 carries an id already placed and changes nothing; the first goes behind n1
    // although it is newer.
    expect(ids(list)[0]).toEqual(['n1', 'n4']);
    expect(getUpdates).toHaveBeenCalledWith(0, 20);
  });

  it('opens one notice at a time: one mark, then one navigation', async () => {
    const list = await create();
    const [target] = list.updatesSections()[0].items;
    // Both calls start before the first mark is answered, so the second meets the lock and
    // returns.
    await Promise.all([list.onOpenUpdate(target), list.onOpenUpdate(target)]);
    expect(markUpdatesAsRead).toHaveBeenCalledTimes(1);
    // Three notices shown at 20 to a page give page index 0.
    expect(markUpdatesAsRead).toHaveBeenCalledWith(['n1'], 0, 20);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/trauma/article/n1');
    expect(list.updatesSections()[0].items[0].status).toBe('read');
  });

  it.each([
    ['an outside address', 'https://evil.example/x'],
    ['a protocol-relative address', '//evil.example'],
    ['a script address', 'javascript:alert(1)'],
  ])('marks a notice with %s read and does not follow it', async (_case, url) => {
    getUpdates.mockResolvedValueOnce(
      page([notice('n1', 1, url), notice('n2', 3), notice('n3', 10)]),
    );
    const list = await create();
    await list.onOpenUpdate(list.updatesSections()[0].items[0]);
    expect(markUpdatesAsRead).toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(list.updatesSections()[0].items[0].status).toBe('read');
  });

  it('a failed mark keeps the page and the notice, with the error toast', async () => {
    const list = await create();
    markUpdatesAsRead.mockRejectedValueOnce(new Error('down'));
    await list.onOpenUpdate(list.updatesSections()[0].items[0]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    // The status changes only after the server has answered, so a failure leaves nothing to roll
    // back.
    expect(list.updatesSections()[0].items[0].status).toBe('unread');
    expect(showWithMessage).toHaveBeenCalledWith(
      'down',
      'app.common.error-default',
      'danger',
      false,
      3000,
    );
  });

  it('clears a section: one delete, then page 0 replaces every section', async () => {
    const list = await create();
    let release!: () => void;
    // Holds the deletion open until release is called, so the lock can be observed.
    markUpdatesAsRead.mockReturnValueOnce(
      new Promise((resolve) => (release = () => resolve(page([])))),
    );
    getUpdates.mockResolvedValueOnce(page([notice('n1', 1), notice('n3', 10)]));
    const clearing = list.clearUpdates(1);
    expect(list.removeUpdatesButtonDisabled()).toBe(true);
    // Returns at once because the first clear still holds the lock, which is why only n2 is sent.
    await list.clearUpdates(0);
    release();
    await clearing;
    expect(markUpdatesAsRead).toHaveBeenCalledExactlyOnceWith(['n2'], 0, 20, true);
    expect(ids(list)).toEqual([['n1'], [], ['n3']]);
    expect(list.removeUpdatesButtonDisabled()).toBe(false);
  });

  it('an empty section sends nothing; a failed clear keeps its notices', async () => {
    // n2 is one day old here, which empties the second section and puts two notices into the
    // first.
    getUpdates.mockResolvedValueOnce(page([notice('n1', 1), notice('n2', 1), notice('n3', 10)]));
    const list = await create();
    await list.clearUpdates(1);
    expect(markUpdatesAsRead).not.toHaveBeenCalled();
    markUpdatesAsRead.mockRejectedValueOnce(new Error('down'));
    await list.clearUpdates(0);
    expect(ids(list)[0]).toEqual(['n1', 'n2']);
    expect(showWithMessage).toHaveBeenCalled();
  });

  it('a failed refresh keeps the notices; a late page of an earlier load is dropped', async () => {
    const list = await create();
    getUpdates.mockRejectedValueOnce(new Error('down'));
    await list.refreshList();
    expect(ids(list)).toEqual([['n1'], ['n2'], ['n3']]);

    let releaseMore!: () => void;
    getUpdates.mockReturnValueOnce(
      new Promise((resolve) => (releaseMore = () => resolve(page([notice('old', 1)], 40)))),
    );
    // With 3 shown of 3 no request would be sent; a total of 40 makes the list ask for more.
    list.totalUpdatesCount.set(40);
    // Not awaited, but its request has already taken the held answer, so the next one-time answer
    // goes to the refresh.
    const more = list.loadMoreUpdates();
    getUpdates.mockResolvedValueOnce(page([notice('r1', 1)]));
    await list.refreshList();
    releaseMore();
    await more;
    // The refresh raised the generation, so "old" is discarded although it arrives last.
    expect(ids(list)).toEqual([['r1'], [], []]);
  });

  it('shows the suggested actions only after the profile and all four counts', async () => {
    let releaseOwned!: () => void;
    // Holds back one count while the other three resolve, to show that no flag is set from a
    // partial result.
    counts['owned'].mockReturnValueOnce(
      new Promise((resolve) => (releaseOwned = () => resolve({ totalItemsCount: 0 }))),
    );
    const list = await create();
    await vi.waitFor(() => expect(list.userProfile()).not.toBeNull());
    // Until the counts are in, no flag is set: every card but verify and profile shows.
    expect(list.flags().hasOwnGroups).toBe(false);
    expect(list.flags().isUserFollowsJournals).toBe(false);
    releaseOwned();
    await vi.waitFor(() => expect(list.flags().isUserFollowsJournals).toBe(true));
    // The other counts are 1 and the profile is complete, so only the owned count of 0 leaves a
    // card.
    expect(list.suggestedCards().map((card) => card.titleKey)).toEqual([
      'app.updates.create-your-first-group',
    ]);
    expect(list.showActivitiesCards()).toBe(true);

    await list.openNetwork();
    expect(navigateByUrl).toHaveBeenCalledWith('/trauma/network');
  });
});
