/*
 * Checks how the group and event strategies create, share and update posts, open the create pages
 * and list mention candidates. Each test calls setUp, which puts both strategies in a TestBed with
 * mocked neighbours and hands back the mocks, sets a parent on a strategy, runs one or more
 * operations and then reads the calls and the recorded post changes. A parent has to be set before
 * creating, sharing or updating, since those operations reject without one. Timers are faked
 * throughout because the step to the parent's page after a create or share waits in a setTimeout,
 * so tests advance the clock to reach it or to stop short of it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import type { UserProfile } from '../../../auth/models';
import { AuthService } from '../../../auth/services/auth.service';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import type { Group } from '../../groups/group.model';
import { ChatterApiService } from '../../groups/services/chatter-api.service';
import { GroupsService } from '../../groups/services/groups.service';
import {
  CreatePostRequest,
  Post,
  PostChangeAction,
  PostChangeEvent,
  PostType,
  ShareObjectInPostRequest,
} from '../post.model';
import { PostsDataService } from '../services/posts-data.service';
import { CreateContentAction, CreateContentStrategy } from './create-content.strategy';
import { CreateEventContentService } from './create-event-content.service';
import { CreateEventContentStrategy } from './create-event-content.strategy';
import { CreateGroupContentService } from './create-group-content.service';
import { CreateGroupContentStrategy } from './create-group-content.strategy';

/**
 * The post that the faked create call answers with. The faked share and update answers are built
 * from it too, so a test can compare what a strategy returns, stores and announces against one
 * known value.
 */
const NEW_POST: Post = { _id: 'p-new', parentId: 'G', type: PostType.text };
const TEXT_POST: CreatePostRequest = {
  description: '<p>hi</p>',
  title: '',
  file: null,
  url: '',
  type: PostType.text,
  isAnonymous: false,
  watermarked: false,
  documents: null,
};
const SHARE: ShareObjectInPostRequest = {
  type: PostType.case,
  isAnonymous: false,
  needAdvice: false,
  objectId: 'c-1',
};
/**
 * Builds a rejected 400 response with errfor nested under error.error.message. refusal({ message:
 * 'Nope.' }) is the case that leads to a toast, while refusal({ errorCode: 'x' }) has the same
 * nesting but no message to show.
 */
const refusal = (errfor: Record<string, string>) => ({
  status: 400,
  error: { error: { message: { errfor } } },
});

/**
 * Configures the TestBed for one test and returns both strategies with the mocks behind them. The
 * default profile is a member, so tests about something else are not stopped by the members-only
 * rule; a test of that rule passes its own profile. No parent or post is set here, which leaves
 * both strategies in their starting state.
 */
function setUp(profile: Partial<UserProfile> = { id: 'u-a', isZentorMember: true }) {
  // The answers follow the shapes the strategies unpack: create and update read result as one
  // post, share reads result as a list. The share list holds a second post, p-second, so taking
  // the wrong element would show.
  const api = {
    createPost: vi.fn(async () => ({ result: NEW_POST })),
    shareObjectInPostV2: vi.fn(async () => ({
      result: [NEW_POST, { ...NEW_POST, _id: 'p-second' }],
      totalItemsCount: 2,
    })),
    updatePost: vi.fn(async (_id: string, _body: unknown) => ({
      result: { ...NEW_POST, description: 'edited' },
    })),
  };
  // The two member lookups answer with different ids, m1 for the plain list and s1 for the search,
  // so the returned value shows which of them was used.
  const groups = {
    getGroupMembers: vi.fn(async () => ({ result: [{ userId: 'm1' }], totalItemsCount: 1 })),
    searchForGroupParticipant: vi.fn(async () => ({
      result: [{ userId: 's1' }],
      totalItemsCount: 1,
    })),
    determineGroupPostType: vi.fn(() => PostType.link),
  };
  const toast = {
    show: vi.fn(async () => undefined),
    showWithMessage: vi.fn(async () => undefined),
  };
  const dismiss = vi.fn(async () => true);
  const back = vi.fn();
  // The starting address is not a parent's page, so a create ends in a navigation unless a test
  // changes url first. The strategy reads url when its timer fires, not when the post is sent.
  const router = { url: '/trauma/feed', navigate: vi.fn(async () => true) };
  const showErrorDialogOnCreatePostInZentorOnlyGroup = vi.fn(async () => undefined);
  const presentAlert = vi.fn(async () => ({ role: 'confirm' }));
  const openCreateGroupPostPage = vi.fn(async () => true);
  const openCreateGroupCasePage = vi.fn(async () => true);
  const openCreateEventPostPage = vi.fn(async () => true);
  const openCreateEventCasePage = vi.fn(async () => true);
  // The translation fake keeps the part of a key after '-warning-' and puts t: before it, so a key
  // ending in '-warning-title' becomes 't:title'. The profile sits in a BehaviorSubject, which
  // gives its current value to a subscriber at once. PostsDataService is left out of the list, so
  // the announcements pass through its own code.
  TestBed.configureTestingModule({
    providers: [
      CreateGroupContentStrategy,
      CreateEventContentStrategy,
      provideCurrentContext('trauma'),
      provideFake(ChatterApiService, api as unknown as Partial<ChatterApiService>),
      provideFake(GroupsService, groups as unknown as Partial<GroupsService>),
      provideFake(ToastService, toast),
      provideFake(ModalController, { dismiss }),
      provideFake(HistoryNavController, { back }),
      provideFake(Router, router as unknown as Partial<Router>),
      provideFake(UI_UTILS_SERVICE, { showErrorDialogOnCreatePostInZentorOnlyGroup }),
      provideFake(DialogsService, {
        presentAlert: presentAlert as unknown as DialogsService['presentAlert'],
      }),
      provideFake(AppTranslationService, {
        get: (async (keys: string[]) =>
          Object.fromEntries(keys.map((key) => [key, `t:${key.split('-warning-')[1]}`]))) as never,
      }),
      provideFake(AuthService, {
        userProfileAsObservable: new BehaviorSubject(profile as UserProfile),
      }),
      provideFake(CreateGroupContentService, { openCreateGroupPostPage, openCreateGroupCasePage }),
      provideFake(CreateEventContentService, { openCreateEventPostPage, openCreateEventCasePage }),
    ],
  });
  // Collects the announced changes in order. The subscription is made before any test action, so
  // an announcement from the first operation is not missed.
  const changes: PostChangeEvent[] = [];
  TestBed.inject(PostsDataService)
    .getPostsChangesStream()
    .subscribe((change) => changes.push(change));
  const group = TestBed.inject(CreateGroupContentStrategy);
  const event = TestBed.inject(CreateEventContentStrategy);
  return {
    group,
    event,
    api,
    groups,
    toast,
    dismiss,
    back,
    router,
    changes,
    showErrorDialogOnCreatePostInZentorOnlyGroup,
    presentAlert,
    openCreateGroupPostPage,
    openCreateGroupCasePage,
    openCreateEventPostPage,
    openCreateEventCasePage,
  };
}

/**
 * An unrestricted group, used where membership should play no part. Tests of the members-only rule
 * build their own parent with the flag set to true.
 */
const G: Group = { _id: 'G', ZentorMembersOnly: false };

describe('create-content strategies', () => {
  // Has to be in place before a create or share runs, because the delay before opening the parent
  // would otherwise be spent in real time, possibly after the test has ended.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('refusing before anything is sent', () => {
    it.each([
      ['createPost', 'parentId is mandatory'],
      ['createPostWithACase', 'parentIds is mandatory'],
      ['updatePost', 'parentId is mandatory'],
    ] as const)('%s without a parent rejects "%s"', async (operation, text) => {
      // setUp leaves parent undefined on both strategies, which is the condition under test. The
      // loop runs the same refusal on each of them, as the check sits in the shared base class.
      const { group, event, api } = setUp();
      for (const strategy of [group, event] as CreateContentStrategy[]) {
        const request = operation === 'createPostWithACase' ? SHARE : TEXT_POST;
        // The cast gives the three operations one call signature, since their request types
        // differ. The strategies throw the bare string and not an Error, so toBe can compare the
        // text directly.
        await expect(
          (strategy[operation] as (body: unknown) => Promise<Post>)(request),
        ).rejects.toBe(text);
      }
      // The parent check comes before the request is handed to the API, so none of the three calls
      // may have happened for either strategy.
      expect(api.createPost).not.toHaveBeenCalled();
      expect(api.shareObjectInPostV2).not.toHaveBeenCalled();
      expect(api.updatePost).not.toHaveBeenCalled();
    });

    it.each([
      ['not a member', { id: 'u-b', isZentorMember: false }],
      ['member flag unknown', { id: 'u-b' }],
    ])(
      'a members-only group refuses a create and a share from a user %s',
      async (_name, profile) => {
        // A profile without the flag is refused in the same way as one where it is false, so
        // membership has to be stated explicitly to pass.
        const { group, api, showErrorDialogOnCreatePostInZentorOnlyGroup } = setUp(profile);
        group.parent = { _id: 'G', ZentorMembersOnly: true };
        await expect(group.createPost(TEXT_POST)).rejects.toBeDefined();
        await expect(group.createPostWithACase(SHARE)).rejects.toBeDefined();
        // Two calls means one dialog for the create and one for the share: each operation asks
        // mayCreate for itself, and an earlier refusal is not remembered.
        expect(showErrorDialogOnCreatePostInZentorOnlyGroup).toHaveBeenCalledTimes(2);
        expect(api.createPost).not.toHaveBeenCalled();
        expect(api.shareObjectInPostV2).not.toHaveBeenCalled();
      },
    );

    it('a members-only group runs no test on an update', async () => {
      const { group, api, showErrorDialogOnCreatePostInZentorOnlyGroup } = setUp({
        id: 'u-b',
        isZentorMember: false,
      });
      group.parent = { _id: 'G', ZentorMembersOnly: true };
      // An update takes its target id from the strategy's post, not from the request. Without a
      // post the id would fall back to an empty string.
      group.post = { _id: 'p-1' };
      await group.updatePost({ ...TEXT_POST, documents: [] });
      expect(api.updatePost).toHaveBeenCalledWith('p-1', expect.anything());
      expect(showErrorDialogOnCreatePostInZentorOnlyGroup).not.toHaveBeenCalled();
    });

    it('a members-only group takes a post from a foundation member', async () => {
      const member = setUp({ id: 'u-a', isZentorMember: true });
      member.group.parent = { _id: 'G', ZentorMembersOnly: true };
      // The promise is kept and not awaited yet, so the timers can be run while the create is
      // under way. Running them all also fires the delayed parent navigation inside this test.
      const created = member.group.createPost(TEXT_POST);
      await vi.runAllTimersAsync();
      await expect(created).resolves.toEqual(NEW_POST);
    });
  });

  describe('a successful create or share', () => {
    it('announces the post, closes the dialog as handled, steps back and resolves', async () => {
      const { group, api, toast, changes, dismiss, back } = setUp();
      group.parent = G;
      const created = group.createPost(TEXT_POST);
      // Advancing by 0 ms lets the pending promise steps finish without reaching the group's 500
      // ms timer. The checks below therefore see the state just after the step back, before any
      // navigation.
      await vi.advanceTimersByTimeAsync(0);
      await expect(created).resolves.toEqual(NEW_POST);
      // The whole body is compared, so the parent fields must be added to the request and a
      // facultyOnly value on a group post would fail here.
      expect(api.createPost).toHaveBeenCalledWith({
        ...TEXT_POST,
        parentId: 'G',
        parentType: 'Group',
      });
      expect(toast.show).toHaveBeenCalledWith('app.components.CreatePost.post-successfull');
      expect(group.post).toEqual(NEW_POST);
      expect(changes).toEqual([{ action: PostChangeAction.NEW_POST_ADDED, post: NEW_POST }]);
      expect(dismiss).toHaveBeenCalledWith({ customClose: true });
      expect(back).toHaveBeenCalledTimes(1);
      // Vitest numbers calls across mocks, so the two values can be compared. The dialog has to be
      // closed first, because the strategy awaits the dismissal before it steps back.
      expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(back.mock.invocationCallOrder[0]);
    });

    it('goes on to the parent when no dialog is open to dismiss', async () => {
      const { group, dismiss, back, changes } = setUp();
      // Ionic rejects a dismissal when no overlay is present. The strategy catches that rejection,
      // since by then the post exists and the create must still count as successful.
      dismiss.mockRejectedValueOnce('overlay does not exist');
      group.parent = G;
      const created = group.createPost(TEXT_POST);
      await vi.advanceTimersByTimeAsync(0);
      await expect(created).resolves.toEqual(NEW_POST);
      expect(changes).toHaveLength(1);
      expect(back).toHaveBeenCalled();
    });

    it('a share sends the parent as a list and takes the first post of the answer', async () => {
      const { group, api } = setUp();
      group.parent = G;
      const shared = group.createPostWithACase(SHARE);
      await vi.advanceTimersByTimeAsync(0);
      await expect(shared).resolves.toEqual(NEW_POST);
      expect(api.shareObjectInPostV2).toHaveBeenCalledWith({
        ...SHARE,
        parentIds: ['G'],
        parentType: 'Group',
      });
      // The faked answer lists p-new and then p-second. Only the first is kept as the strategy's
      // post, matching the value the promise resolved with.
      expect(group.post?._id).toBe('p-new');
    });

    it.each([
      ['the "for faculty only" tab', true, true],
      ['the other tab', false, false],
      ['no tab yet', undefined, false],
    ])('an event post from %s carries facultyOnly %s', async (_name, tab, sent) => {
      const { event, api } = setUp();
      event.parent = { _id: 'E' };
      // The undefined row leaves the field untouched, so it tests the strategy's initial value of
      // false rather than an assignment of undefined.
      if (tab !== undefined) event.facultyOnly = tab;
      // Both operations start before either is awaited and then finish on the same strategy.
      // Running all timers covers the two parent navigations they schedule.
      const created = event.createPost(TEXT_POST);
      const shared = event.createPostWithACase(SHARE);
      await vi.runAllTimersAsync();
      await Promise.all([created, shared]);
      expect(api.createPost).toHaveBeenCalledWith(
        expect.objectContaining({ parentId: 'E', parentType: 'Event', facultyOnly: sent }),
      );
      expect(api.shareObjectInPostV2).toHaveBeenCalledWith(
        expect.objectContaining({ parentIds: ['E'], parentType: 'Event', facultyOnly: sent }),
      );
    });
  });

  describe('a refused create', () => {
    it.each([
      ['with a refusal message', refusal({ message: 'Nope.' }), true],
      ['without one', refusal({ errorCode: 'x' }), false],
      ['without a body', { status: 500 }, false],
    ])('%s: toast only with the message, rejected either way', async (_name, error, toasted) => {
      const { group, api, toast, changes, dismiss, back } = setUp();
      // Each mock rejects once, one for the create and one for the share, so both go through the
      // same error handling with the same error object.
      api.createPost.mockRejectedValueOnce(error);
      api.shareObjectInPostV2.mockRejectedValueOnce(error);
      group.parent = G;
      // toBe asks for the identical object: the strategy rethrows what the API rejected with, so a
      // caller can still read its status and body. No timer has to be advanced, as a refusal ends
      // before one is set.
      await expect(group.createPost(TEXT_POST)).rejects.toBe(error);
      await expect(group.createPostWithACase(SHARE)).rejects.toBe(error);
      if (toasted) {
        expect(toast.showWithMessage).toHaveBeenCalledWith(
          'Nope.',
          'app.common.error-default',
          ToastColor.ERROR,
        );
      } else {
        expect(toast.showWithMessage).not.toHaveBeenCalled();
      }
      // The success toast, the announcement, the dismissal and the step back all come after the
      // send in the strategy, so a rejected send must leave each of them undone.
      expect(toast.show).not.toHaveBeenCalled();
      expect(changes).toEqual([]);
      expect(dismiss).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
    });
  });

  describe('back to the parent', () => {
    it.each([
      ['group', 500, '/trauma/group/G', ['/trauma', 'group', 'G']],
      ['event', 100, '/trauma/event/E', ['/trauma', 'event', 'E']],
    ] as const)(
      'a %s post from the feed replaces it with the parent %i ms after stepping back',
      async (kind, delay, _address, commands) => {
        const { group, event, router } = setUp();
        const strategy = kind === 'group' ? group : event;
        strategy.parent = { _id: kind === 'group' ? 'G' : 'E' };
        // The result is dropped on purpose, because this test is about the clock. The timed
        // advances below also let the promise steps run that lead up to the timer.
        void strategy.createPost(TEXT_POST);
        // Stops 1 ms short of the delay: at 499 ms for a group and 99 ms for an event nothing may
        // have been opened. The single millisecond after that reaches 500 or 100 and triggers the
        // navigation.
        await vi.advanceTimersByTimeAsync(delay - 1);
        expect(router.navigate).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(router.navigate).toHaveBeenCalledWith(commands, { replaceUrl: true });
      },
    );

    it.each([
      ['the group page', '/trauma/group/G', false],
      ['a post page under the group', '/trauma/group/G/post/p', false],
      ['another group whose id starts the same', '/trauma/group/G2', true],
    ])('from %s (%s) a second navigation is %s', async (_name, url, navigates) => {
      const { group, router } = setUp();
      // The address decides whether the parent counts as shown. After '/trauma/group/G' comes the
      // end of the text or a '/', which both match, but in '/trauma/group/G2' the next character
      // is '2', so that page is a different group and the navigation goes ahead.
      router.url = url;
      group.parent = G;
      void group.createPost(TEXT_POST);
      await vi.advanceTimersByTimeAsync(500);
      expect(router.navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
    });
  });

  describe('updating', () => {
    it('sends the parent with the edited post, announces it and does nothing else', async () => {
      const { group, api, changes, toast, dismiss, back, router } = setUp();
      group.parent = G;
      group.post = { _id: 'p-1', type: PostType.text };
      const updated = await group.updatePost({ ...TEXT_POST, documents: [] });
      // Runs any timer the update might have set, so the later check that nothing was navigated
      // covers a delayed navigation as well as an immediate one.
      await vi.runAllTimersAsync();
      expect(api.updatePost).toHaveBeenCalledWith('p-1', {
        ...TEXT_POST,
        documents: [],
        parentId: 'G',
        parentType: 'Group',
      });
      expect(updated.description).toBe('edited');
      // The strategy replaces its post with the server's answer and does not merge the request
      // into it. Here the stored post therefore has the fake's id p-new, although p-1 was sent.
      expect(group.post).toEqual(updated);
      expect(changes).toEqual([{ action: PostChangeAction.POST_EDITED, post: updated }]);
      expect(toast.show).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('an event update carries the event and "Event" and no facultyOnly', async () => {
      const { event, api } = setUp();
      event.parent = { _id: 'E' };
      // Set to true so that a leak would be visible: createFields is used for creates and shares,
      // and an update must not carry its value.
      event.facultyOnly = true;
      event.post = { _id: 'p-2' };
      // The request holds null for both parent fields. The strategy spreads the request first and
      // writes its own parent after it, so the nulls are overwritten with 'E' and 'Event'.
      await event.updatePost({
        description: '',
        type: PostType.case,
        parentId: null,
        parentType: null,
      });
      expect(api.updatePost).toHaveBeenCalledWith('p-2', {
        description: '',
        type: PostType.case,
        parentId: 'E',
        parentType: 'Event',
      });
    });

    it('a refused update is logged and rejected, without a toast', async () => {
      const { group, api, toast, changes } = setUp();
      // This error has a message that would produce a toast on a create. Using it here shows that
      // an update leaves the telling to its caller.
      const error = refusal({ message: 'Only the author can edit this post.' });
      api.updatePost.mockRejectedValueOnce(error);
      // Replaces console.error with a silent spy, which both records the log call and keeps the
      // expected error out of the test output. It is restored at the end of the test.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      group.parent = G;
      group.post = { _id: 'p-1' };
      await expect(group.updatePost({ ...TEXT_POST, documents: [] })).rejects.toBe(error);
      expect(logged).toHaveBeenCalled();
      expect(toast.showWithMessage).not.toHaveBeenCalled();
      expect(changes).toEqual([]);
      logged.mockRestore();
    });
  });

  describe('mention candidates', () => {
    it('an empty query lists the members, any other text searches them', async () => {
      const { group, groups } = setUp();
      group.parent = G;
      await expect(group.getParentMembers('', 0, 10, ['x', 'y'])).resolves.toEqual([
        { userId: 'm1' },
      ]);
      // Start, count and the excluded ids must arrive unchanged and in this order, with the
      // parent's id put in front. The search call takes the query between the id and the start.
      expect(groups.getGroupMembers).toHaveBeenCalledWith('G', 0, 10, ['x', 'y']);
      await expect(group.getParentMembers('ann', 1, 5, [])).resolves.toEqual([{ userId: 's1' }]);
      expect(groups.searchForGroupParticipant).toHaveBeenCalledWith('G', 'ann', 1, 5, []);
    });

    it('no result gives an empty list, a failure rejects, an event answers none', async () => {
      const { group, event, groups } = setUp();
      group.parent = G;
      // An answer without a result field stands for no members and must become an empty list, so
      // callers can iterate without a check. A rejected lookup is different and is passed on as
      // the same error.
      groups.getGroupMembers.mockResolvedValueOnce({} as never);
      await expect(group.getParentMembers('', 0, 10, [])).resolves.toEqual([]);
      const failure = new Error('offline');
      groups.searchForGroupParticipant.mockRejectedValueOnce(failure);
      await expect(group.getParentMembers('a', 0, 10, [])).rejects.toBe(failure);
      event.parent = { _id: 'E' };
      // The cast to the base class allows the full four-argument call on the event strategy. It
      // resolves to an empty list even though a parent is set.
      await expect(
        (event as CreateContentStrategy).getParentMembers('', 0, 10, []),
      ).resolves.toEqual([]);
      // The one call is the group's own from above, so the event strategy did not turn to the
      // group lookup for its answer.
      expect(groups.getGroupMembers).toHaveBeenCalledTimes(1);
    });
  });

  it('the unsaved-changes alert offers Leave (confirm) and Continue editing (cancel)', async () => {
    const { group, presentAlert } = setUp();
    await expect(group.promptUserAboutNotSavedState()).resolves.toEqual({ role: 'confirm' });
    // Both the order of the buttons and their roles are fixed here. A caller tells the choices
    // apart by the role in the resolved detail, where 'confirm' means leaving and losing the
    // changes.
    expect(presentAlert).toHaveBeenCalledWith('t:title', 't:text', [
      { text: 't:confirm-button-text', role: 'confirm' },
      { text: 't:reject-button-text', role: 'cancel', cssClass: 'secondary' },
    ]);
  });

  describe('opening the create pages', () => {
    it('the group strategy passes its parent, the edited post and the share flag', async () => {
      const { group, openCreateGroupPostPage, openCreateGroupCasePage } = setUp();
      group.parent = G;
      group.post = { _id: 'p-1' };
      group.shareCaseInPost = true;
      await group.openCreatePost(undefined, 'text', undefined, true);
      // Arguments are positional: group id, id of the edited post, action, text, case and replace
      // flag. An edited post is passed on here, so the page opens for p-1 and not for a new post.
      expect(openCreateGroupPostPage).toHaveBeenCalledWith(
        'G',
        'p-1',
        undefined,
        'text',
        undefined,
        true,
      );
      await group.openAddVideo();
      // The strategy still holds p-1, yet the post id is undefined: the shortcut actions start a
      // new post whatever is being edited.
      expect(openCreateGroupPostPage).toHaveBeenLastCalledWith(
        'G',
        undefined,
        CreateContentAction.ADD_VIDEO,
      );
      await group.openCreateCase('c-1', true);
      // The two trailing flags are replace, taken from the call, and shareCaseInPost, taken from
      // the strategy.
      expect(openCreateGroupCasePage).toHaveBeenCalledWith('G', 'c-1', true, true);
    });

    it('the event strategy adds facultyOnly', async () => {
      const { event, openCreateEventPostPage, openCreateEventCasePage } = setUp();
      event.parent = { _id: 'E' };
      event.facultyOnly = true;
      await event.openAddImages();
      // The event page takes facultyOnly as its seventh argument, after replace, so the unused
      // text and case are filled with undefined to keep the positions right.
      expect(openCreateEventPostPage).toHaveBeenCalledWith(
        'E',
        undefined,
        'add-images',
        undefined,
        undefined,
        false,
        true,
      );
      await event.openAttachDocument();
      expect(openCreateEventPostPage).toHaveBeenLastCalledWith(
        'E',
        undefined,
        'attach-document',
        undefined,
        undefined,
        false,
        true,
      );
      await event.openCreateCase(undefined, false);
      // The last three values are replace, facultyOnly and shareCaseInPost. The strategy's true
      // sits between two false values, so swapping it with a neighbour would fail.
      expect(openCreateEventCasePage).toHaveBeenCalledWith('E', undefined, false, true, false);
    });

    it('the type tests read the edited post, the type rule is the groups one', () => {
      const { group, groups } = setUp();
      // Without a post the type is undefined and matches none of the three, so a new post answers
      // false everywhere instead of throwing.
      expect([
        group.isPostTypeAttachment(),
        group.isPostTypeLink(),
        group.isPostTypeText(),
      ]).toEqual([false, false, false]);
      group.post = { _id: 'p', type: PostType.link };
      expect([
        group.isPostTypeAttachment(),
        group.isPostTypeLink(),
        group.isPostTypeText(),
      ]).toEqual([false, true, false]);
      // The fake answers link whatever it is given, so this shows that the strategy passes both
      // arguments on and returns the answer as it is, with no rule of its own.
      expect(group.determinePostType('https://x.test', [])).toBe(PostType.link);
      expect(groups.determineGroupPostType).toHaveBeenCalledWith('https://x.test', []);
    });
  });
});
