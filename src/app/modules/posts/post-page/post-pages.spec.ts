/*
 * Runs the group and event post pages against faked services and checks loading, routing of
 * failures, sheet actions, translation and comments. Each test starts with setUp, which fills the
 * mocks shared by the describe block, configures the test bed and creates the page, whose ngOnInit
 * starts a first load. The test then usually lets that load settle, changes one mocked answer and
 * calls the page directly. Timers are fake, so zero-delay work such as focusing the composer
 * happens only when a test advances them. PostsDataService has no fake here, and what its change
 * stream emits is collected in an array.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import type { UserProfile } from '../../../auth/models';
import { AuthService } from '../../../auth/services/auth.service';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import type { TranslationRecord } from '../../../core/translation/translation.model';
import { TranslatorService } from '../../../core/translation/translator.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { EventsService } from '../../events/services/events.service';
import type { ZentorEvent } from '../../events/zentor-event.model';
import type { Group } from '../../groups/group.model';
import { ChatterApiService } from '../../groups/services/chatter-api.service';
import { GroupsService } from '../../groups/services/groups.service';
import type { CommentsInputComponent } from '../comments/components/comments-input/comments-input.component';
import { CreateEventContentService } from '../create-content/create-event-content.service';
import { CreateGroupContentService } from '../create-content/create-group-content.service';
import { Post, PostChangeAction, PostChangeEvent } from '../post.model';
import { PostsDataService } from '../services/posts-data.service';
import { EventPostPage } from './event-post/event-post.page';
import { GroupPostPage } from './group-post/group-post.page';
import type { PostPageBase } from './post-page-base';

/**
 * A member with a translation language, so neither the members-only redirect nor the language
 * dialog gets in the way; tests that need them override the one field.
 */
const USER = { id: 'u-me', translationLanguage: 'de', isZentorMember: true } as UserProfile;
/**
 * Its author is not USER, so the default viewer has no author rights. Comment c3 is the latest
 * one, which the comment tests rely on.
 */
const POST: Post = {
  _id: 'P1',
  parentId: 'G1',
  parentType: 'Group',
  owner: { userId: 'u-author' },
  description: '<p>Original</p>',
  commentsCount: 3,
  latestComment: { _id: 'c3' },
} as Post;
/**
 * Gives the rights tests one owner and one moderator, and also stands as the parent of the event
 * page, with event fields spread over it where needed.
 */
const GROUP = {
  _id: 'G1',
  owner: { userId: 'u-owner' },
  moderators: [{ userId: 'u-mod' }],
} as Group;

/** The groups server's refusal as the page receives it. */
function refusal(errorCode: string, message: string, groupId?: string) {
  // The details travel as JSON text behind a slash, and the group id appears only there. With G9
  // the text holds message, errorCode and groupId; without an id the key is absent.
  const info = `/${JSON.stringify({ message, errorCode, ...(groupId ? { groupId } : {}) })}`;
  const error = { error: { message: { errfor: { errorCode, message } }, info } };
  return new HttpErrorResponse({ status: 400, error });
}
/**
 * Runs the real parser on a bare object with the service's prototype, so its constructor and
 * dependencies are not needed. This works as long as the method reads no instance field set by the
 * constructor.
 */
const parse = (error: unknown) =>
  GroupsService.prototype.parseServerErrorResponse.call(
    Object.create(GroupsService.prototype) as GroupsService,
    error,
  );

/** One answer to the post request. */
type Answer = () => Promise<{ result?: Post }>;

describe('post pages', () => {
  // Declared here but assigned in setUp, so they are undefined while the it.each tables are being
  // built and are new for each test.
  let params: BehaviorSubject<ParamMap>;
  let profile: BehaviorSubject<UserProfile | null>;
  let getPost: ReturnType<typeof vi.fn<(id: string) => Promise<{ result?: Post }>>>;
  let getParent: ReturnType<typeof vi.fn<(id: string) => Promise<unknown>>>;
  let like: ReturnType<typeof vi.fn<(id: string) => Promise<{ result: Partial<Post> }>>>;
  let remove: ReturnType<typeof vi.fn<(id: string) => Promise<unknown>>>;
  let report: ReturnType<typeof vi.fn<(id: string) => Promise<unknown>>>;
  let navigate: ReturnType<typeof vi.fn<Router['navigate']>>;
  let back: ReturnType<typeof vi.fn<HistoryNavController['back']>>;
  let show: ReturnType<typeof vi.fn<ToastService['show']>>;
  let showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
  let track: ReturnType<typeof vi.fn<TrackingService['track']>>;
  let translateBatch: ReturnType<typeof vi.fn<TranslatorService['translateBatch']>>;
  let askLanguage: ReturnType<typeof vi.fn<ContextDialogsUIService['showSelectLanguageDialog']>>;
  // Collects the events of the change stream, in order, from before the page exists.
  let changes: PostChangeEvent[];
  // Outlives a single page within a test, so that a second page meets the ids taken by the first.
  let takenSheetIds: Set<string>;
  let openGroupEdit: ReturnType<typeof vi.fn<CreateGroupContentService['openCreateGroupPostPage']>>;
  let openEventEdit: ReturnType<typeof vi.fn<CreateEventContentService['openCreateEventPostPage']>>;

  function setUp<P extends PostPageBase<unknown>>(page: Type<P>, user: UserProfile | null = USER) {
    // Has to come before the page is created, or the timers it sets in its first pass would be
    // real ones.
    vi.useFakeTimers();
    // Emits P1 as soon as the page subscribes, which starts the first load; a test calls next() on
    // it to change the address.
    params = new BehaviorSubject(convertToParamMap({ postId: 'P1' }));
    profile = new BehaviorSubject<UserProfile | null>(user);
    // Answers with the id it was asked for, so a test can tell whose answer the page shows.
    getPost = vi.fn(async (id: string) => ({ result: { ...POST, _id: id } }));
    getParent = vi.fn(async () => ({ ...GROUP }));
    // Stands for both like and unlike in both variants, so its call count covers the two.
    like = vi.fn(async () => ({
      result: { hasLiked: true, numberOfLikes: 1, usersThatApplauded: [] },
    }));
    remove = vi.fn(async () => ({}));
    report = vi.fn(async () => ({}));
    navigate = vi.fn<Router['navigate']>(async () => true);
    back = vi.fn();
    show = vi.fn<ToastService['show']>(async () => undefined);
    showWithMessage = vi.fn<ToastService['showWithMessage']>(async () => undefined);
    track = vi.fn<TrackingService['track']>(async () => undefined);
    translateBatch = vi.fn<TranslatorService['translateBatch']>();
    askLanguage = vi.fn(async () => undefined);
    takenSheetIds = new Set();
    openGroupEdit = vi.fn(async () => true);
    openEventEdit = vi.fn(async () => true);
    // The group and event clients below are given the same mocks, so overriding getPost or like
    // once works for either page.
    const groupsService = fakeOf<GroupsService>({
      getPostByPostId: getPost as GroupsService['getPostByPostId'],
      getGroupById: (async (id: string) => ({
        result: await getParent(id),
      })) as GroupsService['getGroupById'],
      likeGroupPost: like as GroupsService['likeGroupPost'],
      unlikeGroupPost: like as GroupsService['unlikeGroupPost'],
      deleteGroupPost: remove as GroupsService['deleteGroupPost'],
      reportPostAsAbuse: report,
      parseServerErrorResponse: parse,
    });
    TestBed.configureTestingModule({
      declarations: [page],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            paramMap: params,
            queryParamMap: new BehaviorSubject(convertToParamMap({ source: 'groupPage' })),
          },
        },
        provideFake(Router, { navigate }),
        provideFake(AuthService, { userProfileAsObservable: profile }),
        provideFake(InfoSheetService, {
          // The first request for an id gets it unchanged. A second request for x, with one id
          // taken, gets x-1.
          generateNewInfoSheetIdIfDuplicate: (id) => {
            const unique = takenSheetIds.has(id) ? `${id}-${takenSheetIds.size}` : id;
            takenSheetIds.add(unique);
            return unique;
          },
        }),
        provideFake(ContextDialogsUIService, {
          showSelectLanguageDialog: askLanguage,
          showApplaudsList: async () => undefined,
        }),
        provideCurrentContext('trauma'),
        provideFake(ToastService, { show, showWithMessage }),
        provideFake(HistoryNavController, { back }),
        provideFake(TRACKING_SERVICE, { track, trackTranslateAction: async () => undefined }),
        provideFake(TranslatorService, { translateBatch }),
        provideFake(ResponsiveUtilsService, { isDesktop: true, resize: new Subject<void>() }),
        { provide: GroupsService, useValue: groupsService },
        provideFake(ChatterApiService, {
          getPostByPostId: getPost as ChatterApiService['getPostByPostId'],
          likePost: like as ChatterApiService['likePost'],
          unlikePost: like as ChatterApiService['unlikePost'],
          deletePost: remove as ChatterApiService['deletePost'],
          reportPostAsAbuse: report,
        }),
        provideFake(EventsService, { getEvent: getParent as EventsService['getEvent'] }),
        provideFake(CreateGroupContentService, { openCreateGroupPostPage: openGroupEdit }),
        provideFake(CreateEventContentService, { openCreateEventPostPage: openEventEdit }),
      ],
    });
    changes = [];
    // Subscribed before the page is created, so no announcement is missed. Injecting also fixes
    // the test bed's configuration, which is why the providers come first.
    TestBed.inject(PostsDataService)
      .getPostsChangesStream()
      .subscribe((change) => changes.push(change));
    return create(page);
  }

  // Separate from setUp so that a test can build a second page on the same providers and mocks.
  function create<P>(page: Type<P>): {
    fixture: ComponentFixture<P>;
    page: P;
    focus: ReturnType<typeof vi.fn>;
  } {
    const fixture = TestBed.createComponent(page);
    const instance = fixture.componentInstance as P & PostPageBase<unknown>;
    const focus = vi.fn();
    // Runs ngOnInit and ngAfterViewInit, so the first load is under way and its timers are queued
    // when this returns.
    fixture.detectChanges();
    // Set after the first pass, because that pass resolves the view query and would overwrite it,
    // and before any fake timer fires, so the focus call finds it.
    instance.composer = fakeOf<CommentsInputComponent>({
      focus,
      replyToComment: vi.fn(),
      initEditingComment: vi.fn(async () => undefined),
    });
    return { fixture, page: instance, focus };
  }

  // One millisecond is enough for the zero-delay timers, and the async form also lets pending
  // promises run.
  const settle = () => vi.advanceTimersByTimeAsync(1);
  afterEach(() => vi.useRealTimers());

  describe('loading the group variant', () => {
    // Columns: the title, the answer to the post request, the expected address and the expected
    // toast key, where null means no toast.
    it.each<[string, Answer, string[] | null, string | null]>([
      [
        'no access, naming the group',
        () => Promise.reject(refusal('noAccessForNonParticipants', 'no', 'G9')),
        ['/', 'trauma', 'group', 'G9'],
        'app.groups.no-permission-to-see-post',
      ],
      [
        'no access without a group',
        () => Promise.reject(refusal('noAccessForNonParticipants', 'no')),
        ['/', 'trauma', 'feed'],
        'app.groups.no-permission-to-see-post',
      ],
      ['no result', async () => ({}), ['/', 'trauma', 'feed'], null],
    ])('%s replaces the address', async (_, answer, target, toast) => {
      const { page } = setUp(GroupPostPage);
      // Lets the successful first load finish, so that the assertions below concern the second
      // one.
      await settle();
      getPost.mockImplementation(answer);
      await page.onReload();
      expect(page.isLoadingFailed()).toBe(true);
      expect(navigate).toHaveBeenLastCalledWith(target, { replaceUrl: true });
      // Only the key of each call is compared; an empty list also proves that the missing post
      // stays silent.
      expect(show.mock.calls.map((call) => call[0])).toEqual(toast ? [toast] : []);
    });

    it('a deleted post toasts, then opens the feed as a new entry', async () => {
      const { page } = setUp(GroupPostPage);
      await settle();
      getPost.mockResolvedValue({ result: { ...POST, deleted: true } });
      await page.onReload();
      expect(show).toHaveBeenCalledWith(
        'app.common.post-was-deleted',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      // No options argument is expected, in contrast to the replaced addresses above, so the
      // post's entry stays in the history.
      expect(navigate).toHaveBeenLastCalledWith(['/', 'trauma', 'feed']);
    });

    it('a members-only group shows and tracks the post, then sends a non-member to the group', async () => {
      const { page } = setUp(GroupPostPage, { ...USER, isZentorMember: false });
      // Still in time for the first load: the page asks for the parent only after the answer to
      // the post request, which needs a promise turn.
      getParent.mockResolvedValue({ ...GROUP, ZentorMembersOnly: true });
      await settle();
      // The post has been set although the viewer is sent away, which shows that the redirect
      // follows the display instead of preventing it.
      expect(page.post()?._id).toBe('P1');
      expect(track).toHaveBeenCalledWith({
        action: 'post-opened',
        params: { objectId: 'P1', objectType: 'post', source: 'groupPage' },
      });
      expect(navigate).toHaveBeenLastCalledWith(['/', 'trauma', 'group', 'G1'], {
        replaceUrl: true,
      });
    });

    it('success focuses the composer on the next tick; a failed parent shows the panel alone', async () => {
      const { page, focus } = setUp(GroupPostPage);
      await vi.advanceTimersByTimeAsync(0);
      await settle();
      expect(page.isLoadingFailed()).toBe(false);
      expect(focus).toHaveBeenCalled();
      // Fails only the next parent request, after a post that loads normally. The page wraps the
      // error as parent-failed, and the lines below check that it causes no toast and no
      // navigation.
      getParent.mockRejectedValueOnce(new Error('down'));
      await page.onReload();
      expect(page.isLoadingFailed()).toBe(true);
      expect(show).not.toHaveBeenCalled();
      expect(showWithMessage).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('drops an answer for a post no longer in the address', async () => {
      const { page } = setUp(GroupPostPage);
      await settle();
      // Holds the resolver of A's request, so the test decides when that answer arrives.
      let answerA!: (value: { result: Post }) => void;
      // Only the first request hangs; the one for B falls through to the default mock and answers
      // at once.
      getPost.mockImplementationOnce(() => new Promise((resolve) => (answerA = resolve)));
      params.next(convertToParamMap({ postId: 'A' }));
      params.next(convertToParamMap({ postId: 'B' }));
      await settle();
      // A answers when B is already shown. The id in the address no longer equals A, so the page
      // has to drop it.
      answerA({ result: { ...POST, _id: 'A' } });
      await settle();
      expect(page.post()?._id).toBe('B');
    });
  });

  // The same answers that move the group page to the feed leave this page where it is; only a
  // refusal carrying a message is toasted.
  it.each<[string, Answer, string | null]>([
    ['a missing post', async () => ({}), null],
    ['a deleted post', async () => ({ result: { ...POST, deleted: true } }), null],
    ['a refusal with a message', () => Promise.reject(refusal('x', 'Not now')), 'Not now'],
  ])('the event variant keeps its address after %s', async (_, answer, message) => {
    const { page } = setUp(EventPostPage);
    await settle();
    getPost.mockImplementation(answer);
    await page.onReload();
    expect(page.isLoadingFailed()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(showWithMessage.mock.calls.map((call) => call[0])).toEqual(message ? [message] : []);
  });

  describe('actions', () => {
    // Columns: the title, the page, the viewer's id, fields laid over the parent, and the codes
    // expected in the order of the sheet.
    it.each<[string, Type<PostPageBase<unknown>>, string, Partial<Group & ZentorEvent>, string[]]>([
      [
        'group post author',
        GroupPostPage,
        'u-author',
        {},
        ['EDIT_POST', 'DELETE_POST', 'TRANSLATE_POST'],
      ],
      [
        'group owner',
        GroupPostPage,
        'u-owner',
        {},
        ['DELETE_POST', 'TRANSLATE_POST', 'REPORT_POST'],
      ],
      [
        'group moderator',
        GroupPostPage,
        'u-mod',
        {},
        ['DELETE_POST', 'TRANSLATE_POST', 'REPORT_POST'],
      ],
      [
        'event moderator',
        EventPostPage,
        'u-mod',
        { isModerator: true },
        ['DELETE_POST', 'TRANSLATE_POST', 'REPORT_POST'],
      ],
      ['anyone else', GroupPostPage, 'u-other', {}, ['TRANSLATE_POST', 'REPORT_POST']],
      ['anyone else at an event', EventPostPage, 'u-other', {}, ['TRANSLATE_POST', 'REPORT_POST']],
    ])('%s sees their entries', async (_, page, userId, parent, codes) => {
      const { page: shown } = setUp(page, { ...USER, id: userId });
      // Replaces the default parent before the explicit reload, whose result decides the viewer's
      // rights.
      getParent.mockResolvedValue({ ...GROUP, ...parent });
      await shown.onReload();
      expect(shown.infoSheetActions.map((entry) => entry.code)).toEqual(codes);
      expect(shown.infoSheetActions.every((entry) => entry.handler)).toBe(true);
    });

    it('delete goes back and tells the lists; two quick taps delete and applaud once', async () => {
      const { page } = setUp(GroupPostPage, { ...USER, id: 'u-author' });
      await settle();
      // Neither call is awaited, so the second arrives while the first request is still open and
      // returns at the busy flag.
      void page.applaudClicked(true);
      void page.applaudClicked(true);
      // The two deletions come by different routes, the popover and runAction, and share the same
      // flag, so one request and one step back are expected.
      page.handleActionFromPopover({ code: 'DELETE_POST', id: 'x', icon: '', textKey: '' });
      page.runAction('DELETE_POST');
      await settle();
      expect(like).toHaveBeenCalledTimes(1);
      expect(page.post()?.hasLiked).toBe(true);
      expect(remove).toHaveBeenCalledTimes(1);
      expect(back).toHaveBeenCalledTimes(1);
      expect(changes.map((change) => change.action)).toContain(PostChangeAction.POST_DELETED);
      // An unknown code throws at once, because runAction itself is synchronous.
      expect(() => page.runAction('PIN_POST')).toThrow('Invalid action code!');
    });

    // The opener is wrapped in a function because the mock is assigned in setUp, after this table
    // has been evaluated.
    it.each<[string, Type<PostPageBase<unknown>>, () => ReturnType<typeof vi.fn>]>([
      ['group', GroupPostPage, () => openGroupEdit],
      ['event', EventPostPage, () => openEventEdit],
    ])('Edit of a %s post opens its create page for the post', async (_, page, opener) => {
      const shown = setUp(page, { ...USER, id: 'u-author' });
      await settle();
      shown.page.runAction('EDIT_POST');
      // The parent's id comes first, then the post's.
      expect(opener()).toHaveBeenCalledWith('G1', 'P1');
    });

    it('report toasts and leaves the post; two pages get distinct sheet ids', async () => {
      const first = setUp(GroupPostPage);
      // Lets the timer that makes the sheet id unique run for the first page before the second one
      // is created.
      await settle();
      first.page.runAction('REPORT_POST');
      await settle();
      expect(report).toHaveBeenCalledWith('P1');
      expect(show).toHaveBeenCalledWith(
        'app.groups.post-reported-message',
        undefined,
        ToastColor.SUCCESS,
      );
      // Shares the set of taken ids with the first page. Both ask for the same id, so the second
      // gets a suffix from the fake.
      const second = create(GroupPostPage);
      await settle();
      expect(first.page.infoSheetId).toMatch(/^group-post-page-infosheet-/);
      expect(second.page.infoSheetId).not.toBe(first.page.infoSheetId);
    });
  });

  describe('translation', () => {
    // Builds a translator reply with one record per text given.
    const records = (...texts: string[]) => ({
      records: texts.map((text) => ({ text }) as TranslationRecord),
    });

    it('translates, restores the exact text without a request, survives a refresh, announces originals', async () => {
      const { page } = setUp(GroupPostPage);
      await settle();
      translateBatch.mockResolvedValue(records('<p>Übersetzt</p>'));
      await page.onTranslate();
      expect(translateBatch).toHaveBeenCalledWith('google', 'de', [
        { origin: '', title: '', text: '<p>Original</p>' },
      ]);
      expect(page.post()?.description).toBe('<p>Übersetzt</p>');
      expect(page.translateContent()).toBe(true);

      // Changes another field while the translation shows: the announced copy must carry the
      // original text together with the new count.
      page.postCommentsCountChanged(4);
      expect(changes.at(-1)?.post).toMatchObject({
        commentsCount: 4,
        description: '<p>Original</p>',
      });
      // Still translated, which proves that the page did not take back the original text from its
      // own announcement.
      expect(page.post()?.description).toBe('<p>Übersetzt</p>');

      // The refresh reloads the post but resets neither the switch nor the translated state, so
      // the next call takes the restoring path and the request count stays at 1.
      await page.onRefreshPost();
      expect(page.translateContent()).toBe(true);
      await page.onTranslate();
      expect(translateBatch).toHaveBeenCalledTimes(1);
      expect(page.post()?.description).toBe('<p>Original</p>');
      expect(page.translateContent()).toBe(false);
    });

    // Each row holds a single argument, the list of texts, which gives replies of 0 and 2 records.
    // Both differ from the one record expected for the one text sent.
    it.each([[[]], [['a', 'b']]])(
      'an answer with %j records leaves the text, the comments switched',
      async (texts) => {
        const { page } = setUp(GroupPostPage);
        await settle();
        translateBatch.mockResolvedValue(records(...texts));
        await page.onTranslate();
        expect(page.post()?.description).toBe('<p>Original</p>');
        // The switch for the comments flips before the request is sent, so an unusable answer does
        // not turn it back, while isTranslated remains false.
        expect(page.translateContent()).toBe(true);
        expect(page.isTranslated).toBe(false);
      },
    );

    it('without a language asks for one and switches nothing', async () => {
      const { page } = setUp(GroupPostPage, { ...USER, translationLanguage: '' });
      await settle();
      await page.onTranslate();
      expect(askLanguage).toHaveBeenCalledTimes(1);
      expect(translateBatch).not.toHaveBeenCalled();
      expect(page.translateContent()).toBe(false);
    });

    it('a failed translation toasts the refusal and keeps the text', async () => {
      const { page } = setUp(GroupPostPage);
      await settle();
      // Uses the groups server's refusal shape, from which the page reads the message to toast.
      translateBatch.mockRejectedValue(refusal('x', 'Translator busy'));
      await page.onTranslate();
      expect(showWithMessage).toHaveBeenCalledWith(
        'Translator busy',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      expect(page.post()?.description).toBe('<p>Original</p>');
    });
  });

  describe('comments', () => {
    // The last two columns separate toasts shown by translation key from those shown with the
    // server's own text.
    it.each<[string, unknown, string[], string[]]>([
      [
        'no access',
        refusal('noAccessForNonParticipants', 'no').error,
        ['app.groups.no-permission-to-comment-in-a-group'],
        [],
      ],
      [
        'another refusal',
        refusal('tooLong', 'This comment is too long.').error,
        [],
        ['This comment is too long.'],
      ],
    ])('%s toasts its text', (_, body, keys, messages) => {
      // No settling is needed, as the handler does not depend on a loaded post and toasts
      // synchronously.
      const { page } = setUp(GroupPostPage);
      page.showCommentsServerError(body);
      expect(show.mock.calls.map((call) => call[0])).toEqual(keys);
      expect(showWithMessage.mock.calls.map((call) => call[0])).toEqual(messages);
    });

    it('the latest comment deleted reloads the post; another comment does not', async () => {
      const { page } = setUp(GroupPostPage);
      await settle();
      // The one request so far is the first load, the baseline for the two counts below.
      expect(getPost).toHaveBeenCalledTimes(1);
      await page.commentDeleted({ _id: 'other' });
      expect(getPost).toHaveBeenCalledTimes(1);
      // Matches the latest comment c3, so the post is requested once more. The mock returns c3
      // again, and the comment added next has to replace it.
      await page.commentDeleted({ _id: 'c3' });
      expect(getPost).toHaveBeenCalledTimes(2);
      page.newCommentAdded({ _id: 'c9' });
      expect(page.post()?.latestComment?._id).toBe('c9');
    });
  });
});
