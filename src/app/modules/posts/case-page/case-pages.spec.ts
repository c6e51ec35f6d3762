/*
 * Runs the group and the event case page against faked services and checks what they draw, send,
 * announce and translate. setUp builds the fakes around one post and one parent and hands back the
 * spies; opened goes on to run the first load and draw its result. Tests that need the first read
 * to fail or to wait call setUp themselves, change a mock once and only then run change detection,
 * because the load has used the mock by the time opened returns. Post changes are collected from
 * the injected PostsDataService, so announcements are checked in the order they were sent.
 */
import { Component, NO_ERRORS_SCHEMA, Type, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY } from 'rxjs';
import type { UserProfile } from '../../../auth/models';
import { AuthService } from '../../../auth/services/auth.service';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../core/context-dialogs/context-dialogs-ui.service';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { TrackingAction, TranslateAction } from '../../../core/tracking/tracking-action';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import type { TranslationItem } from '../../../core/translation/translation.model';
import { TranslatorService } from '../../../core/translation/translator.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { FileSelectScope } from '../../../media/file-types';
import { ImageGalleryService } from '../../../media/image-gallery/image-gallery.service';
import type { ImageAttachment } from '../../../media/media.model';
import { ClinicalCaseService } from '../../cases/services/clinical-case.service';
import { ClinicalCaseUIService } from '../../cases/services/clinical-case-ui.service';
import type { ZentorEvent } from '../../events/zentor-event.model';
import { EventsService } from '../../events/services/events.service';
import type { Group } from '../../groups/group.model';
import { ChatterApiService } from '../../groups/services/chatter-api.service';
import { GroupsService } from '../../groups/services/groups.service';
import { CreateEventContentService } from '../create-content/create-event-content.service';
import { CreateEventContentStrategy } from '../create-content/create-event-content.strategy';
import { Post, PostChangeAction, PostChangeEvent } from '../post.model';
import { PostsDataService } from '../services/posts-data.service';
import type { CasePageBase } from './case-page-base';
import { EventCasePage } from './event-case/event-case.page';
import { GroupCasePage } from './group-case/group-case.page';

/** The composer as the pages address it. */
@Component({ selector: 'app-comments-input', template: '', standalone: false })
class ComposerStub {
  /**
   * These inputs exist so the page template can bind to the stub. The spies below stand in for the
   * methods the page calls on whichever composer it has drawn.
   */
  readonly commentsObject = input<string>();
  readonly objectId = input<string>();
  readonly preventShowingServerErrorMessage = input(false);
  readonly focus = vi.fn();
  readonly replyToComment = vi.fn();
  readonly initEditingComment = vi.fn(async () => undefined);
}

/**
 * The ids decide the roles: u-a owns the post built by casePost, u-m is in the moderators of G1
 * and u-o owns G1. B matches none of them and is the default viewer, so a test that names no user
 * runs as an ordinary member with 'en' as translation language.
 */
const A: Partial<UserProfile> = { id: 'u-a', translationLanguage: 'de', isZentorMember: true };
const B: Partial<UserProfile> = { id: 'u-b', translationLanguage: 'en', isZentorMember: true };
const M: Partial<UserProfile> = { id: 'u-m', isZentorMember: true };
const O: Partial<UserProfile> = { id: 'u-o', isZentorMember: true };

/**
 * Each address has its own ending, so an assertion can tell which one was picked: for id 'a' the
 * plain pair ends in a-p and a-f, the watermarked pair in a-wp and a-wf. The MIME type is upper
 * case, so the video test also covers a type that is not written in lower case.
 */
const picture = (id: string, mimeType = 'IMAGE/PNG') => ({
  _id: id,
  mimeType,
  previewUrl: `https://media.test/${id}-p`,
  fullUrl: `https://media.test/${id}-f`,
  watermarkedPreviewUrl: `https://media.test/${id}-wp`,
  fullWatermarkUrl: `https://media.test/${id}-wf`,
});

/**
 * The post and its case each have a title and a description with different texts, so a mix-up
 * between the two levels shows. Some case fields are left empty on purpose: tests count on the
 * blank complaint, the blank intra-op text and the two stages without attachments. The given
 * fields are spread last and shallowly, so passing caseDiscussion here would replace the whole
 * object.
 */
function casePost(fields: Partial<Post> = {}, parentType = 'Group'): Post {
  return {
    _id: 'CP1',
    type: 'case',
    title: 'Post title',
    description: '<p>Author note</p>',
    parentId: parentType === 'Group' ? 'G1' : 'E1',
    parentType,
    owner: { userId: 'u-a', firstName: 'Clara' },
    numberOfLikes: 0,
    commentsCount: 2,
    latestComment: { _id: 'cm-2' } as Post['latestComment'],
    caseDiscussion: {
      caseId: 'c-1',
      title: 'Case title',
      classificationLevelOne: 'Wrist',
      description: '<p>History</p>',
      complainMedicalCondition: '',
      clinicalExam: '<p>Exam</p>',
      notes: '<p>Notes</p>',
      preOpAttachments: [picture('a'), picture('b')],
      intraOpAttachments: [picture('v', 'VIDEO/MP4')],
      postOpAttachments: [],
      clinicalFollowUpAttachments: [],
      preOpDescription: 'Pre text',
      intraOpDescription: '',
      postOpDescription: 'Post text',
      clinicalFollowUpDescription: 'Follow text',
      fractures: [],
      approach: null,
      preparation: null,
    },
    ...fields,
  } as Post;
}

/**
 * u-o and u-m get their rights from this group alone; neither appears in the post. Tests that need
 * another setting spread this object into a new one instead of changing it, since it is shared by
 * the whole suite.
 */
const G1: Group = {
  _id: 'G1',
  owner: { userId: 'u-o' },
  moderators: [{ userId: 'u-m' }],
  ZentorMembersOnly: false,
};
/**
 * An event states the viewer's moderator right as a flag, where a group lists user ids. The same
 * user B can therefore be a moderator in one test row and a plain participant in the next.
 */
const E1: ZentorEvent = { _id: 'E1', isModerator: false };

/**
 * Left out, these fall back to user B, a post that belongs to the variant's own parent, G1 or E1
 * as that parent, and a phone layout.
 */
interface SetUpOptions {
  user?: Partial<UserProfile>;
  post?: Post;
  parent?: Group | ZentorEvent;
  isDesktop?: boolean;
}

/**
 * Change detection is not run here, which gives the caller room to override a mock, for instance
 * with mockRejectedValueOnce, before the page's first read uses it.
 */
function setUp(page: Type<CasePageBase>, options: SetUpOptions = {}) {
  const variant = page === GroupCasePage ? 'group' : 'event';
  const post = options.post ?? casePost({}, variant === 'group' ? 'Group' : 'Event');
  const parent = options.parent ?? (variant === 'group' ? G1 : E1);
  // A BehaviorSubject hands the page its case id on subscription and still lets a test move the
  // route on with params.next. The query's source value turns up again in the tracking call, the
  // advice update and the link to the case editor.
  const params = new BehaviorSubject(convertToParamMap({ caseId: post._id }));
  const query = new BehaviorSubject(convertToParamMap({ source: 'searchResult' }));
  // Each read answers with a fresh clone, so whatever the page does to its post cannot reach the
  // test's own object. The translation test relies on that when it compares the restored post with
  // the one it passed in.
  const getPostByPostId = vi.fn(async (_id: string) => ({ result: structuredClone(post) }));
  // The answer is the stored post with the sent body laid over it. A body of { description: '' }
  // thus comes back as a post without a note, and { needAdvice: true } as one that asks for
  // advice.
  const updatePost = vi.fn(async (_id: string, body: object) => ({
    result: { ...structuredClone(post), ...body } as Post,
  }));
  // The answer holds just the three applaud fields and no post, so the page has to merge them into
  // the post it already shows.
  const like = vi.fn(async () => ({
    result: { hasLiked: true, numberOfLikes: 1, usersThatApplauded: [{ userId: 'u-b' }] },
  }));
  const unlike = vi.fn(async () => ({
    result: { hasLiked: false, numberOfLikes: 0, usersThatApplauded: [] },
  }));
  const deletePost = vi.fn(async () => ({ success: true }));
  const reportPostAsAbuse = vi.fn(async () => ({ success: true }));
  // The two parent reads differ in shape: a group comes wrapped in a result, an event comes bare.
  // Both clone the same parent option, and the casts let one option serve either variant.
  const getGroupById = vi.fn(async () => ({ result: structuredClone(parent) as Group }));
  const getEvent = vi.fn(async () => structuredClone(parent) as ZentorEvent);
  // This service and the chatter one below share the same spies under different method names, such
  // as likeGroupPost and likePost. A test can therefore assert on env.like or env.deletePost
  // without caring which service the page variant calls.
  const groupsService = {
    getPostByPostId,
    getGroupById,
    updatePost,
    likeGroupPost: like,
    unlikeGroupPost: unlike,
    deleteGroupPost: deletePost,
    reportPostAsAbuse,
    // The page hands a composer's refusal body over as the error's body.
    parseServerErrorResponse: vi.fn(
      (error: unknown) =>
        (error as { parsed?: object }).parsed ??
        (error as { error?: { parsed?: object } }).error?.parsed ??
        null,
    ),
  };
  const chatterApiService = {
    getPostByPostId,
    updatePost,
    likePost: like,
    unlikePost: unlike,
    deletePost,
    reportPostAsAbuse,
  };
  const router = { navigate: vi.fn(async () => true) };
  const toast = {
    show: vi.fn(async () => undefined),
    showWithMessage: vi.fn(async () => undefined),
  };
  const back = vi.fn();
  // The id starts with the origin, followed by the lengths of the two halves. For the notes item
  // with title '<p>Notes</p>' and text 'Pre text' it is 'notes_preOpDescription-12-8', and the
  // halves come back as 'T:<p>Notes</p>' and 'T:Pre text'. An empty half stays empty instead of
  // becoming a bare 'T:'.
  const translateBatch = vi.fn(
    async (_t: string, _l: string, items: readonly TranslationItem[]) => ({
      records: items.map((item) => ({
        id: `${item.origin}-${item.title?.length}-${item.text?.length}`,
        title: item.title ? `T:${item.title}` : '',
        text: item.text ? `T:${item.text}` : '',
      })),
    }),
  );
  const showSelectLanguageDialog = vi.fn(async () => undefined);
  const showApplaudsList = vi.fn(async () => undefined);
  const track = vi.fn(async () => undefined);
  const trackTranslateAction = vi.fn(async () => undefined);
  // The parameter is typed although it is not used, so that tests can read the images from
  // mock.calls.
  const openImageGallery = vi.fn(async (_props: { images: ImageAttachment[] } & object) => null);
  const bookmarkCase = vi.fn(async () => ({ _id: 'c-1', hasBookmarked: true }));
  const removeBookmarkedCase = vi.fn(async () => ({ _id: 'c-1', hasBookmarked: false }));
  // The dialog fake reads this variable when it is dismissed, not when it is built, so setConfirm
  // can change the answer between two clicks within one test.
  let confirmAnswer = 'yes';
  const showRemoveBookmarkCaseConfirmDialog = vi.fn(
    async () =>
      ({
        onDidDismiss: async () => ({ data: { actionKey: confirmAnswer } }),
      }) as unknown as HTMLIonModalElement,
  );
  // The added '!' marks an id that went through the service, which lets a test tell it from the
  // one the page proposed.
  const generateNewInfoSheetIdIfDuplicate = vi.fn((id: string) => `${id}!`);

  // NO_ERRORS_SCHEMA lets child tags without a declared component render as plain empty elements,
  // so the page's real imports are not needed. No translations are loaded, so the translate pipe
  // returns its key, and the heading assertions compare keys. The whole configuration must come
  // before the first TestBed.inject, which locks the module.
  TestBed.configureTestingModule({
    declarations: [page, ComposerStub],
    imports: [TranslatePipe],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideTranslateService(),
      provideCurrentContext('trauma'),
      CreateEventContentStrategy,
      {
        provide: ActivatedRoute,
        useValue: { paramMap: params.asObservable(), queryParamMap: query.asObservable() },
      },
      provideFake(Router, router as unknown as Partial<Router>),
      provideFake(ToastService, toast),
      provideFake(HistoryNavController, { back }),
      provideFake(AuthService, {
        userProfileAsObservable: new BehaviorSubject((options.user ?? B) as UserProfile),
      }),
      provideFake(ResponsiveUtilsService, { isDesktop: !!options.isDesktop, resize: EMPTY }),
      provideFake(GroupsService, groupsService as unknown as Partial<GroupsService>),
      provideFake(ChatterApiService, chatterApiService as unknown as Partial<ChatterApiService>),
      provideFake(EventsService, { getEvent }),
      provideFake(TranslatorService, {
        translateBatch: translateBatch as unknown as TranslatorService['translateBatch'],
      }),
      provideFake(ContextDialogsUIService, { showSelectLanguageDialog, showApplaudsList }),
      provideFake(TRACKING_SERVICE, { track, trackTranslateAction }),
      provideFake(ImageGalleryService, { openImageGallery: openImageGallery as never }),
      provideFake(ClinicalCaseService, {
        bookmarkCase: bookmarkCase as never,
        removeBookmarkedCase: removeBookmarkedCase as never,
      }),
      provideFake(ClinicalCaseUIService, { showRemoveBookmarkCaseConfirmDialog }),
      provideFake(InfoSheetService, { generateNewInfoSheetIdIfDuplicate }),
      provideFake(ModalController),
      provideFake(DialogsService),
      provideFake(AppTranslationService),
      provideFake(CreateEventContentService),
    ],
  });
  // The subscription is made before the page is created, so a change announced during its start
  // would be recorded too. An empty array at the end of a test therefore means that nothing was
  // announced since the page began.
  const changes: PostChangeEvent[] = [];
  const postsData = TestBed.inject(PostsDataService);
  postsData.getPostsChangesStream().subscribe((change) => changes.push(change));
  const fixture: ComponentFixture<CasePageBase> = TestBed.createComponent(page);
  return {
    fixture,
    page: fixture.componentInstance,
    params,
    postsData,
    changes,
    getPostByPostId,
    getGroupById,
    getEvent,
    updatePost,
    like,
    deletePost,
    reportPostAsAbuse,
    router,
    toast,
    back,
    translateBatch,
    showSelectLanguageDialog,
    track,
    trackTranslateAction,
    openImageGallery,
    bookmarkCase,
    removeBookmarkedCase,
    showRemoveBookmarkCaseConfirmDialog,
    generateNewInfoSheetIdIfDuplicate,
    // The test gets a setter because returning confirmAnswer itself would copy its value at this
    // moment, and later changes would not reach the dialog fake.
    setConfirm: (answer: string) => (confirmAnswer = answer),
  };
}

/**
 * The first detectChanges starts the load, whenStable waits for the faked answers, and the second
 * detectChanges draws them. Without the last step the DOM queries would still see the page before
 * its post arrived.
 */
async function opened(page: Type<CasePageBase>, options: SetUpOptions = {}) {
  const env = setUp(page, options);
  env.fixture.detectChanges();
  await env.fixture.whenStable();
  env.fixture.detectChanges();
  return env;
}

/**
 * Returns one trimmed text for each match and an empty array when nothing matches. Child
 * components that are not declared have no content and yield an empty string, so tests check those
 * by length instead of by text.
 */
const text = (fixture: ComponentFixture<unknown>, selector: string) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((element) =>
    element.textContent?.trim(),
  );
/**
 * The order of the keys is kept, so comparing with toEqual also fixes the order of the entries in
 * the sheet.
 */
const entriesOf = (page: CasePageBase) => page.infoSheetActions().map((entry) => entry.textKey);

const BOTH = [
  ['group', GroupCasePage],
  ['event', EventCasePage],
] as const;

describe('case pages in a group or event', () => {
  // This undoes the console.error spies some tests install. The service spies need no reset,
  // because setUp makes new ones for every test.
  afterEach(() => vi.restoreAllMocks());

  describe('what the page shows', () => {
    it('heading, tags, only the filled text cards, then stage cards with their texts', async () => {
      const { fixture, page, track } = await opened(GroupCasePage);
      expect((page as GroupCasePage).groupCase()?._id).toBe('CP1');
      expect(text(fixture, '.case-heading app-multiline-text-with-ellipsis')).toHaveLength(1);
      expect(fixture.nativeElement.querySelector('app-case-tags')).not.toBeNull();
      // The complaint field of the sample case is empty, so no card for it appears between history
      // and exam.
      expect(text(fixture, '.case-text-card h2')).toEqual([
        'app.groups.Case.clinical-history',
        'app.groups.Case.clinical-exam',
        'app.groups.Case.additional-notes',
      ]);
      // Post-op and follow-up do have a text in the sample case but no attachments, and the
      // expected list leaves them out: a text alone does not bring up a stage card.
      expect(text(fixture, '.case-stage-card h2')).toEqual([
        'app.groups.Case.pre-op',
        'app.groups.Case.intra-op',
      ]);
      // The intra-op card is drawn for its video, yet its description is empty, so two stage cards
      // give just one text.
      expect(text(fixture, '.case-stage-card .case-stage-text')).toEqual(['Pre text']);
      expect(fixture.nativeElement.querySelector('app-operanda-review-container')).toBeNull();
      expect(text(fixture, '.case-authors-note')).toHaveLength(1);
      expect(track).toHaveBeenCalledWith({
        action: TrackingAction.postOpened,
        params: { objectId: 'CP1', objectType: 'post', source: 'searchResult' },
      });
    });

    it.each([
      ['a fracture', { fractures: [{ fracture: { _id: 'f' } }] }, true],
      ['an approach', { approach: { _id: 'a' } }, true],
      ['a preparation', { preparation: { _id: 'p' } }, true],
      ['no module', {}, false],
    ])('the reference section shows with %s: %s', async (_name, modules, shown) => {
      const post = casePost();
      // The row's module replaces one of the defaults, which are an empty fracture list and two
      // nulls. The last row adds nothing and so checks that those defaults count as no module.
      post.caseDiscussion = { ...post.caseDiscussion, ...modules };
      const { fixture, page } = await opened(GroupCasePage, { post });
      expect(page.showODModule()).toBe(shown);
      expect(!!fixture.nativeElement.querySelector('app-operanda-review-container')).toBe(shown);
    });

    it.each([
      [false, 'https://media.test/a-p', 'https://media.test/a-f'],
      [true, 'https://media.test/a-wp', 'https://media.test/a-wf'],
    ])(
      'watermarked %s: previews and the gallery use the matching addresses',
      async (watermarked, url, full) => {
        const { page, openImageGallery } = await opened(GroupCasePage, {
          post: casePost({ watermarked }),
        });
        const [preOp, intraOp] = page.stages();
        // The second expected address is made from the first: replacing 'a-' turns .../a-p into
        // .../b-p, or .../a-wp into .../b-wp, which matches picture b of the same stage.
        expect(preOp.images.map((image) => image.url)).toEqual([url, url.replace('a-', 'b-')]);
        // The intra-op stage is opened first, so call 0 of the gallery spy holds the video and
        // call 1 the two pictures. The assertions below depend on this order.
        page.openGalleryModal(intraOp.images);
        page.openGalleryModal(preOp.images);
        const shown = openImageGallery.mock.calls[1][0] as { images: ImageAttachment[] };
        expect(shown).toMatchObject({
          allowImageEdit: false,
          allowImageRemove: false,
          scope: FileSelectScope.CASE,
          imageGalleryStrategy: null,
        });
        expect(shown.images.map((image: { _id?: string }) => image._id)).toEqual(['a', 'b']);
        expect(shown.images[0].fullImageUrl).toBe(full);
        // The video keeps its plain full address in both rows, also when the post is watermarked.
        // Pictures must have no videoUrl.
        expect(openImageGallery.mock.calls[0][0].images[0].videoUrl).toBe('https://media.test/v-f');
        expect(shown.images[0].videoUrl).toBeUndefined();
      },
    );

    it('shows at most 9 applauders, the count from the post, none with 0 applauds', async () => {
      const usersThatApplauded = Array.from({ length: 12 }, (_v, i) => ({ userId: `u${i}` }));
      const { page } = await opened(GroupCasePage, {
        post: casePost({ numberOfLikes: 12, usersThatApplauded }),
      });
      expect(page.usersThatApplauded()).toHaveLength(9);
      expect(page.displayProfileImageBubbles()).toBe(true);
      // Setting the post signal directly is enough, because the value checked next is derived from
      // it. A count of 0 hides the bubbles.
      page.post.set(casePost({ numberOfLikes: 0 }));
      expect(page.displayProfileImageBubbles()).toBe(false);
    });

    it.each([
      ['phone', false],
      ['desktop', true],
    ])(
      'on %s one composer is drawn, focused once the post shows, and answers comments',
      async (_name, isDesktop) => {
        const { fixture, page } = await opened(GroupCasePage, { isDesktop });
        // The stub is looked up by its class, so this counts composers over the whole page.
        // Exactly one may exist, since the page forwards replies and edits to a single composer.
        const composers = fixture.debugElement.queryAll(By.directive(ComposerStub));
        expect(composers).toHaveLength(1);
        const composer = composers[0].componentInstance as ComposerStub;
        expect(!!fixture.nativeElement.querySelector('.case-page-footer app-comments-input')).toBe(
          !isDesktop,
        );
        // Waiting for one timer turn lets work that was put off with a zero timeout run before the
        // focus spy is checked.
        await new Promise((resolve) => setTimeout(resolve));
        expect(composer.focus).toHaveBeenCalled();
        page.replyToComment({ _id: 'cm-2' } as never);
        page.triggerEditComment({ _id: 'cm-2' } as never);
        expect(composer.replyToComment).toHaveBeenCalledWith({ _id: 'cm-2' });
        expect(composer.initEditingComment).toHaveBeenCalledWith({ _id: 'cm-2' });
      },
    );

    it('names its sheet after the post known when the view is ready, made unique', async () => {
      const { page, generateNewInfoSheetIdIfDuplicate } = await opened(EventCasePage);
      await new Promise((resolve) => setTimeout(resolve));
      expect(generateNewInfoSheetIdIfDuplicate).toHaveBeenCalledWith(
        expect.stringMatching(/^event-case-page-infosheet-/),
      );
      // The trailing '!' comes from the fake service, so this shows that the page uses the id it
      // got back and not its own proposal.
      expect(page.infoSheetId()).toMatch(/!$/);
    });
  });

  describe('actions', () => {
    // The entry to delete the message depends on the post having a note, which the sample post
    // has. A case without one shows the other four, as the advice test below checks.
    const OWNER_ENTRIES = [
      'app.groups.CreateGroupCase.advice-needed',
      'app.common.edit-case',
      'app.common.translate',
      'app.common.deleteMessage',
      'app.common.delete',
    ];
    // Moderators may delete a case and flag it, but they get no editing, advice or note entries,
    // which stay with the case owner. The group's owner gets this same list.
    const MODERATOR_ENTRIES = [
      'app.common.translate',
      'app.common.delete',
      'app.groups.flag-irrelevant',
    ];
    const OTHER_ENTRIES = ['app.common.translate', 'app.groups.flag-irrelevant'];
    it.each([
      ['group', GroupCasePage, 'the case owner', A, G1, OWNER_ENTRIES],
      ['group', GroupCasePage, 'the group owner', O, G1, MODERATOR_ENTRIES],
      ['group', GroupCasePage, 'a group moderator', M, G1, MODERATOR_ENTRIES],
      ['group', GroupCasePage, 'another member', B, G1, OTHER_ENTRIES],
      ['event', EventCasePage, 'the case owner', A, E1, OWNER_ENTRIES],
      [
        'event',
        EventCasePage,
        'an event moderator',
        B,
        { ...E1, isModerator: true },
        MODERATOR_ENTRIES,
      ],
      ['event', EventCasePage, 'another participant', B, E1, OTHER_ENTRIES],
    ] as const)(
      '%s variant, %s sees its entries',
      async (_v, page, _who, user, parent, entries) => {
        const env = await opened(page, { user, parent });
        expect(entriesOf(env.page)).toEqual(entries);
        // The rows hold the same user objects as the constants above, so comparing by identity is
        // enough to pick out the owner's rows.
        expect(env.page.isCaseOwner()).toBe(user === A);
      },
    );

    it('the owner sees "Remove advice needed" on an advice case and no note entry without a note', async () => {
      const { page } = await opened(GroupCasePage, {
        user: A,
        post: casePost({ needAdvice: true, description: '' }),
      });
      expect(entriesOf(page)).toEqual([
        'app.groups.CreateGroupCase.remove-advice-needed',
        'app.common.edit-case',
        'app.common.translate',
        'app.common.delete',
      ]);
    });

    it('a failed parent read leaves no rights drawn from it', async () => {
      const env = setUp(GroupCasePage, { user: M });
      // M moderates G1 and would normally get the moderator entries. With the group read refused
      // the page cannot know that, so the plain member's list is expected while the post itself is
      // still shown.
      env.getGroupById.mockRejectedValueOnce({ error: { message: 'Group offline' } });
      env.fixture.detectChanges();
      await env.fixture.whenStable();
      expect(env.page.post()?._id).toBe('CP1');
      expect(env.page.group()).toBeNull();
      expect(entriesOf(env.page)).toEqual(OTHER_ENTRIES);
      expect(env.toast.showWithMessage).toHaveBeenCalledWith(
        'Group offline',
        'app.common.error-default',
        ToastColor.ERROR,
      );
    });

    it.each(BOTH)(
      '%s: the sheet and the popover run the same operation by code',
      async (_v, page) => {
        const env = await opened(page, { user: A });
        const edit = env.page.infoSheetActions().find((entry) => entry.code === 'EDIT_CASE');
        // The sheet entry runs its own handler, while the popover passes just a code that the page
        // has to look up. Two navigate calls show that both ways reach the editor.
        edit?.handler?.();
        env.page.handleActionFromPopover({ code: 'EDIT_CASE' });
        expect(env.router.navigate).toHaveBeenCalledTimes(2);
        expect(env.router.navigate).toHaveBeenCalledWith(['/', 'trauma', 'case', 'c-1'], {
          queryParams: { source: 'searchResult' },
        });
        // An unknown code throws at once instead of being ignored, so the call is wrapped in a
        // function for the matcher to catch it.
        expect(() => env.page.handleActionFromPopover({ code: 'PIN_POST' })).toThrowError(
          'Invalid action code!',
        );
      },
    );

    it.each(BOTH)(
      '%s: delete asks nothing, announces the deletion and goes back',
      async (_v, page) => {
        const env = await opened(page, { user: A });
        // The first delete is not awaited, so the second starts while the first is still running.
        // It must be dropped: one request, one announcement and one step back are expected from
        // the two calls.
        void env.page.deleteCase();
        await env.page.deleteCase();
        await env.fixture.whenStable();
        expect(env.deletePost).toHaveBeenCalledTimes(1);
        expect(env.changes.map((change) => change.action)).toEqual([PostChangeAction.POST_DELETED]);
        expect(env.back).toHaveBeenCalledTimes(1);
      },
    );

    it('a refused delete stays on the page; a report tells the case was reported', async () => {
      const env = await opened(GroupCasePage, { user: M });
      env.deletePost.mockRejectedValueOnce(new Error('no'));
      // The refusal is logged by the page, and the spy keeps that expected message out of the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await env.page.deleteCase();
      expect(env.back).not.toHaveBeenCalled();
      await env.page.reportCase();
      expect(env.reportPostAsAbuse).toHaveBeenCalledWith('CP1');
      expect(env.toast.show).toHaveBeenCalledWith('app.groups.case-reported-message');
    });

    it('two quick applaud taps send one request; the answer is shown and announced', async () => {
      const env = await opened(GroupCasePage);
      // Keeping the promise instead of awaiting it puts the second tap inside the time of the
      // first request. Awaiting it afterwards makes sure that the answer has been merged before
      // the post is checked.
      const first = env.page.onApplaudClicked(true);
      await env.page.onApplaudClicked(true);
      await first;
      expect(env.like).toHaveBeenCalledTimes(1);
      expect(env.page.post()).toMatchObject({ hasLiked: true, numberOfLikes: 1 });
      expect(env.changes.at(-1)?.post.numberOfLikes).toBe(1);
    });
  });

  describe('advice, note and bookmark', () => {
    it.each(BOTH)(
      '%s: advice on sends the case fields and shows the returned post',
      async (_v, page) => {
        const env = await opened(page, { user: A });
        await env.page.editPostAdviceNeeded(true);
        const post = env.page.post() as Post;
        expect(env.updatePost).toHaveBeenCalledWith('CP1', {
          needAdvice: true,
          source: 'searchResult',
          type: 'case',
          parentId: post.parentId,
          parentType: post.parentType,
        });
        expect(post.needAdvice).toBe(true);
        // Advice changes the shown post from the answer but sends nothing to the change stream,
        // unlike applauding or bookmarking.
        expect(env.changes).toEqual([]);
      },
    );

    it('the group variant removes the note without a parent and announces nothing', async () => {
      const env = await opened(GroupCasePage, { user: A });
      await env.page.deleteOptionalMessage();
      // The group variant sends null for both parent fields, where the event variant below sends
      // E1 and 'Event'. The two bodies must be kept apart when the update code is shared.
      expect(env.updatePost).toHaveBeenCalledWith('CP1', {
        description: '',
        type: 'case',
        parentId: null,
        parentType: null,
      });
      expect(env.page.post()?.description).toBe('');
      expect(entriesOf(env.page)).not.toContain('app.common.deleteMessage');
      expect(env.changes).toEqual([]);
    });

    it('the event variant removes it through the event strategy, with the event, and announces', async () => {
      const env = await opened(EventCasePage, { user: A });
      await env.page.deleteOptionalMessage();
      // The request passes through CreateEventContentStrategy, which is provided as the real
      // class, and still ends in the shared updatePost spy.
      expect(env.updatePost).toHaveBeenCalledWith('CP1', {
        description: '',
        type: 'case',
        parentId: 'E1',
        parentType: 'Event',
      });
      expect(env.page.post()?.description).toBe('');
      expect(env.changes.map((change) => change.action)).toEqual([PostChangeAction.POST_EDITED]);
    });

    it('the event variant without its event sends nothing and keeps the note', async () => {
      const env = setUp(EventCasePage, { user: A });
      env.getEvent.mockRejectedValueOnce({ error: { message: 'gone' } });
      env.fixture.detectChanges();
      await env.fixture.whenStable();
      // The spy is installed after the load has settled, so a message logged for the failed event
      // read does not count. What it records comes from the attempt to delete the note.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await env.page.deleteOptionalMessage();
      expect(env.updatePost).not.toHaveBeenCalled();
      expect(env.page.post()?.description).toBe('<p>Author note</p>');
      expect(logged).toHaveBeenCalled();
    });

    // The refusal belongs to the group variant alone: the next test bookmarks an anonymous case in
    // an event and expects the request to go out.
    it('an anonymous case cannot be bookmarked in a group; nothing is sent', async () => {
      const env = await opened(GroupCasePage, { post: casePost({ isAnonymous: true }) });
      await env.page.onBookmark();
      expect(env.toast.show).toHaveBeenCalledWith(
        'app.groups.no-bookmarking-possibility',
        undefined,
        ToastColor.ERROR,
      );
      expect(env.bookmarkCase).not.toHaveBeenCalled();
    });

    it('adding asks nothing; removing asks and goes on only on "yes"', async () => {
      const env = await opened(EventCasePage, { post: casePost({ isAnonymous: true }, 'Event') });
      await env.page.onBookmark();
      expect(env.showRemoveBookmarkCaseConfirmDialog).not.toHaveBeenCalled();
      expect(env.bookmarkCase).toHaveBeenCalledWith('c-1');
      expect(env.page.post()?.caseDiscussion?.hasBookmarked).toBe(true);
      expect(env.changes.at(-1)?.post.caseDiscussion?.hasBookmarked).toBe(true);

      // After the first click the case is bookmarked, so the following clicks are removals and
      // open the dialog. With 'no' the bookmark stays, which is why the third click is again a
      // removal.
      env.setConfirm('no');
      await env.page.onBookmark();
      expect(env.removeBookmarkedCase).not.toHaveBeenCalled();
      env.setConfirm('yes');
      await env.page.onBookmark();
      expect(env.removeBookmarkedCase).toHaveBeenCalledWith('c-1');
      expect(env.page.post()?.caseDiscussion?.hasBookmarked).toBe(false);
    });

    it('a failed bookmark shows the refusal and keeps the state', async () => {
      const env = await opened(GroupCasePage);
      // The readable text sits deep in the answer, under the name of the refused field. Here that
      // field is 'module', in the event failure test further down it is 'message', and the toast
      // must find the text in both cases. The translation key is passed as the fallback.
      env.bookmarkCase.mockRejectedValueOnce({
        error: { error: { message: { errfor: { module: 'This case cannot be bookmarked.' } } } },
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await env.page.onBookmark();
      expect(env.toast.showWithMessage).toHaveBeenCalledWith(
        'This case cannot be bookmarked.',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      // The sample case has no hasBookmarked field at all, so the check accepts undefined as well
      // as false.
      expect(env.page.post()?.caseDiscussion?.hasBookmarked).toBeFalsy();
    });
  });

  describe('translation', () => {
    // The case is built anew instead of spread over the sample, so fields that are not named are
    // missing altogether and not just empty. This covers both ways in which a text can be absent.
    const only = (fields: object) => {
      const post = casePost({ title: 'Title', description: '' });
      post.caseDiscussion = {
        caseId: 'c-1',
        title: 'Case title',
        ...fields,
      };
      return post;
    };
    const origins = (items: readonly TranslationItem[]) => items.map((item) => item.origin);

    // An origin with two names joined by an underscore carries two texts, the first as title and
    // the second as text. If one is missing, an empty string takes its place; if both are, the
    // item is left out. The history row and the event row both have the description 'H', but just
    // the group variant is expected to send a clinicalHistory item.
    it.each([
      [
        'title and the follow-up text only',
        GroupCasePage,
        only({ clinicalFollowUpDescription: 'Six weeks' }),
        [
          { origin: 'title_description', title: 'Title', text: '' },
          { origin: 'clinicalFollowUpDescription', title: 'Six weeks', text: '' },
        ],
      ],
      [
        'notes without a pre-op text',
        GroupCasePage,
        only({ notes: 'N' }),
        [
          { origin: 'title_description', title: 'Title', text: '' },
          { origin: 'notes_preOpDescription', title: 'N', text: '' },
        ],
      ],
      [
        'neither notes nor a pre-op text',
        GroupCasePage,
        only({ description: 'H' }),
        [
          { origin: 'title_description', title: 'Title', text: '' },
          { origin: 'clinicalHistory', title: 'H', text: '' },
        ],
      ],
      [
        'the event variant',
        EventCasePage,
        only({ description: 'H', clinicalExam: 'X' }),
        [
          { origin: 'title_description', title: 'Title', text: '' },
          { origin: 'complainMedicalCondition_clinicalExam', title: '', text: 'X' },
        ],
      ],
    ])('%s', async (_name, page, post, items) => {
      const env = await opened(page, { post });
      await env.page.onTranslate();
      // 'en' is the translation language of the default viewer B.
      expect(env.translateBatch).toHaveBeenCalledWith('google', 'en', items);
    });

    it('writes each record by its origin, goes back exactly without a request, and again', async () => {
      const post = casePost();
      const env = await opened(GroupCasePage, { post });
      // The lengths in these ids do not fit the sample texts; the notes item would really end in
      // 12-8. Records must therefore be matched by the origin in front of the first hyphen. A
      // record with an unknown origin is skipped, and the history record fills the description
      // from its title while its text is ignored.
      env.translateBatch.mockResolvedValueOnce({
        records: [
          { id: 'notes_preOpDescription-4-0', title: 'N!', text: 'P!' },
          { id: 'unknown-1-1', title: 'x', text: 'y' },
          { id: 'clinicalHistory-3-0', title: 'H!', text: 'ignored' },
        ],
      });
      await env.page.onTranslate();
      const shown = env.page.post()?.caseDiscussion;
      expect([shown?.notes, shown?.preOpDescription, shown?.description]).toEqual([
        'N!',
        'P!',
        'H!',
      ]);
      expect(env.page.isTranslated()).toBe(true);
      expect(env.page.translateContent()).toBe(true);

      // The second click switches back from the texts kept before the translation, so the request
      // count stays at 1 and the post equals the original field by field.
      await env.page.onTranslate();
      expect(env.translateBatch).toHaveBeenCalledTimes(1);
      expect(env.page.post()).toEqual({ ...structuredClone(post) });
      expect(env.page.isTranslated()).toBe(false);
      expect(env.page.translateContent()).toBe(false);
      // Index 4 is the fifth argument of the tracking call, which holds the action. Just two
      // entries are expected, because the third click has not happened yet.
      expect(env.trackTranslateAction.mock.calls.map((call) => (call as unknown[])[4])).toEqual([
        TranslateAction.translate,
        TranslateAction.backToOriginal,
      ]);

      // The translation is not kept after switching back, so the third click sends a new request.
      // The one-time answer is used up by now, and the default fake replies with its 'T:' texts.
      await env.page.onTranslate();
      expect(env.translateBatch).toHaveBeenCalledTimes(2);
      // The sample case fills at least one half of each pair, so all six items go out in this
      // order. The intra-op half is empty, for example, but the post-op text keeps its item in the
      // list.
      expect(origins(env.translateBatch.mock.calls[1][2])).toEqual([
        'title_description',
        'clinicalHistory',
        'complainMedicalCondition_clinicalExam',
        'notes_preOpDescription',
        'intraOpDescription_postOpDescription',
        'clinicalFollowUpDescription',
      ]);
      expect(env.page.post()?.caseDiscussion?.clinicalExam).toBe('T:<p>Exam</p>');
    });

    it('without a language asks for one and switches nothing', async () => {
      // This user has no translationLanguage, so the page has no target to translate into and must
      // ask before it sends anything.
      const env = await opened(GroupCasePage, { user: { id: 'u-x' } });
      await env.page.onTranslate();
      expect(env.showSelectLanguageDialog).toHaveBeenCalled();
      expect(env.translateBatch).not.toHaveBeenCalled();
      expect(env.page.translateContent()).toBe(false);
    });

    it('a failure shows the error and keeps the texts untranslated', async () => {
      const env = await opened(GroupCasePage);
      env.translateBatch.mockRejectedValueOnce(new Error('offline'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await env.page.onTranslate();
      expect(env.page.isTranslated()).toBe(false);
      expect(env.page.post()?.caseDiscussion?.notes).toBe('<p>Notes</p>');
      expect(env.toast.showWithMessage).toHaveBeenCalled();
    });

    it('announces the untranslated texts while a translation shows, and keeps showing it', async () => {
      const env = await opened(GroupCasePage);
      await env.page.onTranslate();
      await env.page.onApplaudClicked(true);
      // Listeners elsewhere get the texts as they were written, while this page goes on showing
      // the translation. The applaud result therefore has to reach both the shown post and the
      // original kept behind it.
      expect(env.changes.at(-1)?.post.caseDiscussion?.notes).toBe('<p>Notes</p>');
      expect(env.page.post()?.caseDiscussion?.notes).toBe('T:<p>Notes</p>');
      expect(env.page.post()?.hasLiked).toBe(true);
    });
  });

  describe('loading', () => {
    // The refusal names a group in the first row, and the viewer is sent to that group's page.
    // Without a groupId the feed is the target.
    it.each([
      [
        'with a group',
        { errorCode: 'noAccessForNonParticipants', groupId: 'G9' },
        ['/', 'trauma', 'group', 'G9'],
      ],
      ['without one', { errorCode: 'noAccessForNonParticipants' }, ['/', 'trauma', 'feed']],
    ])(
      'a refusal to a non-participant %s replaces the address, then the toast',
      async (_name, parsed, target) => {
        const env = setUp(GroupCasePage);
        env.getPostByPostId.mockRejectedValueOnce({ parsed });
        env.fixture.detectChanges();
        await env.fixture.whenStable();
        // With replaceUrl the refused address leaves the browser history, so going back does not
        // lead into the same refusal again.
        expect(env.router.navigate).toHaveBeenCalledWith(target, { replaceUrl: true });
        expect(env.toast.show).toHaveBeenCalledWith(
          'app.groups.no-permission-to-see-post',
          'app.common.error-default',
          ToastColor.ERROR,
        );
        expect(env.page.post()).toBeNull();
      },
    );

    // Both answers report success, so the page cannot rely on the request failing: a missing
    // result and a result marked as deleted have to be treated alike.
    it.each([
      [{ success: true }, 'no post'],
      [{ success: true, result: { _id: 'p1', deleted: true } }, 'a deleted post'],
    ])('an answer %j (%s) says the post was deleted', async (reply, _case) => {
      const env = setUp(GroupCasePage);
      env.getPostByPostId.mockResolvedValueOnce(reply as never);
      env.fixture.detectChanges();
      await env.fixture.whenStable();
      expect(env.page.unavailableMessage()).toBe('app.common.post-was-deleted');
      expect(env.page.post()).toBeNull();
    });

    // In the 404 row the fake parser finds no body and returns null, so the status alone must lead
    // to the deleted message. An error code that is not known falls back to the general text.
    it.each([
      ['a case gone', { parsed: { errorCode: 'postNotFound' } }, 'app.common.post-was-deleted'],
      ['a case gone, in a 404', { status: 404 }, 'app.common.post-was-deleted'],
      ['any other failure', { parsed: { errorCode: 'other' } }, 'app.common.error-default'],
    ])('%s says so on the page instead of an empty frame', async (_case, failure, key) => {
      const env = setUp(GroupCasePage);
      env.getPostByPostId.mockRejectedValueOnce(failure);
      env.fixture.detectChanges();
      await env.fixture.whenStable();
      // The failure arrives after the first drawing, so the view is refreshed once more before the
      // message is looked up.
      env.fixture.detectChanges();
      expect(env.router.navigate).not.toHaveBeenCalled();
      expect(env.page.unavailableMessage()).toBe(key);
      const shown = env.fixture.nativeElement.querySelector('.case-page-unavailable');
      // The status role makes screen readers announce the message when it appears.
      expect(shown?.getAttribute('role')).toBe('status');
    });

    it("an event failure shows the server's message on an empty page", async () => {
      const env = setUp(EventCasePage);
      env.getPostByPostId.mockRejectedValueOnce({
        error: {
          error: { message: { errfor: { message: 'Only participants can see posts here.' } } },
        },
      });
      env.fixture.detectChanges();
      await env.fixture.whenStable();
      expect(env.toast.showWithMessage).toHaveBeenCalledWith(
        'Only participants can see posts here.',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      expect(env.page.post()).toBeNull();
    });

    it('a members-only group sends a non-member to the group page without a toast', async () => {
      // Both conditions are needed for the redirect: the group is for members only and the viewer
      // is not a member. The post has already been read by then, which is why it is still present.
      const env = await opened(GroupCasePage, {
        user: { id: 'u-f', isZentorMember: false },
        parent: { ...G1, ZentorMembersOnly: true },
      });
      expect(env.page.post()?._id).toBe('CP1');
      expect(env.router.navigate).toHaveBeenCalledWith(['/', 'trauma', 'group', 'G1'], {
        replaceUrl: true,
      });
      expect(env.toast.show).not.toHaveBeenCalled();
    });

    it("an answer for a case that is no longer the route's is dropped", async () => {
      const env = setUp(GroupCasePage);
      // The empty function is a starting value for the compiler. The Promise constructor runs its
      // callback at once, so answer holds the real resolver before the page reads anything, and
      // the first read stays open until the test calls it.
      let answer: (value: { result: Post }) => void = () => undefined;
      env.getPostByPostId.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      env.fixture.detectChanges();
      // The route moves on while the first read is still open, which starts a second read for CP2.
      env.params.next(convertToParamMap({ caseId: 'CP2' }));
      await env.fixture.whenStable();
      answer({ result: casePost() });
      await env.fixture.whenStable();
      expect(env.page.post()?._id).toBe('CP1');
      expect(env.getPostByPostId.mock.calls.map((call) => call[0])).toEqual(['CP1', 'CP2']);
    });

    it('deleting the latest comment reloads the post, another comment does not', async () => {
      const env = await opened(GroupCasePage);
      // The sample post names cm-2 as its latest comment. Deleting cm-1 leaves that field correct,
      // so the count stays at the one read from the load; deleting cm-2 makes it stale, and the
      // post is read again and announced.
      await env.page.commentDeleted({ _id: 'cm-1' } as never);
      expect(env.getPostByPostId).toHaveBeenCalledTimes(1);
      await env.page.commentDeleted({ _id: 'cm-2' } as never);
      expect(env.getPostByPostId).toHaveBeenCalledTimes(2);
      expect(env.changes.map((change) => change.action)).toEqual([PostChangeAction.POST_EDITED]);
    });

    it.each([
      [
        { errorCode: 'noAccessForNonParticipants' },
        'app.groups.no-permission-to-comment-in-a-group',
      ],
      [{ errorCode: 'x', errorMessage: 'Too long.' }, 'Too long.'],
    ])('a comment refused with %o shows %s', async (parsed, shown) => {
      const env = await opened(EventCasePage);
      env.page.showCommentsServerError({ parsed });
      // A known error code goes through show as a key, while the server's own text goes through
      // showWithMessage. Joining the calls of both spies lets one assertion cover either way and
      // also prove that no second toast appeared.
      const calls = [...env.toast.show.mock.calls, ...env.toast.showWithMessage.mock.calls];
      expect(calls).toEqual([[shown, 'app.common.error-default', ToastColor.ERROR]]);
    });

    it('comment events keep the latest comment and count, announced', async () => {
      const env = await opened(GroupCasePage);
      env.page.newCommentAdded({ _id: 'cm-3' } as never);
      // cm-9 is not the latest comment, which is cm-3 since the line before, so this update
      // changes and announces nothing. The two expected changes come from the new comment and from
      // the new count.
      env.page.commentUpdated({ _id: 'cm-9', content: 'x' } as never);
      env.page.caseCommentsCountChanged(3);
      expect(env.page.post()).toMatchObject({ latestComment: { _id: 'cm-3' }, commentsCount: 3 });
      expect(env.changes).toHaveLength(2);
    });

    it('the change stream replaces the post only for an edit of this post in this parent', async () => {
      const env = await opened(GroupCasePage);
      const edited = { ...casePost(), title: 'Edited' };
      // The first three triggers each miss one condition: a different parent, a different post id,
      // and an action that is not an edit. The title must survive all of them before the matching
      // edit is sent.
      env.postsData.triggerPostEditedAction({ ...edited, parentId: 'G2' });
      env.postsData.triggerPostEditedAction({ ...edited, _id: 'CP9' });
      env.postsData.triggerNewPostAddedAction(edited);
      expect(env.page.post()?.title).toBe('Post title');
      env.postsData.triggerPostEditedAction(edited);
      expect(env.page.post()?.title).toBe('Edited');
    });
  });
});
